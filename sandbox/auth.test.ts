/*
 * Drives the sandbox's account endpoints over HTTP: direct sign-in, sign-in from a device that
 * must first be confirmed by a code, and password recovery. Each test walks the calls in the order
 * a client would make them and compares both the HTTP status and the status_code and message in
 * the body. One server serves the whole run, so passwords, tokens and confirmed devices would
 * carry over between tests but for the reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, call, cases, loginBody } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * The is_device_imei_otp flag makes this a device confirmation. The recovery tests post to the
 * same endpoint without the flag, and there the code counts towards a password reset instead.
 */
const validateDevice = (otp: string, device = 'device-A', identifier = 'otpagent') =>
  call(sb, '/i/mobile/agent/validate-otp', { body: { otp, identifier, is_device_imei_otp: true, device_imei: device } });

cases('demo signs in directly as %s', ['demo', 'demo@brindle.test', 'DEMO@Brindle.Test'], async (username) => {
  const res = await call(sb, '/i/account/login', { body: loginBody(username) });
  assert.equal(res.status, 200);
  assert.equal(res.json.status_code, 200);
  const user = res.json.result;
  assert.match(user.token, /^[0-9a-f]{32,}$/);
  assert.equal(user.otp_required, false);
  // Picks out the profile fields by name, because the token differs at each sign-in and a
  // comparison of the whole result could not be written down.
  assert.deepEqual(
    {
      agent_username: user.agent_username, full_name: user.full_name, agent_id: user.agent_id,
      brindle_agent_no: user.brindle_agent_no, is_kyc_verified: user.is_kyc_verified, is_b_v_n_verified: user.is_b_v_n_verified,
      agent_deposit_account: user.agent_deposit_account, agent_deposit_account_bank_name: user.agent_deposit_account_bank_name,
    },
    {
      agent_username: 'demo', full_name: 'Ada Okafor', agent_id: 1042, brindle_agent_no: 'BRD-001042',
      is_kyc_verified: false, is_b_v_n_verified: false, agent_deposit_account: '0123456789',
      agent_deposit_account_bank_name: 'Guaranty Trust Bank',
    },
  );
  assert.equal(user.email, 'demo@brindle.test');
});

test('each sign-in gets its own token and both stay valid', async () => {
  const a = (await call(sb, '/i/account/login', { body: loginBody('demo') })).json.result.token;
  const b = (await call(sb, '/i/account/login', { body: loginBody('demo') })).json.result.token;
  assert.notEqual(a, b);
  // The first token is tried after the second was issued, which shows that a new sign-in does not
  // end the earlier session.
  for (const token of [a, b]) assert.equal((await call(sb, '/t/mobile/transaction/home', { token })).status, 200);
});

/**
 * Two rules are covered. An empty or absent field is reported as required, and credentials that
 * match no account get one shared message, so the reply does not tell a wrong password from an
 * unknown user. The blank in 'demo ' is not trimmed.
 */
const refusals: [name: string, body: unknown, message: string][] = [
  ['wrong password', loginBody('demo', 'demo@1234'), 'Invalid username or password'],
  ['unknown user', loginBody('nobody'), 'Invalid username or password'],
  ['user name in other case', loginBody('Demo'), 'Invalid username or password'],
  ['user name with a trailing blank', loginBody('demo '), 'Invalid username or password'],
  ['empty user name', loginBody(''), 'Username and password are required'],
  ['empty password', loginBody('demo', ''), 'Username and password are required'],
  ['no fields at all', {}, 'Username and password are required'],
];
cases('login refused: %s', refusals, async ([, body, message]) => {
  const res = await call(sb, '/i/account/login', { body });
  assert.equal(res.status, 400);
  assert.deepEqual([res.json.status_code, res.json.error_message], [400, message]);
  // A refusal may carry no result at all, hence the optional step; either way no token may come
  // back.
  assert.equal(res.json.result?.token, undefined);
});

test('a body that is not JSON is a malformed request', async () => {
  // The raw text is cut off after the comma, so parsing fails before the fields are looked at; an
  // empty object would get the "required" message instead.
  const res = await call(sb, '/i/account/login', { raw: '{"username": "demo",' });
  assert.equal(res.status, 400);
  assert.deepEqual([res.json.status_code, res.json.error_message], [400, 'Malformed request']);
});

test('OTP sign-in: asks for a code, refuses a wrong one, then trusts the device', async () => {
  const first = await call(sb, '/i/account/login', { body: loginBody('otpagent') });
  assert.equal(first.status, 200);
  // The whole result is compared, so a token slipping out before the code is given would fail
  // here. The call itself still answers 200.
  assert.deepEqual(first.json.result, { otp_required: true });

  const wrong = await validateDevice('654321');
  assert.equal(wrong.status, 400);
  assert.equal(wrong.json.error_message, 'Invalid OTP. Please try again.');
  // A wrong code must leave the device unconfirmed, so signing in again still asks for one.
  assert.deepEqual((await call(sb, '/i/account/login', { body: loginBody('otpagent') })).json.result, { otp_required: true });

  const right = await validateDevice('123456');
  assert.equal(right.status, 200);
  assert.deepEqual(right.json.result, { validated: true });

  // No device is named here, yet the sign-in passes after 'device-A' was confirmed: that is the
  // device loginBody sends by default.
  const second = await call(sb, '/i/account/login', { body: loginBody('otpagent') });
  const user = second.json.result;
  assert.equal(second.json.status_code, 200);
  assert.match(user.token, /^[0-9a-f]+$/);
  assert.equal(user.otp_required, false);
  assert.equal(user.full_name, 'Bayo Adeyemi');
  assert.equal(user.is_kyc_verified, true);
  assert.equal(user.is_b_v_n_verified, true);
  // This agent has no deposit account, and the two fields say so differently: null for the bank
  // name, an empty string for the number.
  assert.equal(user.agent_deposit_account_bank_name, null);
  assert.equal(user.agent_deposit_account, '');

  // trust belongs to that device only; the e-mail reaches the same agent
  const other = await call(sb, '/i/account/login', { body: loginBody('otp@brindle.test', undefined, 'device-B') });
  // The undefined argument keeps loginBody's default password, so the device is the only thing
  // that differs from the sign-in after it.
  assert.deepEqual(other.json.result, { otp_required: true });
  const sameDevice = await call(sb, '/i/account/login', { body: loginBody('otp@brindle.test', undefined, 'device-A') });
  assert.equal(sameDevice.json.result.agent_username, 'otpagent');
});

// The password is checked first: the device is unconfirmed here too, yet the reply is the refusal
// and not otp_required.
test('OTP sign-in with a wrong password is refused before any code is asked', async () => {
  const res = await call(sb, '/i/account/login', { body: loginBody('otpagent', 'nope') });
  assert.equal(res.status, 400);
  assert.equal(res.json.error_message, 'Invalid username or password');
});

test('password recovery in three steps, then the new password signs in', async () => {
  // The otp field is not checked at this step: the text 'string' is accepted, and the real code is
  // given to validate-otp. Recovery starts by e-mail and goes on by user name, both leading to the
  // same agent.
  const start = await call(sb, '/i/mobile/agent/reset-password', { body: { identifier: 'demo@brindle.test', otp: 'string' } });
  assert.equal(start.status, 200);
  assert.deepEqual(start.json.result, { message: 'An OTP has been sent to your phone number' });

  // Starting a reset is not enough; the new password is refused until the code has been validated.
  const early = await call(sb, '/i/mobile/agent/confirm-reset', { body: { user_name: 'demo', new_password: 'Brand@New1', confirm_password: 'Brand@New1' } });
  assert.deepEqual([early.status, early.json.error_message], [400, 'Please validate the OTP first']);

  const wrong = await call(sb, '/i/mobile/agent/validate-otp', { body: { identifier: 'demo', otp: '000000' } });
  assert.deepEqual([wrong.status, wrong.json.error_message], [400, 'Invalid OTP. Please try again.']);
  const right = await call(sb, '/i/mobile/agent/validate-otp', { body: { identifier: 'demo', otp: '123456' } });
  assert.equal(right.status, 200);

  // Inside this test the name hides the imported cases helper. 'Short1!' has 7 characters, one
  // below the minimum, and is confirmed correctly so that length is the only rule it breaks.
  const cases: [newPassword: string, confirm: string, message: string][] = [
    ['Brand@New1', 'Brand@New2', 'Passwords do not match'],
    ['Short1!', 'Short1!', 'Password must be at least 8 characters'],
  ];
  for (const [new_password, confirm_password, message] of cases) {
    const res = await call(sb, '/i/mobile/agent/confirm-reset', { body: { user_name: 'demo', new_password, confirm_password } });
    assert.deepEqual([res.status, res.json.error_message], [400, message]);
  }
  // Succeeds without a new code, so the two refusals above did not use up the validated recovery.
  const done = await call(sb, '/i/mobile/agent/confirm-reset', { body: { user_name: 'demo', new_password: 'Brand@New1', confirm_password: 'Brand@New1' } });
  assert.equal(done.status, 200);
  assert.deepEqual(done.json.result, { message: 'Password updated' });

  // The old password has to stop working as well as the new one start.
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo') })).json.error_message, 'Invalid username or password');
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo', 'Brand@New1') })).json.status_code, 200);

  // the recovery is used up
  const again = await call(sb, '/i/mobile/agent/confirm-reset', { body: { user_name: 'demo', new_password: 'Other@Pass1', confirm_password: 'Other@Pass1' } });
  assert.equal(again.json.error_message, 'Please validate the OTP first');
});

test('recovery refusals: unknown user, code without a reset in progress', async () => {
  const unknown = await call(sb, '/i/mobile/agent/reset-password', { body: { identifier: 'ghost', otp: 'string' } });
  assert.deepEqual([unknown.status, unknown.json.status_code, unknown.json.error_message], [404, 404, 'User not found']);
  // '123456' is the code accepted elsewhere, so the refusal comes from there being no reset under
  // way.
  const code = await call(sb, '/i/mobile/agent/validate-otp', { body: { identifier: 'demo', otp: '123456' } });
  assert.deepEqual([code.status, code.json.error_message], [400, 'No password reset in progress']);
});

// Builds up three kinds of state first, a live token, a confirmed device and a changed password,
// then checks after the reset that each is gone.
test('reset restores passwords, forgets devices and drops tokens', async () => {
  const token = (await call(sb, '/i/account/login', { body: loginBody('demo') })).json.result.token;
  await validateDevice('123456');
  await call(sb, '/i/mobile/agent/reset-password', { body: { identifier: 'demo', otp: 'string' } });
  await call(sb, '/i/mobile/agent/validate-otp', { body: { identifier: 'demo', otp: '123456' } });
  await call(sb, '/i/mobile/agent/confirm-reset', { body: { user_name: 'demo', new_password: 'Changed@99', confirm_password: 'Changed@99' } });

  // Goes through the HTTP endpoint, whereas beforeEach resets the state object directly.
  const reset = await call(sb, '/__sandbox/reset', { method: 'POST' });
  assert.deepEqual([reset.status, reset.json], [200, { ok: true }]);

  assert.equal((await call(sb, '/t/mobile/transaction/home', { token })).status, 401);
  // loginBody's default password works again, so 'Changed@99' was dropped.
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo') })).json.status_code, 200);
  assert.deepEqual((await call(sb, '/i/account/login', { body: loginBody('otpagent') })).json.result, { otp_required: true });
});

/*
 * Runs the sandbox server in-process and drives agent onboarding over HTTP: sign-up, profile, BVN
 * check, KYC pictures and the lists the forms need. One server serves the whole run, and its state
 * is reset before each test, so a test that needs an agent first calls registered() and works with
 * the token and id it returns. Form posts go through multipart(), which builds the raw body by
 * hand so that the order and content of the parts are under the test's control.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { parseMultipart } from './multipart';
import { encodePng } from './png';
import { DEMO_BVN_OTP, PROFILE_PARTS, REFUSED_BVN } from './routes/onboarding';
import type { Sandbox } from './server';
import { boot, call, loginBody } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
// The server keeps running between tests while its state starts afresh, which lets one test after
// another register the same user name "chidi".
beforeEach(() => sb.state.reset());

/**
 * Builds a new object on each call. The overrides are spread last, so they win over the defaults,
 * and a test changes just the fields it is about.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  email: 'chidi@brindle.test',
  agent_pin: '4826',
  password: 'Chidi@2024',
  confirm_password: 'Chidi@2024',
  phone_number: '08061234567',
  username: 'chidi',
  first_name: 'Chidi',
  last_name: 'Nwosu',
  device_imei: 'device-C',
  campaign_id: 0,
  state: 'Enugu',
  lga: 'Nsukka',
  bvn: '22212345678',
  ...overrides,
});

/** A multipart body as a browser writes it. */
function multipart(parts: [string, string][], boundary = '----sandboxtest'): { raw: string; headers: Record<string, string> } {
  // Each part is a boundary line, its header, a blank line and the value. The final boundary
  // carries two extra dashes, which mark the end of the form.
  const raw =
    parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') +
    `--${boundary}--\r\n`;
  // The header must name the same boundary as the body, or the reader could not find where the
  // parts begin.
  return { raw, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/** The state and LGA list service, at its own paths (not under /api/v1). */
async function places(path: string, headers: Record<string, string> = {}) {
  // Uses fetch directly because these paths hang off the server root, and so that a request
  // carries just the headers a test passes in.
  const res = await fetch(sb.url + path, { headers });
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) };
}

/**
 * Gives bare base64 with no "data:" prefix, the form UploadKyc accepts. The picture is one flat
 * colour, since the tests vary nothing but its size.
 */
const png = (width: number, height: number) => encodePng(width, height, () => [200, 120, 40]).toString('base64');

/**
 * Registration answers with a sign-in result, so the token comes from there and no separate login
 * call is needed. The assert stops a test early, with the reply text, if the sign-up itself
 * failed.
 */
async function registered(): Promise<{ token: string; agentId: number }> {
  const res = await call(sb, '/i/mobile/agent/register', { body: registration() });
  assert.equal(res.json.status_code, 200, res.text);
  const user = res.json.result.login_response_dto;
  return { token: user.token, agentId: user.agent_id };
}

test('the multipart reader gives the parts in order and refuses a body without its closing line', () => {
  // Covers a line break inside a value, an empty value and a repeated name. The result is a list
  // of pairs because an object would lose the second "B" and the order.
  const { raw, headers } = multipart([['B', 'two\r\nlines'], ['A', ''], ['B', 'again']]);
  assert.deepEqual(parseMultipart(raw, headers['Content-Type']), [['B', 'two\r\nlines'], ['A', ''], ['B', 'again']]);
  // Cutting the last two dashes turns the closing line into an ordinary boundary, as in a body
  // that was cut short.
  assert.equal(parseMultipart(raw.replace(/--\r\n$/, ''), headers['Content-Type']), undefined);
  assert.equal(parseMultipart(raw, 'application/json'), undefined);
});

test('the state list is a JSON text holding the JSON text of the list; LGAs by state id', async () => {
  const states = await places('/basic/getstatelist');
  assert.equal(states.status, 200);
  assert.equal(typeof states.json, 'string');
  // places() has already parsed the reply once and got a string, so a second parse is needed to
  // reach the list.
  const list = JSON.parse(states.json);
  assert.ok(list.length >= 36);
  assert.deepEqual(Object.keys(list[0]), ['StateId', 'StateName']);
  const enugu = list.find((s: { StateName: string }) => s.StateName === 'Enugu');
  const lgas = JSON.parse((await places(`/basic/getlgalist?stateid=${enugu.StateId}`)).json);
  assert.deepEqual(Object.keys(lgas[0]), ['LocalGovernmentAreaId', 'LgaName']);
  assert.ok(lgas.some((l: { LgaName: string }) => l.LgaName === 'Nsukka'));
  const unknown = await places('/basic/getlgalist?stateid=999');
  assert.equal(unknown.status, 404);
  assert.equal(unknown.json.error_message, 'State not found');
  // This service refuses a request that carries a bearer token, unlike the agent routes, which are
  // called with one.
  const withToken = await places('/basic/getstatelist', { Authorization: 'Bearer abc' });
  assert.equal(withToken.status, 400);
});

test('a registered agent signs in again with the chosen password; a taken user name is refused', async () => {
  const { agentId } = await registered();
  const login = await call(sb, '/i/account/login', { body: loginBody('chidi', 'Chidi@2024') });
  assert.equal(login.json.status_code, 200);
  assert.equal(login.json.result.agent_id, agentId);
  assert.equal(login.json.result.full_name, 'Chidi Nwosu');

  // The email differs, so the user name is the one clash left, and "CHIDI" against "chidi" shows
  // that case is ignored.
  const again = await call(sb, '/i/mobile/agent/register', { body: registration({ email: 'other@brindle.test', username: 'CHIDI' }) });
  assert.equal(again.json.status_code, 400);
  assert.equal(again.json.error_message, 'Username already exists');
  const demo = await call(sb, '/i/mobile/agent/register', { body: registration({ email: 'x@brindle.test', username: 'demo' }) });
  assert.equal(demo.json.error_message, 'Username already exists');
});

test('a registration whose LGA is not of its state is refused', async () => {
  // Nsukka is listed under Enugu, so the name is a real LGA and the refusal comes from the pairing
  // with Lagos.
  const res = await call(sb, '/i/mobile/agent/register', { body: registration({ state: 'Lagos', lga: 'Nsukka' }) });
  assert.equal(res.json.status_code, 400);
  assert.equal(res.json.error_message, 'Nsukka is not an LGA of Lagos');
});

test('the agent detail is the agent own, and the saved profile shows on the next one', async () => {
  const { token, agentId } = await registered();
  const before = await call(sb, `/i/agents/AgentDetail?agentId=${agentId}`, { token });
  assert.equal(before.json.result.state, 'Enugu');
  // The BVN sent at registration is not shown yet; it appears once ValidateBvn and its code have
  // gone through.
  assert.equal(before.json.result.bvn, null);
  const other = await call(sb, '/i/agents/AgentDetail?agentId=1042', { token });
  assert.equal(other.json.status_code, 404);

  // Fields left blank are sent as the text "null"; RcNumber reads back as a real null. The date is
  // month first: 03/05/1990 returns as 1990-03-05.
  const values: Record<string, string> = {
    Bvn: 'null', Lga: 'Nsukka', Bank: 'GTBank', State: 'Enugu', Phone: '08061234567', Gender: 'female',
    Address: '2 Ogui Road, Enugu', RcNumber: 'null', AccountNo: '0123456789', AgentId: String(agentId),
    BusinessName: 'Chidi Stores', AggregatorCode: 'AGG1001', DateOfBirth: '03/05/1990',
  };
  // Same parts and values in reverse, so the order alone causes the refusal.
  const wrongOrder = multipart(PROFILE_PARTS.map((n) => [n, values[n]] as [string, string]).reverse());
  const refused = await call(sb, '/i/mobile/agent/CompleteProfile', { token, raw: wrongOrder.raw, headers: wrongOrder.headers });
  assert.equal(refused.json.status_code, 400);

  const form = multipart(PROFILE_PARTS.map((n) => [n, values[n]] as [string, string]));
  const saved = await call(sb, '/i/mobile/agent/CompleteProfile', { token, raw: form.raw, headers: form.headers });
  assert.equal(saved.json.status_code, 200, saved.text);
  const after = (await call(sb, `/i/agents/AgentDetail?agentId=${agentId}`, { token })).json.result;
  assert.deepEqual(
    [after.gender, after.address, after.account, after.rc_number, after.date_of_birth, after.aggregator_code],
    ['female', '2 Ogui Road, Enugu', '0123456789', null, '1990-03-05T00:00:00', 'AGG1001'],
  );
});

test('a BVN is checked, then confirmed with its code by the agent signed in', async () => {
  const { token, agentId } = await registered();
  assert.equal((await call(sb, `/i/mobile/agent/ValidateBvn?bvn=${REFUSED_BVN}`, { token, method: 'POST' })).status, 400);
  assert.equal((await call(sb, '/i/mobile/agent/ValidateBvn?bvn=22212345678', { token, method: 'POST' })).status, 200);
  // The defaults describe the good case, the signed-in agent confirming for itself, and bvn_otp
  // sends the shared OTP endpoint down its BVN branch.
  const code = (otp: string, identifier = 'chidi', bearer = token) =>
    call(sb, '/i/mobile/agent/validate-otp', { token: bearer, body: { otp, bvn_otp: true, identifier } });
  assert.equal((await code('0000')).json.error_message, 'Invalid OTP. Please try again.');
  // The code is right but the identifier names another agent than the token does. The next call
  // still succeeds, so neither failed try uses up the pending check.
  assert.equal((await code(DEMO_BVN_OTP, 'demo')).status, 400);
  assert.equal((await code(DEMO_BVN_OTP)).status, 200);
  const detail = (await call(sb, `/i/agents/AgentDetail?agentId=${agentId}`, { token })).json.result;
  assert.equal(detail.bvn, '22212345678');
  const login = await call(sb, '/i/account/login', { body: loginBody('chidi', 'Chidi@2024') });
  assert.equal(login.json.result.is_b_v_n_verified, true);
});

test('KYC pictures must be base64 images within 700x700 in the form order; the next status shows them held', async () => {
  const { token, agentId } = await registered();
  const send = (parts: [string, string][]) => {
    const form = multipart(parts);
    return call(sb, '/i/mobile/agent/UploadKyc', { token, raw: form.raw, headers: form.headers });
  };
  const id = String(agentId);
  assert.equal((await send([['AgentId', id]])).json.error_message, 'At least one document is required');
  // One pixel over in width with a height well inside, so a single side is enough to refuse. The
  // 700x500 picture further down passes, which makes 700 itself allowed.
  assert.match((await send([['AgentId', id], ['PassportMobile', png(701, 300)]])).json.error_message, /700x700/);
  assert.match((await send([['AgentId', id], ['PassportMobile', `data:image/png;base64,${png(10, 10)}`]])).json.error_message, /base64/);
  // Both pictures are valid; they are refused because the passport part has to come before the
  // identity part.
  assert.match((await send([['AgentId', id], ['IdentityMobile', png(5, 5)], ['PassportMobile', png(5, 5)]])).json.error_message, /in order/);
  assert.equal((await send([['AgentId', '1042'], ['PassportMobile', png(5, 5)]])).status, 400);

  assert.equal((await send([['AgentId', id], ['PassportMobile', png(700, 500)]])).status, 200);
  const kyc = (await call(sb, '/i/mobile/agent/IsKycVerified', { token })).json.result;
  // An upload is held but does not verify the agent, and the two documents that were not sent stay
  // null.
  assert.equal(kyc.is_kyc_verified, false);
  assert.ok(kyc.passport);
  assert.equal(kyc.identity, null);
  assert.equal(kyc.evidence_of_address, null);
});

test('the customer lookup with "ZACV" finds aggregators by code', async () => {
  const { token } = await registered();
  // With this biller code, customerID carries an aggregator code, and the match comes back as the
  // first item of a list.
  const found = await call(sb, '/t/mobile/transaction/customerinfo?customerID=AGG1001&billerCode=ZACV&paymentCode=ZACV', { token });
  assert.equal(found.json.result[0].account_name, 'NORTHERN AGENTS COOPERATIVE');
  const unknown = await call(sb, '/t/mobile/transaction/customerinfo?customerID=NOPE&billerCode=ZACV&paymentCode=ZACV', { token });
  assert.equal(unknown.status, 404);
  assert.equal(unknown.json.error_message, 'Aggregator code not found');
});

/*
 * Runs the agent's account settings over HTTP against one sandbox: PIN, password, statement,
 * security questions and the account freeze. The server is shared by the whole file, so its state
 * is reset and a new token fetched before each test, and no test relies on an earlier one. Inside
 * a test the order of calls matters, because most steps build on what the previous ones stored.
 * Refusals are checked by HTTP status, envelope code and message together, and a later call often
 * shows that a refusal changed nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { SECURITY_QUESTION_CATALOGUE } from '../src/test/fixtures';
import { buildCatalogue } from './catalogue';
import type { Sandbox } from './server';
import { boot, call, loginBody, signIn } from './testkit';

let sb: Sandbox;
/**
 * Replaced before each test. The helpers below read it at call time, so they pick up the new
 * value.
 */
let token: string;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
beforeEach(async () => {
  // Reset comes first, so the sign-in meets the demo password even after a test that changed it.
  sb.state.reset();
  token = await signIn(sb);
});

const patch = (path: string, body: unknown) => call(sb, path, { method: 'PATCH', body, token });
const get = (path: string) => call(sb, path, { token });
const post = (path: string, body: unknown) => call(sb, path, { body, token });
const validatePin = (pin: string) => get(`/i/mobile/agent/validate-pin?pin=${pin}`);
/**
 * Reduces a reply to HTTP status, envelope code and message. A reply without JSON gives undefined
 * for the last two, so the comparison fails with a readable difference instead of a thrown error.
 */
const summary = (res: { status: number; json: any }) => [res.status, res.json?.status_code, res.json?.error_message];

const [q1, q2, q3] = SECURITY_QUESTION_CATALOGUE;
/**
 * Pairs the first three catalogue questions with the answers by position. A new object comes from
 * each call, so a test may alter it freely.
 */
const setup = (answers = ['Oke-Ado', 'Rex', 'Okeke']) => ({
  identity: 1042,
  security_questions: [q1, q2, q3].map((q, i) => ({ question_id: q.question_id, question: q.question, answer: answers[i] })),
});
const unfreezeBody = (answers: string[]) => ({
  identity: 1042,
  security_questions: [q1, q2, q3].map((q, i) => ({ question: q.question, question_id: q.question_id, answer: answers[i] })),
});
/**
 * The `!` only quiets the type checker. If the catalogue lost this code, the failure would show up
 * later, when `payment()` reads `biller_id`.
 */
const dstv = buildCatalogue('').flatMap((c) => c.billers).find((b) => b.biller_code === 'AQA')!;
/**
 * The `offline_id` is fixed, so the payment refused during the freeze and the one accepted
 * afterwards carry the same id.
 */
const payment = () => ({
  offline_id: 'TRANS-settings-1', agent_username: 'demo', biller_code: 'AQA', biller_id: dstv.biller_id, payment_code: 'AQA01', amount: 100, customer_id: '1234567890',
});

test('change-pin: the old PIN must be right; then the new PIN is the one validate-pin takes', async () => {
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-pin', { old_pin: '9999', new_pin: '2468', confirm_pin: '2468' })), [400, 400, 'Your current PIN is not correct']);
  // The old PIN is right here and the confirmation differs only in its last digit, so the mismatch
  // alone causes the refusal.
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-pin', { old_pin: '1357', new_pin: '2468', confirm_pin: '2460' })), [400, 400, 'PIN and confirmation do not match']);
  // Neither refused attempt may have touched the stored PIN.
  assert.equal((await validatePin('1357')).status, 200);
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-pin', { old_pin: '1357', new_pin: '2468', confirm_pin: '2468' })), [200, 200, '']);
  assert.equal((await validatePin('1357')).status, 400);
  assert.equal((await validatePin('2468')).status, 200);
  sb.state.reset();
  // The reset happened in mid-test, so a new token is fetched just as `beforeEach` does.
  token = await signIn(sb);
  assert.equal((await validatePin('1357')).status, 200, 'a reset brings the demo PIN back');
});

test('reset-pin needs a reset request and its code', async () => {
  const body = { otp: '123456', new_pin: '4826', confirm_pin: '4826' };
  // Even the right code is refused until a reset has been requested.
  assert.deepEqual(summary(await patch('/i/mobile/agent/reset-pin', body)), [400, 400, 'No PIN reset in progress. Please request a reset first.']);
  assert.equal((await get('/i/mobile/agent/request-pin-reset')).status, 200);
  // A wrong code does not end the request: the next call succeeds without asking again.
  assert.deepEqual(summary(await patch('/i/mobile/agent/reset-pin', { ...body, otp: '000000' })), [400, 400, 'Invalid OTP. Please try again.']);
  assert.equal((await patch('/i/mobile/agent/reset-pin', body)).status, 200);
  assert.equal((await validatePin('4826')).status, 200);
  assert.equal((await patch('/i/mobile/agent/reset-pin', body)).status, 400, 'the code is used once');
});

test('change-password: the new password signs in, the old one no longer does', async () => {
  const body = { old_password: 'Demo@1234', new_password: 'Fresh@5678', confirm_password: 'Fresh@5678' };
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-password', { ...body, old_password: 'nope' })), [400, 400, 'Your current password is not correct']);
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-password', { ...body, confirm_password: 'x' })), [400, 400, 'Passwords do not match']);
  // Both new fields are `x`, so they agree and the length rule is what refuses them.
  assert.deepEqual(summary(await patch('/i/mobile/agent/change-password', { ...body, new_password: 'x', confirm_password: 'x' })), [400, 400, 'Password must be at least 8 characters']);
  assert.equal((await patch('/i/mobile/agent/change-password', body)).status, 200);
  // `loginBody('demo')` still carries the original password, so a 400 shows that it has stopped
  // working.
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo') })).status, 400);
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo', 'Fresh@5678') })).status, 200);
});

test('the statement goes only to the signed-in agent', async () => {
  const path = '/t/agentportal/transaction/SendOldTransactionStatementOnBrindle';
  assert.equal((await get(`${path}?username=demo`)).status, 200);
  // The token belongs to `demo`, so naming another agent is refused even though the caller is
  // signed in.
  assert.deepEqual(summary(await get(`${path}?username=otpagent`)), [400, 400, 'The user name does not match the signed-in agent']);
  assert.equal((await call(sb, `${path}?username=demo`)).status, 401, 'a token is needed');
});

test('questions: none set, setup, set; then the freeze, a frozen payment refused, and the unfreeze', async () => {
  assert.equal((await get('/i/mobile/agent/IsSecurityQuestionSet')).status, 404);
  // Freezing depends on the questions, since their answers are the way to unfreeze.
  assert.deepEqual(summary(await get('/i/mobile/agent/DeactivateAccount')), [400, 400, 'Set up your security questions before freezing the account']);
  const catalogue = (await get('/i/mobile/agent/GetSecurityQuestions')).json.result;
  assert.equal(catalogue.length, SECURITY_QUESTION_CATALOGUE.length);

  assert.equal((await post('/i/mobile/agent/SetupSecurityQuestions', setup())).status, 200);
  assert.equal((await post('/i/mobile/agent/SetupSecurityQuestions', setup())).status, 400, 'questions are set once');
  assert.equal((await get('/i/mobile/agent/IsSecurityQuestionSet')).status, 200);
  const own = (await get('/i/mobile/agent/GetSecurityQuestions')).json.result;
  // After setup the same path returns only the agent's three questions, in the order they were
  // sent, with the answers blanked.
  assert.deepEqual(own.map((q: any) => [q.question_id, q.answer]), [[q1.question_id, ''], [q2.question_id, ''], [q3.question_id, '']]);

  // The answers are right, so the refusal comes only from the account not being frozen.
  assert.deepEqual(summary(await post('/i/mobile/agent/ReactivateAccount', unfreezeBody(['Oke-Ado', 'Rex', 'Okeke']))), [400, 400, 'Account is not frozen']);
  // A GET that changes state: this call freezes the account.
  assert.equal((await get('/i/mobile/agent/DeactivateAccount')).status, 200);
  assert.equal(sb.state.isFrozen(1042), true);
  assert.deepEqual(summary(await post('/t/transaction/ProcessTransaction', payment())), [
    400, 400, 'This account is frozen. Answer your security questions to unfreeze it before you transact.',
  ]);

  // Two right answers are not enough; one blank among the three refuses the request.
  assert.deepEqual(summary(await post('/i/mobile/agent/ReactivateAccount', unfreezeBody(['Oke-Ado', 'Rex', '']))), [400, 400, 'One or more answers are not correct']);
  // The answers are wrong as well, yet the message is about the identity, so that is checked
  // before the answers.
  assert.deepEqual(summary(await post('/i/mobile/agent/ReactivateAccount', { ...unfreezeBody(['x', 'y', 'z']), identity: 1043 })), [400, 400, 'Identity does not match the signed-in agent']);
  // Case and outer spaces are ignored: ` oke-ado ` matches `Oke-Ado` and `REX` matches `Rex`. The
  // two failed attempts before this do not block it.
  assert.equal((await post('/i/mobile/agent/ReactivateAccount', unfreezeBody([' oke-ado ', 'REX', 'Okeke']))).status, 200);
  assert.equal(sb.state.isFrozen(1042), false);
  assert.equal((await post('/t/transaction/ProcessTransaction', payment())).status, 200);
});

test('setup refuses a repeated question, an empty answer and another agent', async () => {
  const twice = setup();
  // The third entry becomes a copy of the first, so there are still three entries but only two
  // different questions.
  twice.security_questions[2] = { ...twice.security_questions[0] };
  assert.deepEqual(summary(await post('/i/mobile/agent/SetupSecurityQuestions', twice)), [400, 400, 'Choose three different questions']);
  // An answer of a single space counts as empty.
  assert.deepEqual(summary(await post('/i/mobile/agent/SetupSecurityQuestions', setup(['a', ' ', 'c']))), [400, 400, 'Every question needs an answer']);
  assert.deepEqual(summary(await post('/i/mobile/agent/SetupSecurityQuestions', { ...setup(), identity: 1043 })), [400, 400, 'Identity does not match the signed-in agent']);
  // Still 404, so none of the three refused requests stored anything.
  assert.equal((await get('/i/mobile/agent/IsSecurityQuestionSet')).status, 404);
});

test('reset() forgets the questions and the freeze', async () => {
  // Setup has to come before the freeze, which is refused without questions; the checks after the
  // reset would then prove nothing.
  await post('/i/mobile/agent/SetupSecurityQuestions', setup());
  await get('/i/mobile/agent/DeactivateAccount');
  sb.state.reset();
  assert.equal(sb.state.isFrozen(1042), false);
  assert.equal(sb.state.security.size, 0);
});

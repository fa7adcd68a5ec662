/*
 * Checks that the sandbox can be told to answer gateway requests with chosen failures. A rule
 * names a path, a kind of fault and optionally a method and a number of `times`; it waits in
 * `sb.state.faults` until it is used up, cleared or reset. Tests add a rule, send a matching
 * request and compare the reply, often following with a second request to see the gateway's own
 * answer return. One sandbox serves the file, reset and signed in to again before each test; only
 * the test of `close()` boots its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, call, cases, loginBody, signIn } from './testkit';

let sb: Sandbox;
/**
 * Replaced at each sign-in. `home` reads it when called, so it picks up the newest one.
 */
let token: string;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
// The reset has to come before the sign-in: a rule left by the previous test, such as one on "*",
// could otherwise answer the login.
beforeEach(async () => {
  sb.state.reset();
  token = await signIn(sb);
});

/**
 * Returns the reply without asserting on it, so the same helper serves the tests that expect a
 * 400.
 */
const addFault = (spec: Record<string, unknown>) => call(sb, '/__sandbox/faults', { body: spec });
const home = () => call(sb, '/t/mobile/transaction/home', { token });

test('html: a 500 error page typed exactly text/html', async () => {
  assert.equal((await addFault({ path: '/t/mobile/transaction/home', fault: 'html' })).status, 200);
  const res = await home();
  assert.equal(res.status, 500);
  // An exact comparison: a charset after the type would fail it, whereas the JSON faults below do
  // carry one.
  assert.equal(res.headers.get('content-type'), 'text/html');
  assert.match(res.text, /^<html><body><h1>500 Internal Server Error<\/h1>/);
  assert.equal(res.json, undefined);
});

test('forbidden: a 403 with a JSON body', async () => {
  // Added after beforeEach has signed in, so the login that follows is the one it hits.
  await addFault({ path: '/i/account/login', fault: 'forbidden' });
  const res = await call(sb, '/i/account/login', { body: loginBody('demo') });
  assert.equal(res.status, 403);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.deepEqual(res.json, { status_code: 403, error_message: 'Forbidden' });
});

test('malformed: 200 and a JSON type, but a body that does not parse', async () => {
  await addFault({ path: '/t/mobile/transaction/home', fault: 'malformed' });
  const res = await home();
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  // Parses the raw text here, since the status and content type alone look like a good reply.
  assert.throws(() => JSON.parse(res.text), SyntaxError);
});

test('error-envelope: HTTP 200 and a JSON envelope that names its error', async () => {
  await addFault({ path: '/i/mobile/agent/DeactivateAccount', fault: 'error-envelope', times: 1 });
  const res = await call(sb, '/i/mobile/agent/DeactivateAccount', { token });
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.deepEqual(res.json, { status_code: 400, error_message: 'The gateway declined this request.' });
  // once only: the next request reaches the gateway's own answer
  const next = await call(sb, '/i/mobile/agent/DeactivateAccount', { token });
  // This 400 is the gateway's real answer for an agent without security questions, told apart from
  // the fault by its HTTP status and message.
  assert.deepEqual([next.status, next.json.error_message], [400, 'Set up your security questions before freezing the account']);
});

/**
 * Bodies are kept as text, so the order of keys and the explicit `"result":null` are checked as
 * well.
 */
const MORE_FAULTS: [fault: string, status: number, body: string][] = [
  ['unauthorized', 401, '{"status_code":401,"result":null,"error_message":"Unauthorized"}'],
  ['server-envelope', 200, '{"status_code":500,"result":null,"error_message":"Internal Server Error"}'],
];
// The second request must get status_code 200 in its envelope, which shows that `times: 1` was
// spent on the first.
cases('%s: the reply of that kind, once', MORE_FAULTS, async ([fault, status, body]) => {
  await addFault({ path: '/i/agents/AgentDetail', fault, times: 1 });
  const res = await call(sb, '/i/agents/AgentDetail?agentId=1042', { token });
  assert.deepEqual([res.status, res.text], [status, body]);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  const next = await call(sb, '/i/agents/AgentDetail?agentId=1042', { token });
  assert.equal(next.json.status_code, 200);
});

test('server-error: HTTP 500 and an envelope that names the failure', async () => {
  await addFault({ path: '/t/mobile/transaction/list', fault: 'server-error', times: 1 });
  const res = await call(sb, '/t/mobile/transaction/list?daterange=01/01/2024-01/02/2024&pagesize=500', { token });
  assert.equal(res.status, 500);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  // Strict equality also rejects extra keys, so this body has no `result`, unlike the
  // server-envelope fault, which reports its 500 under HTTP 200.
  assert.deepEqual(res.json, { status_code: 500, error_message: 'Internal server error' });
});

test('empty: HTTP 200 without a body', async () => {
  await addFault({ path: '/i/mobile/agent/DeactivateAccount', fault: 'empty', times: 1 });
  const res = await call(sb, '/i/mobile/agent/DeactivateAccount', { token });
  assert.equal(res.status, 200);
  assert.equal(res.text, '');
  // nothing was frozen: the gateway never saw the request
  const next = await call(sb, '/i/mobile/agent/DeactivateAccount', { token });
  assert.deepEqual([next.status, next.json.error_message], [400, 'Set up your security questions before freezing the account']);
});

// The HTTP status comes from the rule's `status`, not from the body: the first rule gives 200
// although its body says 404. The second shows that a body may be a bare JSON value, the third
// that the string '401' is not turned into a number.
test('reply: the status and JSON body asked for, 200 when no status is given', async () => {
  await addFault({ path: '/i/mobile/agent/reset-password', fault: 'reply', body: { status_code: 404, error_message: 'User not found' }, times: 1 });
  await addFault({ path: '/i/mobile/agent/validate-pin', fault: 'reply', body: true, times: 1 });
  await addFault({ path: '/t/mobile/transaction/home', fault: 'reply', status: 401, body: { status_code: '401' }, times: 1 });
  const reset = await call(sb, '/i/mobile/agent/reset-password', { body: { identifier: 'nobody', otp: 'string' } });
  assert.deepEqual([reset.status, reset.json], [200, { status_code: 404, error_message: 'User not found' }]);
  const pin = await call(sb, '/i/mobile/agent/validate-pin?pin=0000', { token });
  assert.deepEqual([pin.status, pin.text], [200, 'true']);
  const dashboard = await home();
  assert.deepEqual([dashboard.status, dashboard.json], [401, { status_code: '401' }]);
  // A rule leaves the list once its `times` are spent, so three single-use rules leave it empty.
  assert.equal(sb.state.faults.length, 0);
});

test('reply: a status that is no HTTP status is refused', async () => {
  const res = await addFault({ path: '/t/mobile/transaction/home', fault: 'reply', status: 42, body: {} });
  assert.equal(res.status, 400);
  // A refused rule must not be stored either, or it would still hit later requests.
  assert.equal(sb.state.faults.length, 0);
});

test('faults hit only their path and method, and stop after `times`', async () => {
  // The method is written in lower case on purpose of the match: it still hits the GET that `home`
  // sends.
  await addFault({ path: '/t/mobile/transaction/home', method: 'get', fault: 'forbidden', times: 2 });
  await addFault({ path: '/i/account/login', method: 'PUT', fault: 'html' });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await home()).status);
  assert.deepEqual(statuses, [403, 403, 200]);
  // a query string does not change the path; another method is not hit
  assert.equal((await call(sb, '/t/mobile/transaction/billers?x=1', { token })).status, 200);
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo') })).status, 200);
  // The spent `get` rule is gone; the PUT rule, which nothing has matched, remains.
  assert.equal(sb.state.faults.length, 1);
});

test('"*" hits every gateway request, the push service too, but not preflights or the sandbox itself', async () => {
  await addFault({ path: '*', fault: 'forbidden' });
  assert.equal((await home()).status, 403);
  assert.equal((await call(sb, '/i/account/login', { body: loginBody('demo') })).status, 403);
  // Sent with plain fetch, without the app headers or token; the fault answers it all the same.
  const push = await fetch(`${sb.url}/api/v1/pushnotifications/installation?InstallationId=a&Handle=b&Platform=4&userName=demo`, { method: 'PUT' });
  assert.equal(push.status, 403);
  const preflight = await fetch(`${sb.url}/api/v1/t/mobile/transaction/home`, { method: 'OPTIONS' });
  assert.equal(preflight.status, 204);
  assert.equal((await fetch(`${sb.url}/sandbox-assets/brindle-logo.png`)).status, 200);
  // The control paths have to stay reachable under "*", or such a rule could not be lifted over
  // HTTP.
  assert.equal((await call(sb, '/__sandbox/requests')).status, 200);
});

test('the push service path is faultable on its own', async () => {
  // Rule paths leave out the `/api/v1` prefix that the request URL below carries.
  await addFault({ path: '/pushnotifications/installation', fault: 'html', times: 1 });
  const url = `${sb.url}/api/v1/pushnotifications/installation?InstallationId=a&Handle=b&Platform=4&userName=demo`;
  const first = await fetch(url, { method: 'PUT' });
  assert.deepEqual([first.status, first.headers.get('content-type')], [500, 'text/html']);
  assert.equal((await fetch(url, { method: 'PUT' })).status, 200);
});

test('faulted requests are still logged', async () => {
  // Drops what the sign-in in beforeEach logged, so the list compared below holds the faulted
  // request alone. The log keeps the `/api/v1` prefix that rule paths lack.
  sb.state.clearRequests();
  await addFault({ path: '/t/mobile/transaction/home', fault: 'html' });
  await home();
  assert.deepEqual(sb.state.requests.map((r) => r.path), ['/api/v1/t/mobile/transaction/home']);
});

test('DELETE clears faults; reset clears faults and the log', async () => {
  await addFault({ path: '/t/mobile/transaction/home', fault: 'html' });
  assert.equal((await call(sb, '/__sandbox/faults', { method: 'DELETE' })).status, 200);
  // The rule had no `times`, so a 200 here can only come from the DELETE.
  assert.equal((await home()).status, 200);

  await addFault({ path: '/t/mobile/transaction/home', fault: 'html' });
  await call(sb, '/__sandbox/reset', { method: 'POST' });
  assert.equal(sb.state.requests.length, 0);
  // Signs in again after the reset, as beforeEach does, so that `home` is sent with a fresh token.
  token = await signIn(sb);
  assert.equal((await home()).status, 200);
});

test('the state object offers the same controls in process', async () => {
  sb.state.addFault({ path: '/t/mobile/transaction/home', fault: 'forbidden', times: 1 });
  assert.equal((await home()).status, 403);
  assert.equal((await home()).status, 200);
  sb.state.addFault({ path: '*', fault: 'malformed' });
  // Without this the "*" rule, which has no `times`, would spoil the next `home` too.
  sb.state.clearFaults();
  assert.equal((await home()).status, 200);
});

/**
 * Each entry breaks one rule: an unknown kind, no path, a path without its leading slash, `times`
 * of zero, and `times` that is not whole.
 */
const BAD_FAULTS = [
  { path: '/t/mobile/transaction/home', fault: 'explode' },
  { fault: 'html' },
  { path: 't/mobile/transaction/home', fault: 'html' },
  { path: '/t/mobile/transaction/home', fault: 'html', times: 0 },
  { path: '/t/mobile/transaction/home', fault: 'html', times: 1.5 },
];
cases('a bad fault request is refused', BAD_FAULTS, async (spec) => {
  assert.equal((await addFault(spec)).status, 400);
  assert.deepEqual(sb.state.faults, []);
});

test('a fault request that is not JSON is refused', async () => {
  assert.equal((await call(sb, '/__sandbox/faults', { raw: 'nope' })).status, 400);
  assert.deepEqual(sb.state.faults, []);
});

test('timeout: the request never completes and the client gives up', async () => {
  await addFault({ path: '/t/mobile/transaction/home', fault: 'timeout' });
  const started = Date.now();
  // Uses fetch directly to pass its own abort signal, so the headers are written out by hand. The
  // check on the name matters: a refused or dropped connection also rejects, but not with
  // TimeoutError.
  await assert.rejects(
    fetch(`${sb.url}/api/v1/t/mobile/transaction/home`, {
      headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    }),
    (err: Error) => err.name === 'TimeoutError',
  );
  // Allows 10 ms less than the 300 ms limit, as timers and Date.now() need not agree to the
  // millisecond.
  assert.ok(Date.now() - started >= 290);
  // the sandbox goes on answering everything else
  assert.equal((await call(sb, '/t/mobile/transaction/billers', { token })).status, 200);
});

test('timeout: close() ends held requests promptly', async () => {
  // Has its own sandbox because closing the shared one would break later tests and the `after`
  // hook.
  const own = await boot();
  own.state.addFault({ path: '*', fault: 'timeout' });
  const pending = fetch(`${own.url}/api/v1/i/account/login`, { method: 'POST', body: '{}' });
  let settled = false;
  // Handling both outcomes records whether the request has ended, and keeps its rejection during
  // `close()` from being reported as unhandled before the last line awaits it.
  pending.then(() => (settled = true), () => (settled = true));
  await new Promise((r) => setTimeout(r, 300));
  // Shows that the request was still open after 300 ms; otherwise a quick `close()` would prove
  // nothing about held requests.
  assert.equal(settled, false, 'held');

  const started = Date.now();
  await own.close();
  assert.ok(Date.now() - started < 1000, `close took ${Date.now() - started} ms`);
  // The held client gets a rejection, not a late reply, once the sandbox has closed.
  await assert.rejects(pending);
});

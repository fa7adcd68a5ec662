// Who may call the sandbox: its own page and the dev server, never another site or another host name.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import type { LoggedRequest } from './state';
import { APP_ID, boot, call, cases } from './testkit';

/**
 * One sandbox serves all the tests here. It is booted once, and its state is reset before each
 * test, so the exact log and fault counts asserted below start from zero.
 */
let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
beforeEach(() => sb.state.reset());
// The allow list sits in the process environment, outside the sandbox's state. Without this
// delete, origins configured by one test would still be in force for the next.
afterEach(() => {
  delete process.env.SANDBOX_ALLOWED_ORIGINS;
});

/**
 * Reads the log over HTTP. Comparing its length before and after a refused request works only
 * because these reads add no entry of their own.
 */
const log = async (): Promise<LoggedRequest[]> => (await call(sb, '/__sandbox/requests')).json;

// CORS answers only the sandbox itself, the Expo dev server and configured origins. PORT is the sandbox's own.
const CONFIGURED_ORIGINS = 'https://trainer.example, http://10.0.0.5:19006';
/**
 * The last two entries come from CONFIGURED_ORIGINS, where a space follows the comma, so the
 * second one matches only if the list is trimmed after splitting.
 */
const ALLOWED_ORIGINS = [
  'http://127.0.0.1:PORT',
  'http://localhost:PORT',
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'https://trainer.example',
  'http://10.0.0.5:19006',
];
/**
 * Near misses: the sandbox's host on the next port, the dev server's host on 8082 instead of 8081,
 * the opaque origin "null", and a configured origin with a longer host name, which a prefix
 * comparison would let through.
 */
const FOREIGN_ORIGINS = ['https://evil.example', 'http://localhost:PORT+1', 'http://127.0.0.1:8082', 'null', 'https://trainer.example.evil'];
const originOf = (written: string) => written.replace('PORT+1', String(sb.port + 1)).replace('PORT', String(sb.port));
/**
 * Sends by hand what a browser asks before a JSON post. Node's fetch does not enforce CORS, so the
 * tests can read the status and headers of a refusal that a page would only see as a failed
 * request.
 */
const preflight = (origin: string, path = '/api/v1/i/account/login') =>
  fetch(sb.url + path, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,app-id' },
  });

cases('CORS answers the origin %s', ALLOWED_ORIGINS, async (written) => {
  process.env.SANDBOX_ALLOWED_ORIGINS = CONFIGURED_ORIGINS;
  const origin = originOf(written);
  const pre = await preflight(origin);
  assert.equal(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), origin);
  // A browser needs the allow header on the actual response as well as on the preflight. The empty
  // login body will do, because only the header is checked here, not the outcome of the login.
  const res = await call(sb, '/i/account/login', { body: {}, headers: { Origin: origin } });
  assert.equal(res.headers.get('access-control-allow-origin'), origin);
});

cases('CORS refuses the origin %s', FOREIGN_ORIGINS, async (written) => {
  process.env.SANDBOX_ALLOWED_ORIGINS = CONFIGURED_ORIGINS;
  const origin = originOf(written);
  const pre = await preflight(origin);
  assert.equal(pre.status, 403);
  assert.equal(pre.headers.get('access-control-allow-origin'), null);
  assert.equal(pre.headers.get('access-control-allow-methods'), null);
  // Control requests rely on this refusal: their own header makes a browser ask first, so a
  // granted preflight would let another site send the reset.
  assert.equal((await preflight(origin, '/__sandbox/reset')).status, 403);
  // One path each from the gateway, the control API and the images. Whatever the status, the
  // missing allow header keeps a foreign page from reading the reply.
  for (const path of ['/i/account/login', '/__sandbox/requests', '/sandbox-assets/brindle-logo.png']) {
    const res = await call(sb, path, { headers: { Origin: origin } });
    assert.equal(res.headers.get('access-control-allow-origin'), null, path);
  }
});

// What another site's page can send without a preflight: a form post, a beacon, an image or a link.
const CROSS_SITE: [name: string, path: string, init: RequestInit][] = [
  ['a form post to the gateway', '/api/v1/i/account/login', { method: 'POST', headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, body: '{"username":"demo","password":"Demo@1234"}' }],
  ['a form post from a page served as "null"', '/api/v1/t/transaction/ProcessTransaction', { method: 'POST', headers: { Origin: 'null', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'pin=1357' }],
  ['a post to the state and LGA list', '/basic/getlgalist', { method: 'POST', headers: { Origin: 'http://127.0.0.1:8082' } }],
  ['a reset from another site', '/__sandbox/reset', { method: 'POST', headers: { Origin: 'https://evil.example', 'X-Sandbox-Control': '1', 'Content-Type': 'application/json' }, body: '{}' }],
  ['an image of the gateway without an Origin', '/api/v1/i/mobile/agent/validate-pin?pin=1357', { headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' } }],
  ['a link from a neighbouring site', '/api/v1/t/mobile/transaction/home', { headers: { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'navigate' } }],
];
// The log length is taken before the request and compared afterwards, so an entry written ahead of
// the refusal would fail the test. The reply must also be empty, and it carries no allow header.
cases('a cross-site request is refused before it is read or logged: %s', CROSS_SITE, async ([, path, init]) => {
  const before = (await log()).length;
  const res = await fetch(sb.url + path, init);
  assert.equal(res.status, 403);
  assert.equal(await res.text(), '');
  assert.equal(res.headers.get('access-control-allow-origin'), null);
  assert.equal((await log()).length, before);
});

// The path has no route, so a 404 shows that the request got past the origin check and reached
// routing. The first request spells out /api/v1 while call() adds it, hence two equal paths in the
// log.
test('the app\'s own page, and a request without browser headers, are still answered and logged', async () => {
  const own = await fetch(`${sb.url}/api/v1/t/mobile/transaction/nothing`, { headers: { Origin: sb.url, 'Sec-Fetch-Site': 'same-origin', 'App-Id': APP_ID } });
  assert.equal(own.status, 404);
  const plain = await call(sb, '/t/mobile/transaction/nothing');
  assert.equal(plain.status, 404);
  assert.deepEqual((await log()).map((r) => r.path), ['/api/v1/t/mobile/transaction/nothing', '/api/v1/t/mobile/transaction/nothing']);
});

// The variable changes twice while the same sandbox keeps running. The answers 204 and then 403
// hold only if the list is read per request and not once at boot.
test('the configured origins are read as they stand', async () => {
  process.env.SANDBOX_ALLOWED_ORIGINS = CONFIGURED_ORIGINS;
  assert.equal((await preflight('https://trainer.example')).status, 204);
  delete process.env.SANDBOX_ALLOWED_ORIGINS;
  assert.equal((await preflight('https://trainer.example')).status, 403);
});

/**
 * Each row misses one or both conditions: the control header with exactly the value "1" and, on
 * writes, a JSON content type. "application/jsonp" is there because the type must end or continue
 * with ";" after "json", so a plain prefix test would accept it.
 */
const REFUSED_CONTROL: [method: string, path: string, headers: Record<string, string>, body?: string][] = [
  ['GET', '/__sandbox/requests', {}],
  ['GET', '/__sandbox/faults', { 'X-Sandbox-Control': 'yes' }],
  ['DELETE', '/__sandbox/requests', { 'Content-Type': 'application/json' }],
  ['POST', '/__sandbox/reset', {}],
  // what a form on another site can send: no preflight for it
  ['POST', '/__sandbox/reset', { 'Content-Type': 'text/plain' }, '{}'],
  ['POST', '/__sandbox/reset', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
  ['POST', '/__sandbox/reset', { 'X-Sandbox-Control': '1' }],
  ['POST', '/__sandbox/faults', { 'X-Sandbox-Control': '1', 'Content-Type': 'text/plain' }, '{"path":"*","fault":"html"}'],
  ['DELETE', '/__sandbox/faults', { 'X-Sandbox-Control': '1' }],
  ['DELETE', '/__sandbox/requests', { 'X-Sandbox-Control': '1', 'Content-Type': 'application/jsonp' }],
];
// One fault and one logged login are planted first, so a reset, an added fault or a cleared list
// would move a count away from 1. The counts are read from the state directly, not through the API
// under test. They also show that the refused request itself is not logged.
cases('the control API refuses %s %s with the headers %s', REFUSED_CONTROL, async ([method, path, headers, body]) => {
  sb.state.addFault({ path: '/t/mobile/transaction/home', fault: 'html' });
  await call(sb, '/i/account/login', { body: { username: 'demo' } });
  const res = await fetch(sb.url + path, { method, headers, body });
  const text = await res.text();
  assert.equal(res.status, 403);
  assert.equal(JSON.parse(text).ok, false);
  assert.ok(!text.includes('/i/account/login'), 'the log is not shown');
  assert.equal(sb.state.faults.length, 1, 'nothing was changed');
  assert.equal(sb.state.requests.length, 1, 'nothing was cleared');
});

// A DELETE without a body still has to declare JSON, and a charset parameter after the type is
// accepted. The later GET needs the control header alone, and it finds just the login in the log.
test('the control API takes its own header, and JSON on writes', async () => {
  sb.state.addFault({ path: '/t/mobile/transaction/home', fault: 'html' });
  await call(sb, '/i/account/login', { body: { username: 'demo' } });
  const accepted = await fetch(`${sb.url}/__sandbox/faults`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1', 'Content-Type': 'application/json; charset=utf-8' },
  });
  assert.equal(accepted.status, 200);
  assert.equal(sb.state.faults.length, 0);
  const read = await fetch(`${sb.url}/__sandbox/requests`, { headers: { 'X-Sandbox-Control': '1' } });
  assert.equal(read.status, 200);
  assert.equal(((await read.json()) as unknown[]).length, 1);
});

test('a request under another host name (DNS rebinding) is turned away', async () => {
  {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      // The connection still goes to the sandbox's real address; only the Host header names
      // another site. The correct control header is sent too, so the host name is the one thing
      // left to refuse.
      const req = request(`${sb.url}/__sandbox/requests`, { headers: { Host: `evil.example:${sb.port}`, 'X-Sandbox-Control': '1' } }, (res) => {
        // Drains the unused body so that the response can end and its socket is released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 421);
    const own = await call(sb, '/__sandbox/requests', { headers: { 'X-Sandbox-Control': '1' } });
    assert.equal(own.status, 200);
  }
});

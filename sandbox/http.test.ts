/*
 * Exercises a running sandbox over real HTTP: App-Id and session checks, not-found replies, CORS,
 * the request log, images and the static web build. Two servers start once and are shared by the
 * tests: `sb` serves a temporary web folder, `bare` has none. Before each test the state of `sb`
 * is reset and a new token is fetched, so a test can't rely on what an earlier one left there.
 * Requests go through `call`, through plain `fetch` where no gateway headers are wanted, or
 * through `rawGet` where the path must arrive unaltered.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, call, cases, FIXED_NOW, signIn } from './testkit';

let sb: Sandbox;
let bare: Sandbox;
/**
 * Set again before each test. The case tables are built while the module loads, when this is still
 * undefined, so read it only inside a test body.
 */
let token: string;
let dir: string;

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  await mkdir(join(dir, 'web', 'assets'), { recursive: true });
  await writeFile(join(dir, 'web', 'index.html'), '<!doctype html><title>Brindle</title>');
  await writeFile(join(dir, 'web', 'app.js'), 'console.log(1)');
  await writeFile(join(dir, 'web', 'assets', 'style.css'), 'body{}');
  await writeFile(join(dir, 'web', 'assets', 'font.woff'), 'wOFF');
  await writeFile(join(dir, 'web', 'manifest.json'), '{}');
  // Sits beside `web`, not in it, so one step up from the web root reaches it. The climbing tests
  // look for this text in the replies.
  await writeFile(join(dir, 'secret.txt'), 'do not serve');
  sb = await boot({ webRoot: join(dir, 'web') });
  bare = await boot();
});
after(async () => {
  // Both servers stop before the folder that one of them serves is deleted.
  await Promise.all([sb.close(), bare.close()]);
  await rm(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Reset comes before sign-in, so that the token is issued against the fresh state.
  sb.state.reset();
  token = await signIn(sb);
});

/** Sends the path exactly as written: fetch would normalise "..". */
function rawGet(s: Sandbox, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: s.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A public route, an agent route and an unknown one. Login is requested with GET, which is a 404
 * under the right App-Id; the 401 expected here shows that the App-Id is checked before the route.
 */
const APP_ID_PATHS = ['/i/account/login', '/t/mobile/transaction/home', '/no/such/thing'];
/**
 * The wrong identifier has the same 32 characters in length as the default one, so a check of
 * length alone would not pass.
 */
const WRONG_APP_IDS = [null, 'SomeOtherAppIdentifierOf32Chars1', ''];
cases(
  '%s with the App-Id %s is an unknown application',
  APP_ID_PATHS.flatMap((path) => WRONG_APP_IDS.map((appId) => [path, appId] as const)),
  async ([path, appId]) => {
    // The token is valid, so the App-Id is the only reason left for a 401.
    const res = await call(sb, path, { appId, token, method: 'GET' });
    assert.equal(res.status, 401);
    assert.deepEqual([res.json.status_code, res.json.error_message], [401, 'Unknown application']);
  },
);

test('a configured App-Id replaces the default one', async () => {
  const other = await boot({ appId: 'AnotherSandboxAppIdentifier00001' });
  try {
    assert.equal((await call(other, '/i/account/login', { body: {} })).status, 401);
    // An empty login gets as far as the complaint about missing fields only if the App-Id was
    // accepted.
    const res = await call(other, '/i/account/login', { body: {}, appId: 'AnotherSandboxAppIdentifier00001' });
    assert.equal(res.json.error_message, 'Username and password are required');
  } finally {
    // Runs after a failed assertion too; a server left listening would keep the process alive.
    await other.close();
  }
});

/**
 * Used twice, with a session and without. An entry must therefore need a session and answer 200 to
 * a GET with the query written here.
 */
const AGENT_ENDPOINTS = [
  '/i/mobile/agent/IsKycVerified',
  '/t/mobile/transaction/home',
  '/n/notifications/mobile/RetrieveInAppNotification',
  '/t/mobile/transaction/billers',
  '/t/mobile/transaction/customerinfo?customerID=0123456789&paymentCode=044&billerCode=ZCDT',
  '/t/mobile/transaction/list?daterange=12/20/2024-12/23/2024&pagesize=500',
];
/** Headers that carry no token the sandbox issued; the issued token is known only once the tests run. */
const NO_SESSION: [name: string, headers: (issued: string) => Record<string, string>][] = [
  ['no Authorization', () => ({})],
  ['an unknown token', () => ({ Authorization: 'Bearer deadbeef' })],
  ['the token under another scheme', (issued) => ({ Authorization: `Basic ${issued}` })],
  ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
];

cases('%s answers with the issued token', AGENT_ENDPOINTS, async (path) => {
  assert.equal((await call(sb, path, { token })).status, 200);
});

cases(
  '%s with %s is an expired session',
  AGENT_ENDPOINTS.flatMap((path) => NO_SESSION.map(([name, headers]) => [path, name, headers] as const)),
  async ([path, , headers]) => {
    // Both 401 replies share a status, so the message is what tells an expired session from an
    // unknown application.
    const res = await call(sb, path, { headers: headers(token) });
    assert.equal(res.status, 401);
    assert.deepEqual([res.json.status_code, res.json.error_message], [401, 'Session expired. Please sign in again.']);
  },
);

/**
 * Full paths, since two rows test the prefix itself. A known path with the wrong method is also
 * 404, not 405.
 */
const NOT_FOUND: [path: string, method: string][] = [
  ['/api/v1/t/mobile/transaction/nothing', 'GET'],
  ['/api/v1/t/mobile/transaction/home', 'POST'],
  ['/api/v1/i/account/login', 'GET'],
  ['/api/v2/i/account/login', 'POST'],
  ['/api/v1', 'GET'],
];
cases('%s %s is "Resource not found"', NOT_FOUND.map(([path, method]) => [method, path] as const), async ([method, path]) => {
  const res = await call(sb, path, { method, token, raw: method === 'POST' ? '{}' : undefined });
  assert.equal(res.status, 404);
  assert.deepEqual([res.json.status_code, res.json.error_message], [404, 'Resource not found']);
});

test('JSON replies carry the JSON content type with charset', async () => {
  // One success and one refused login, so the envelope is checked for both outcomes. Keys are
  // sorted because their order doesn't matter, but an extra or missing key fails.
  for (const res of [await call(sb, '/t/mobile/transaction/home', { token }), await call(sb, '/i/account/login', { body: {} })]) {
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(Object.keys(res.json).sort(), ['error_message', 'result', 'status_code']);
  }
});

test('CORS preflight echoes an allowed origin and the asked headers, or falls back', async () => {
  // Node's fetch lets a script set Origin and the Access-Control-Request headers, which a browser
  // reserves for itself.
  const asked = await fetch(`${sb.url}/api/v1/i/account/login`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,app-id' },
  });
  assert.equal(asked.status, 204);
  assert.equal(asked.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  assert.equal(asked.headers.get('access-control-allow-methods'), 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  assert.equal(asked.headers.get('access-control-allow-headers'), 'content-type,app-id');
  assert.equal(asked.headers.get('access-control-max-age'), '600');

  // no App-Id or token on a preflight, and any path; without an Origin there is nothing to allow
  const plain = await fetch(`${sb.url}/api/v1/t/mobile/transaction/home`, { method: 'OPTIONS' });
  assert.equal(plain.status, 204);
  assert.equal(plain.headers.get('access-control-allow-origin'), null);
  assert.equal(plain.headers.get('access-control-allow-headers'), 'Content-Type, App-Id, Authorization');

  const normal = await call(sb, '/t/mobile/transaction/home', { token, headers: { Origin: 'http://localhost:8081' } });
  assert.equal(normal.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  // Without the CORS header on a refusal, a browser would hide the 401 and its message from the
  // page.
  const refused = await call(sb, '/t/mobile/transaction/home', { appId: null, headers: { Origin: 'http://localhost:8081' } });
  assert.equal(refused.headers.get('access-control-allow-origin'), 'http://localhost:8081');
});

test('the request log records gateway requests as they arrived', async () => {
  // Starts from an empty log, so the count below doesn't depend on what signing in left there.
  await call(sb, '/__sandbox/requests', { method: 'DELETE' });
  await call(sb, '/i/account/login', { body: { username: 'demo', password: 'x' } });
  await call(sb, '/t/mobile/transaction/list?daterange=12/20/2024-12/23/2024&pagesize=500', { token });
  await call(sb, '/i/account/login', { raw: 'not json' });
  // The fourth request, but not a gateway one, so the log still holds three.
  await call(sb, '/sandbox-assets/brindle-logo.png');

  const log = (await call(sb, '/__sandbox/requests')).json;
  assert.equal(log.length, 3);
  assert.deepEqual(
    log.map((r: any) => [r.method, r.path, r.query]),
    [
      ['POST', '/api/v1/i/account/login', ''],
      ['GET', '/api/v1/t/mobile/transaction/list', 'daterange=12/20/2024-12/23/2024&pagesize=500'],
      ['POST', '/api/v1/i/account/login', ''],
    ],
  );
  // The log masks the password and, further down, the bearer token, while the other fields stay
  // readable. A GET without a body is logged as null, and a body that isn't JSON as its raw text.
  assert.deepEqual(log[0].body, { username: 'demo', password: '[redacted]' });
  assert.equal(log[1].body, null);
  assert.equal(log[2].body, 'not json');
  assert.equal(log[1].headers['app-id'], 'BrindleSandboxDemoAppIdentifier1');
  assert.equal(log[1].headers.authorization, 'Bearer [redacted]');
  assert.equal(log[0].at, FIXED_NOW.toISOString()); // the sandbox clock, not the machine's
  // Still three after the log was read over HTTP, so reading it adds no entry.
  assert.equal(sb.state.requests.length, 3);

  await call(sb, '/__sandbox/requests', { method: 'DELETE' });
  assert.deepEqual((await call(sb, '/__sandbox/requests')).json, []);
});

cases('the sandbox image %s is a PNG', ['/sandbox-assets/brindle-logo.png', '/sandbox-assets/kyc/identity.png', '/sandbox-assets/logos/AQA.png'], async (path) => {
  const res = await fetch(sb.url + path);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  // The fixed PNG signature; an error page merely labelled image/png would fail here.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});

test('a sandbox image that does not exist is 404', async () => {
  assert.equal((await fetch(`${sb.url}/sandbox-assets/nothing.png`)).status, 404);
});

/**
 * A null type or an absent body means that part isn't checked. Paths without a file extension,
 * such as /SignIn, get index.html, while a missing file with an extension is 404, so a broken
 * script link doesn't receive HTML.
 */
const WEB_FILES: [path: string, status: number, type: string | null, body?: string][] = [
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Brindle</title>'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/app.js', 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8'],
    ['/assets/font.woff', 200, 'font/woff'],
    ['/manifest.json', 200, 'application/json; charset=utf-8'],
    ['/SignIn', 200, 'text/html; charset=utf-8', '<!doctype html><title>Brindle</title>'],
    ['/settings/profile?tab=1', 200, 'text/html; charset=utf-8', '<!doctype html><title>Brindle</title>'],
    ['/missing.js', 404, null],
    ['/assets/missing.png', 404, null],
];
// The web build is served, with the single-page fallback.
cases('web: %s answers %s', WEB_FILES, async ([path, status, type, body]) => {
  const res = await fetch(sb.url + path);
  const text = await res.text();
  assert.equal(res.status, status);
  if (type) assert.equal(res.headers.get('content-type'), type);
  if (body) assert.equal(text, body);
});

/**
 * Each entry spells the step up differently: plain, percent-encoded in either case, with an
 * encoded slash or backslash, or encoded twice, where %252e becomes %2e after one decoding and a
 * dot after two.
 */
const CLIMBS = [
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/%2E%2E%2Fsecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/assets/%252e%252e/secret.txt',
];
cases('%s climbs out of the web root and is refused', CLIMBS, async (path) => {
  const res = await rawGet(sb, path);
  // The exact refusal status is left open; what matters is that it isn't 200 and the file's text
  // isn't in the reply.
  assert.notEqual(res.status, 200);
  assert.ok(!res.body.includes('do not serve'));
});

// /SignIn is 200 on `sb`, so the single-page fallback depends on a web root too.
cases('without a web root, %s is 404', ['/', '/index.html', '/SignIn'], async (path) => {
  assert.equal((await fetch(bare.url + path)).status, 404);
});

// The sandbox is left running on laptops where agents type real credentials: it must not hoard, leak or hang.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import { MAX_LOG_BYTES, MAX_LOGGED_REQUESTS, type LoggedRequest } from './state';
import { APP_ID, boot, call, signIn } from './testkit';

/**
 * One server serves the tests below, except those that boot their own with short timeouts. Its
 * state is reset before each test, so indexes into the log count from the test's own first
 * request.
 */
let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
beforeEach(() => sb.state.reset());
afterEach(() => {
  delete process.env.SANDBOX_ALLOWED_ORIGINS;
});

/**
 * Reads the log through the control API, as a client would. The exact counts below rely on such
 * control calls not being logged themselves.
 */
const log = async (): Promise<LoggedRequest[]> => (await call(sb, '/__sandbox/requests')).json;
const MB = 1024 * 1024;

// --- the request log and the body limit ---

test('the log keeps the newest requests up to its count', async () => {
  // 520 requests are sent, n=0 to n=519. With room for 500, the oldest 20 go, so the log runs from
  // n=20 to n=519.
  const total = MAX_LOGGED_REQUESTS + 20;
  for (let i = 0; i < total; i++) await call(sb, `/t/mobile/transaction/nothing?n=${i}`);
  const entries = await log();
  assert.equal(entries.length, MAX_LOGGED_REQUESTS);
  assert.equal(entries[0].query, `n=${total - MAX_LOGGED_REQUESTS}`);
  assert.equal(entries.at(-1)!.query, `n=${total - 1}`);
});

test('the log keeps the newest requests within its size in bytes', () => {
  const entry = (i: number, bytes: number): LoggedRequest => ({
    method: 'POST', path: `/api/v1/x/${i}`, query: '', headers: {}, body: { note: 'n'.repeat(bytes) }, at: '',
  });
  for (let i = 0; i < 12; i++) sb.state.logRequest(entry(i, MB));
  const paths = sb.state.requests.map((r) => r.path);
  // Each entry is a little over 1 MB once its other fields are counted, so five would pass the 5
  // MB bound and four stay: 8, 9, 10 and 11.
  assert.equal(paths.length, Math.floor(MAX_LOG_BYTES / MB) - 1);
  assert.equal(paths.at(-1), '/api/v1/x/11');
  assert.ok(Buffer.byteLength(JSON.stringify(sb.state.requests)) <= MAX_LOG_BYTES);

  // one entry larger than the whole log is kept, without its body
  sb.state.logRequest(entry(99, MAX_LOG_BYTES + 1));
  const last = sb.state.requests.at(-1)!;
  assert.equal(last.path, '/api/v1/x/99');
  assert.match(String(last.body), /^\[\d+ bytes, too large to keep\]$/);
  assert.ok(Buffer.byteLength(JSON.stringify(sb.state.requests)) <= MAX_LOG_BYTES);

  sb.state.clearRequests();
  for (let i = 0; i < 4; i++) sb.state.logRequest(entry(i, MB));
  // Four such entries fit only when the count starts at zero; a total left over from before the
  // clearing would push some of them out.
  assert.equal(sb.state.requests.length, 4, 'clearing starts the byte count afresh');
});

test('a body over the limit gets 413 in the gateway envelope, declared or streamed', async () => {
  const big = 'x'.repeat(9 * MB);
  // A stream carries no Content-Length, so its size is only found out by counting the chunks as
  // they arrive. The plain string declares its 9 MB and can be refused from the header alone,
  // which makes these two separate paths through the body reader.
  const streamed = () =>
    new ReadableStream({
      start(c) {
        for (let i = 0; i < 9; i++) c.enqueue(new TextEncoder().encode('x'.repeat(MB)));
        c.close();
      },
    });
  // The fetch standard demands half duplex for a stream body; the string body merely tolerates it.
  for (const [label, body] of [['declared', big], ['streamed', streamed()]] as const) {
    const res = await fetch(`${sb.url}/api/v1/i/account/login`, {
      method: 'POST',
      headers: { 'App-Id': APP_ID, 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    assert.equal(res.status, 413, label);
    assert.deepEqual(await res.json(), { status_code: 413, result: null, error_message: 'Request too large' }, label);
  }
  const control = await call(sb, '/__sandbox/faults', { raw: big });
  assert.equal(control.status, 413);
  // Both gateway requests are logged with a placeholder for the body. The refused control request
  // leaves no entry, which is why there are two and not three.
  assert.deepEqual(sb.state.requests.map((r) => r.body), ['[too large, not kept]', '[too large, not kept]']);
  // An ordinary login afterwards shows that the refusals left the server able to answer.
  assert.equal((await call(sb, '/i/account/login', { body: { username: 'demo', password: 'Demo@1234' } })).status, 200);
});

test('a multipart form with three 700x700 photos as base64 still fits', async () => {
  // an incompressible 700x700 RGBA picture: about 1.9 MB, 2.6 MB as base64
  const photo = Buffer.alloc(700 * 700 * 4, 7).toString('base64');
  const form = new FormData();
  form.append('AgentId', '12');
  for (const name of ['PassportMobile', 'IdentityMobile', 'EvidenceOfAddressMobile']) form.append(name, photo);
  const res = await fetch(`${sb.url}/api/v1/i/mobile/agent/nothing`, { method: 'POST', headers: { 'App-Id': APP_ID }, body: form });
  assert.equal(res.status, 404, 'read and routed, not refused for its size');
  assert.deepEqual(sb.state.requests.at(-1)!.body, {
    multipart: [
      { name: 'AgentId', size: 2 },
      { name: 'PassportMobile', size: photo.length },
      { name: 'IdentityMobile', size: photo.length },
      { name: 'EvidenceOfAddressMobile', size: photo.length },
    ],
  });
});

// --- what the log keeps ---

test('logged JSON bodies hide secrets at any depth and keep everything else', async () => {
  // The fields come in near pairs: biller, payment, status and aggregator codes must stay
  // readable, while promo_code must not. Secret names appear in snake case, camel case and with a
  // capital, at the top level, in a nested object and inside an array, so a match on exact
  // top-level names would fail.
  const sent = {
    username: 'demo',
    password: 'Secret@1',
    device_imei: 'device-A',
    biller_code: 'ZCDT',
    payment_code: '044',
    billerCode: 'AQA',
    paymentCode: '045',
    status_code: 7,
    aggregator_code: 'AG1',
    amount: 1500,
    details: {
      agentPin: '1357',
      new_pin: '2468',
      confirmPassword: 'Secret@2',
      bvn: '22222222222',
      bvn_otp: '654321',
      otp: '123456',
      access_token: 'tok',
      client_secret: 'cs',
      promo_code: 'P9',
      questions: [{ question: 'First pet?', answer: 'Rex' }, { question: 'City?', Answer: 'Lagos' }],
    },
  };
  await call(sb, '/i/account/login', { body: sent });
  const [entry] = await log();
  assert.deepEqual(entry.body, {
    username: 'demo',
    password: '[redacted]',
    device_imei: 'device-A',
    biller_code: 'ZCDT',
    payment_code: '044',
    billerCode: 'AQA',
    paymentCode: '045',
    status_code: 7,
    aggregator_code: 'AG1',
    amount: 1500,
    details: {
      agentPin: '[redacted]',
      new_pin: '[redacted]',
      confirmPassword: '[redacted]',
      bvn: '[redacted]',
      bvn_otp: '[redacted]',
      otp: '[redacted]',
      access_token: '[redacted]',
      client_secret: '[redacted]',
      promo_code: '[redacted]',
      questions: [{ question: 'First pet?', answer: '[redacted]' }, { question: 'City?', Answer: '[redacted]' }],
    },
  });
  // deepEqual ignores key order, so the order needs this check of its own; it covers the top level
  // only.
  assert.deepEqual(Object.keys(entry.body as object), Object.keys(sent), 'keys stay in the order sent');
});

test('logged headers, query strings and unparsed bodies hide secrets', async () => {
  const token = await signIn(sb);
  // Signing in sends requests too; clearing them makes entry 0 the query request below.
  sb.state.clearRequests();
  // The name new%5Fpassword only reads as new_password once decoded, yet the log must keep it
  // spelled as sent. Token tests that case does not matter, and the customer and payment fields
  // must pass through untouched.
  await call(sb, '/t/mobile/transaction/customerinfo?customerID=0123456789&paymentCode=044&billerCode=ZCDT&pin=1357&Token=abc&new%5Fpassword=x', {
    token,
    headers: { Cookie: 'session=other-local-app' },
  });
  // Cut off in the middle of a key, this cannot be parsed as JSON, so its secrets must be found in
  // the raw text. The bare number 1357 comes out as a quoted marker, and the unfinished otp key
  // stays because no value follows it.
  await call(sb, '/i/account/login', { raw: '{"username":"demo","password":"Secret@1","pin": 1357, "otp' });
  await call(sb, '/i/account/login', { raw: 'username=demo&password=Secret%401', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  await call(sb, '/i/account/login', { raw: 'not json' });
  const entries = await log();
  assert.equal(entries[0].query, 'customerID=0123456789&paymentCode=044&billerCode=ZCDT&pin=[redacted]&Token=[redacted]&new%5Fpassword=[redacted]');
  assert.equal(entries[0].headers.authorization, 'Bearer [redacted]');
  assert.equal(entries[0].headers.cookie, '[redacted]');
  assert.equal(entries[0].headers['app-id'], APP_ID);
  assert.equal(entries[1].body, '{"username":"demo","password":"[redacted]","pin": "[redacted]", "otp');
  assert.equal(entries[2].body, 'username=demo&password=[redacted]');
  assert.equal(entries[3].body, 'not json');
  // Searching the whole serialized log also catches a secret that turns up in a field the checks
  // above do not look at.
  const text = JSON.stringify(await log());
  for (const secret of [token, '1357', 'abc', 'Secret', 'other-local-app']) assert.ok(!text.includes(secret), secret);
});

test('logged multipart forms show part names and sizes only', async () => {
  const form = new FormData();
  form.append('AgentId', '12');
  form.append('Pin', '1357');
  form.append('Signature2', 'iVBORw0KGgoSIGNATURE');
  // Sizes are bytes, not characters: the é takes two in UTF-8, so four letters give 5.
  form.append('Description', 'Café');
  await fetch(`${sb.url}/api/v1/s/support/nothing`, { method: 'POST', headers: { 'App-Id': APP_ID }, body: form });
  const [entry] = await log();
  assert.deepEqual(entry.body, {
    multipart: [
      { name: 'AgentId', size: 2 },
      { name: 'Pin', size: 4 },
      { name: 'Signature2', size: 20 },
      { name: 'Description', size: 5 },
    ],
  });
});

// --- requests that stall ---

/** Opens a raw connection, writes `text` and waits until the server closes it; the time it took. */
function stall(s: Sandbox, text: string, limit: number): Promise<{ ms: number; reply: string }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(s.port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (c) => (reply += c));
    // A reset by the server is an acceptable way to be cut off. The close event follows an error,
    // so the promise still settles there.
    socket.on('error', () => {});
    socket.on('close', () => resolve({ ms: Date.now() - started, reply }));
    // Once the socket has closed, this late reject has no effect on the settled promise, and unref
    // keeps the timer from holding the process open. If the limit is reached first, reject runs
    // before the close event that destroy sets off, so the failure wins.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${limit} ms`));
    }, limit).unref();
  });
}

test('stalled headers and stalled bodies are cut off', async () => {
  const quick = await boot({ requestTimeout: 400, headersTimeout: 200 });
  try {
    // The blank line that ends the headers is missing, so the server keeps waiting until the 200
    // ms headers timeout. The lower bound of 150 ms allows for timer slack while ruling out an
    // immediate close.
    const headers = await stall(quick, `GET /api/v1/i/account/login HTTP/1.1\r\nHost: 127.0.0.1:${quick.port}\r\n`, 3000);
    assert.ok(headers.ms >= 150, `${headers.ms} ms`);
    // Here the headers are complete, but only 12 of the 100 declared bytes follow, so the 400 ms
    // request timeout has to end it. The handler must then give up rather than parse the fragment.
    const body = await stall(
      quick,
      `POST /api/v1/i/account/login HTTP/1.1\r\nHost: 127.0.0.1:${quick.port}\r\nApp-Id: ${APP_ID}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"username":`,
      3000,
    );
    assert.ok(body.ms >= 350, `${body.ms} ms`);
    assert.ok(!body.reply.includes('status_code'), 'not answered as if it had arrived');
    assert.deepEqual(quick.state.requests, [], 'a request that never arrived is not logged');
    assert.equal((await call(quick, '/i/account/login', { body: {} })).status, 400, 'and the sandbox goes on');
  } finally {
    await quick.close();
  }
});

test('a held ("timeout") reply outlasts the request timeout', async () => {
  // The request timeout limits how long a request may take to arrive, not how long its reply may
  // take. This request arrives whole at once, so the held reply should stay open well past 200 ms.
  const quick = await boot({ requestTimeout: 200, headersTimeout: 100 });
  try {
    quick.state.addFault({ path: '/i/account/login', fault: 'timeout' });
    await assert.rejects(
      fetch(`${quick.url}/api/v1/i/account/login`, {
        method: 'POST',
        headers: { 'App-Id': APP_ID, 'Content-Type': 'application/json' },
        body: '{}',
        signal: AbortSignal.timeout(1200),
      }),
      (err: Error) => err.name === 'TimeoutError',
    );
  } finally {
    await quick.close();
  }
});

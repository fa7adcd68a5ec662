// How the web build travels: compressed by what the browser takes, and cached by whether its name changes.
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Sandbox } from './server';
import { APP_ID, boot, cases, signIn } from './testkit';

/**
 * Thirty-two hex digits, the shape that marks a file name as hashed. The long cache policy goes by
 * this part of the name, so `plain.js` in the same folder as the bundle gets only 300 seconds.
 */
const HASH = '1385a19e3fc136002726b7fbb357a46f';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/images/logo.${HASH}.png`;
const FONT = `/assets/node_modules/fonts/Ionicons.${HASH}.woff2`;
const RETINA = `/assets/node_modules/icons/back-icon.${HASH}@2x.png`;

// Long and repetitive, as bundles are, so every coding shrinks them; fixed, so every run is the same.
const script = Array.from({ length: 2000 }, (_, i) => `function f${i}(a){return a+${i % 17};}`).join('\n');
/**
 * The comment is 25 characters long and repeated 80 times, which adds 2000 characters and makes
 * the page large enough to be worth compressing.
 */
const page = `<!doctype html><title>Brindle</title><script src="${BUNDLE}" defer></script>${'<!-- the reset styles -->'.repeat(80)}`;
/**
 * Keys are URL paths and also paths below the web root. The test of files sent as they are reads
 * its expected bytes from here, so a change of content needs no second edit.
 */
const FILES: Record<string, string | Buffer> = {
  '/index.html': page,
  [BUNDLE]: script,
  '/_expo/static/js/web/plain.js': script,
  '/favicon.ico': Buffer.alloc(4000, 1),
  '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(2000) }),
  '/tiny.js': 'console.log(1)',
  [PICTURE]: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(5000)]),
  [RETINA]: Buffer.alloc(5000),
  [FONT]: Buffer.alloc(5000, 'A'),
};

/**
 * Both are set in `before`, so test bodies may use them but top-level code may not.
 */
let sb: Sandbox;
let root: string;

/**
 * Writes a file below the web root, making its folders first. Without `mtime` the file keeps the
 * time of the write.
 */
async function put(path: string, body: string | Buffer, mtime?: Date): Promise<void> {
  await mkdir(dirname(join(root, path)), { recursive: true });
  await writeFile(join(root, path), body);
  // This must follow the write, which would itself set the modification time to now.
  if (mtime) await utimes(join(root, path), mtime, mtime);
}

// The files are on disk before the server starts. The root is a `web` folder inside the temporary
// one, so cleanup has to remove its parent.
before(async () => {
  root = join(await mkdtemp(join(tmpdir(), 'sandbox-serving-')), 'web');
  for (const [path, body] of Object.entries(FILES)) await put(path, body);
  sb = await boot({ webRoot: root });
});
after(async () => {
  // The server is closed first, so nothing is being served from the folder when it is deleted.
  await sb.close();
  await rm(dirname(root), { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** the bytes as they came, still coded */
  body: Buffer;
}

/** The answer as sent: fetch would decode it and drop what the test is about. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own and leaves the body coded, so a test
    // controls exactly what is asked for and sees exactly what was sent.
    const req = request({ host: '127.0.0.1', port: sb.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves only at the end of the stream, so the length checks see the whole body. A HEAD or
      // 304 answer brings no chunks and gives an empty buffer.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Undoes the coding named in the answer's header. Damaged or cut-off data makes the zlib call
 * throw, which fails the test.
 */
function decoded(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'gzip') return gunzipSync(answer.body).toString();
  if (coding === 'br') return brotliDecompressSync(answer.body).toString();
  // A coding other than gzip or br fails here instead of being read as plain text.
  assert.equal(coding, undefined);
  return answer.body.toString();
}

/**
 * Splits `Origin, Accept-Encoding` into two trimmed names. Their order is kept and the tests
 * compare it. A missing header gives one empty name, not an empty list.
 */
const varyNames = (answer: RawAnswer): string[] => String(answer.headers.vary ?? '').split(',').map((v) => v.trim());

// [Accept-Encoding or null for none, the coding sent or null for the file as it is]
const ACCEPT: [header: string | null, coding: string | null][] = [
  [null, null],
  ['', null],
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=0', null],
  ['gzip;q=0, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['gzip; q=0.8, br; q=0.9', 'br'],
  ['*', 'br'],
  ['br;q=0, *', 'gzip'],
  ['*;q=0', null],
  ['identity', null],
  ['gzip;q=0.5, identity', null],
  ['identity;q=0.5, gzip', 'gzip'],
  ['deflate', null],
  ['GZIP', 'gzip'],
  ['x-gzip', 'gzip'],
  ['gzip;q=2', null],
  ['gzip;q=1.000', 'gzip'],
  ['br;q=0.5', 'br'],
];
// The highest weight wins: `br;q=0.5, gzip;q=0.8` gives gzip. At equal weights br is preferred, so
// `gzip, deflate, br, zstd` gives br. A weight of 0 rules a coding out, and the out-of-range
// `gzip;q=2` is not honoured.
cases('Accept-Encoding %s gets %s, which decodes to the file', ACCEPT, async ([header, coding]) => {
  // `null` sends no header at all, while the empty string sends an empty one. They are separate
  // cases, though both get the file uncoded.
  const answer = await raw(BUNDLE, header === null ? {} : { 'Accept-Encoding': header });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-encoding'], coding ?? undefined);
  // The length must count the coded bytes. The length of the original file would leave the client
  // waiting for bytes that do not come.
  assert.equal(answer.headers['content-length'], String(answer.body.length));
  if (coding) assert.ok(answer.body.length < script.length / 4, `${answer.body.length} bytes`);
  assert.equal(decoded(answer), script);
  // Accept-Encoding is listed even when the file went out uncoded, because a shared cache must not
  // give that copy to a client that asked differently.
  assert.deepEqual(varyNames(answer), ['Origin', 'Accept-Encoding']);
  assert.equal(answer.headers['content-type'], 'application/javascript; charset=utf-8');
});

// [path, Cache-Control]
const POLICIES: [path: string, policy: string][] = [
  [BUNDLE, 'public, max-age=31536000, immutable'],
  [PICTURE, 'public, max-age=31536000, immutable'],
  [RETINA, 'public, max-age=31536000, immutable'],
  [FONT, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/SignIn', 'no-cache'],
  ['/settings/profile?tab=1', 'no-cache'],
  ['/favicon.ico', 'public, max-age=300'],
  ['/metadata.json', 'public, max-age=300'],
  ['/_expo/static/js/web/plain.js', 'public, max-age=300'],
];
// `/SignIn` and `/settings/profile` are not in `FILES`, yet they answer 200 with the page's
// `no-cache`: routes of the app get the page, under the page's policy.
cases('%s is kept by %s, with a validator', POLICIES, async ([path, policy]) => {
  const answer = await raw(path);
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['cache-control'], policy);
  // The weak mark fits a tag that is shared by the coded and uncoded forms of a file, which are
  // not byte for byte the same.
  assert.match(String(answer.headers.etag), /^W\/"[0-9a-f]+-[0-9a-f]+"$/);
  // A missing header becomes the text `undefined`, which parses to NaN and fails the check.
  assert.ok(Number.isFinite(Date.parse(String(answer.headers['last-modified']))));
});

test('a missing hashed file is 404 and not cached, not the page', async () => {
  // The name has the hashed shape but no such file exists. Answering with the page, as for
  // `/SignIn`, would hand HTML to a script tag.
  const answer = await raw(`/_expo/static/js/web/index-${'0'.repeat(32)}.js`);
  assert.equal(answer.status, 404);
  assert.equal(answer.headers['cache-control'], undefined);
});

cases('a revisit of %s with its ETag is a 304 with no body, in any coding', ['/', '/SignIn', BUNDLE, '/favicon.ico'], async (path) => {
  const first = await raw(path, { 'Accept-Encoding': 'gzip' });
  const tag = String(first.headers.etag);
  // Four ways to match: the tag itself, the tag second in a list, the tag without its weak mark,
  // and the wildcard. Comparison must therefore ignore `W/`.
  for (const match of [tag, `"other", ${tag}`, tag.replace(/^W\//, ''), '*']) {
    // The tag came from a gzip answer but must also match for br and identity, so the tag cannot
    // depend on the coding.
    for (const coding of ['gzip', 'br', 'identity']) {
      const again = await raw(path, { 'If-None-Match': match, 'Accept-Encoding': coding });
      assert.equal(again.status, 304, `${match} ${coding}`);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, tag);
      assert.equal(again.headers['cache-control'], first.headers['cache-control']);
      assert.equal(again.headers.vary, first.headers.vary);
    }
  }
  // A well-formed tag that does not match must bring the full body, which shows that the 304s
  // above come from comparing and not from the header being present.
  const other = await raw(path, { 'If-None-Match': 'W/"0-0"' });
  assert.equal(other.status, 200);
  assert.ok(other.body.length > 0);
});

test('If-Modified-Since answers 304 from the file time on, and 200 before it', async () => {
  const first = await raw('/');
  const modified = Date.parse(String(first.headers['last-modified']));
  assert.equal((await raw('/', { 'If-Modified-Since': new Date(modified).toUTCString() })).status, 304);
  // HTTP dates count whole seconds, so 1000 ms is the smallest step back that the header can
  // express.
  assert.equal((await raw('/', { 'If-Modified-Since': new Date(modified - 1000).toUTCString() })).status, 200);
  // an ETag that does not match wins over a date that would
  assert.equal((await raw('/', { 'If-None-Match': '"other"', 'If-Modified-Since': new Date(modified).toUTCString() })).status, 200);
});

cases('HEAD %s has the headers of its GET and no body', ['gzip', 'br', 'identity'], async (coding) => {
  // One large script, the page, and a picture that is never coded, so HEAD is compared with both
  // coded and uncoded GETs.
  for (const path of [BUNDLE, '/', PICTURE]) {
    const get = await raw(path, { 'Accept-Encoding': coding });
    const head = await raw(path, { 'Accept-Encoding': coding }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // `content-length` must be that of the coded GET body, although HEAD sends none. For the
    // picture `content-encoding` is undefined on both sides, which also counts as equal.
    for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'etag', 'last-modified', 'vary']) {
      assert.equal(head.headers[name], get.headers[name], `${path} ${name}`);
    }
  }
});

// Compressed already, or too small to gain: sent as they are, whatever the browser takes.
cases('%s is sent as it is', [PICTURE, RETINA, FONT, '/tiny.js'], async (path) => {
  const answer = await raw(path, { 'Accept-Encoding': 'gzip, deflate, br' });
  assert.equal(answer.status, 200);
  // The picture is 8 signature bytes and 5000 zeros, which gzip would shrink well. It still goes
  // out uncoded, so the kind of file decides here. `tiny.js` is stopped by its size, 14 bytes.
  assert.equal(answer.headers['content-encoding'], undefined);
  assert.deepEqual(answer.body, Buffer.from(FILES[path]));
  assert.equal(answer.headers['content-length'], String(answer.body.length));
  // Accept-Encoding is absent because it cannot change the answer for these files.
  assert.deepEqual(varyNames(answer), ['Origin']);
});

test('a rebuilt file is sent new, in every coding, also at the same size', async () => {
  const path = '/_expo/static/js/web/rebuilt.js';
  const older = 'A'.repeat(3000);
  const newer = 'B'.repeat(3000);
  await put(path, older, new Date('2026-01-01T10:00:00Z'));
  // Asking in three codings first gives the server a chance to keep an older copy of each, which
  // the requests after the rewrite must not receive.
  for (const coding of ['gzip', 'br', 'identity']) assert.equal(decoded(await raw(path, { 'Accept-Encoding': coding })), older);
  // Still 3000 bytes but five minutes later, so only the time tells the versions apart.
  await put(path, newer, new Date('2026-01-01T10:05:00Z'));
  for (const coding of ['gzip', 'br', 'identity']) assert.equal(decoded(await raw(path, { 'Accept-Encoding': coding })), newer);
  // Now the time stays and the size grows to 3001, so the size alone must be enough to drop the
  // kept copy.
  await put(path, `${newer}C`, new Date('2026-01-01T10:05:00Z'));
  assert.equal(decoded(await raw(path, { 'Accept-Encoding': 'gzip' })), `${newer}C`);
});

test('a file is compressed once: what is kept is sent while its time and size stay', async () => {
  const path = '/_expo/static/js/web/kept.js';
  const at = new Date('2026-01-01T10:00:00Z');
  await put(path, 'A'.repeat(3000), at);
  assert.equal(decoded(await raw(path, { 'Accept-Encoding': 'gzip' })), 'A'.repeat(3000));
  // changed behind the cache's back: same size, time put back
  await put(path, 'Z'.repeat(3000), at);
  // The old text proves that the compressed copy was reused, since the file itself now holds only
  // Z.
  assert.equal(decoded(await raw(path, { 'Accept-Encoding': 'gzip' })), 'A'.repeat(3000));
  // With no Accept-Encoding the file is sent from disk, so the new text appears at once.
  assert.equal(decoded(await raw(path)), 'Z'.repeat(3000));
});

test('the gateway\'s large replies are compressed too, and decode to the same JSON', async () => {
  const token = await signIn(sb);
  const path = '/api/v1/t/mobile/transaction/list?daterange=12/01/2024-12/23/2024&pagesize=500';
  const headers = { 'App-Id': APP_ID, Authorization: `Bearer ${token}` };
  const plain = await raw(path, headers);
  assert.equal(plain.headers['content-encoding'], undefined);
  // Makes sure the reply is large enough for the quarter-size check below to mean something.
  assert.ok(plain.body.length > 50_000, `${plain.body.length} bytes`);
  for (const coding of ['gzip', 'br']) {
    const coded = await raw(path, { ...headers, 'Accept-Encoding': coding });
    assert.equal(coded.headers['content-encoding'], coding);
    assert.equal(coded.headers['content-length'], String(coded.body.length));
    assert.ok(coded.body.length < plain.body.length / 4);
    // Parsed values are compared, so the check is on the data and not on how the JSON is laid out.
    assert.deepEqual(JSON.parse(decoded(coded)), JSON.parse(plain.body.toString()));
    assert.deepEqual(varyNames(coded), ['Origin', 'Accept-Encoding']);
  }
});

// A client that takes gzip still gets each fault exactly as set: too small to compress, or compressed and whole.
const LARGE_REPLY = { status_code: 200, result: Array.from({ length: 200 }, (_, i) => ({ transaction_id: `T${i}` })), error_message: '' };
/**
 * The first three bodies are short or empty and the last holds 200 rows, so both the uncoded and
 * the compressed way out are covered.
 */
const FAULTS: [fault: Record<string, unknown>, status: number, type: string, body: string][] = [
  [{ fault: 'html' }, 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>'],
  [{ fault: 'malformed' }, 200, 'application/json; charset=utf-8', '{"status_code": 200, "result": '],
  [{ fault: 'empty' }, 200, 'application/json; charset=utf-8', ''],
  [{ fault: 'reply', status: 200, body: LARGE_REPLY }, 200, 'application/json; charset=utf-8', JSON.stringify(LARGE_REPLY)],
];
cases('the fault %s reaches a gzip client as set', FAULTS, async ([fault, status, type, body]) => {
  const path = '/t/mobile/transaction/home';
  // The path is given without `/api/v1`, because the server strips that prefix before it looks for
  // a fault. `times: 1` keeps the fault from reaching the next case.
  const set = await raw('/__sandbox/faults', { 'X-Sandbox-Control': '1', 'Content-Type': 'application/json' }, 'POST', JSON.stringify({ path, times: 1, ...fault }));
  assert.equal(set.status, 200);
  // No token is needed: these faults are answered before the gateway logic runs.
  const answer = await raw(`/api/v1${path}`, { 'App-Id': APP_ID, 'Accept-Encoding': 'gzip' });
  assert.equal(answer.status, status);
  assert.equal(answer.headers['content-type'], type);
  assert.equal(answer.headers['content-length'], String(answer.body.length));
  // Compared as text, since the malformed body is cut short on purpose and would not parse.
  assert.equal(decoded(answer), body);
});

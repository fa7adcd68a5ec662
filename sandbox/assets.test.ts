/*
 * Checks how the sandbox spoils a picture on request: a fault is posted for a path, then the
 * picture is fetched as a client would and its status, type or bytes are compared. The tests share
 * one server, started once, and its state is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, call } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());
// The timeout fault below is added without a count, so it must be cleared here before the next
// test fetches the same logo.
beforeEach(() => sb.state.reset());

const LOGO = '/sandbox-assets/brindle-logo.png';
const addFault = (spec: Record<string, unknown>) => call(sb, '/__sandbox/faults', { body: spec });

test('a timeout fault on a picture leaves it unanswered, and only that picture', async () => {
  assert.equal((await addFault({ path: LOGO, fault: 'timeout' })).status, 200);
  // The client gives up after 500 ms; without that signal the unanswered request would hold the
  // test open.
  await assert.rejects(fetch(`${sb.url}${LOGO}`, { signal: AbortSignal.timeout(500) }), { name: 'TimeoutError' });
  assert.equal((await fetch(`${sb.url}/sandbox-assets/kyc/identity.png`)).status, 200);
});

test('html, forbidden, malformed and error-envelope faults on a picture, counted by times', async () => {
  await addFault({ path: LOGO, fault: 'html', times: 1 });
  const html = await fetch(`${sb.url}${LOGO}`);
  assert.equal(html.status, 500);
  assert.equal(html.headers.get('content-type'), 'text/html');
  await addFault({ path: LOGO, fault: 'forbidden', times: 1 });
  assert.equal((await fetch(`${sb.url}${LOGO}`)).status, 403);
  await addFault({ path: LOGO, fault: 'malformed', times: 1 });
  const garbled = await fetch(`${sb.url}${LOGO}`);
  assert.equal(garbled.headers.get('content-type'), 'image/png');
  // Bytes 1 to 3 of a PNG file spell "PNG" after a first byte that is not a letter. The garbled
  // reply keeps the image type and loses this mark.
  assert.notDeepEqual(Buffer.from(await garbled.arrayBuffer()).subarray(1, 4).toString('latin1'), 'PNG');
  await addFault({ path: LOGO, fault: 'error-envelope', times: 1 });
  const envelope = await fetch(`${sb.url}${LOGO}`);
  // The refusal is in the body alone: HTTP says 200 while status_code says 400.
  assert.equal(envelope.status, 200);
  assert.deepEqual(await envelope.json(), { status_code: 400, error_message: 'The gateway declined this request.' });
  // The faults with times: 1 are spent by now, so the real picture comes back.
  const png = await fetch(`${sb.url}${LOGO}`);
  assert.equal(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString('latin1'), 'PNG');
});

/*
 * Starts one sandbox, sends a PIN and a BVN in query strings, then reads the request log back to
 * confirm that both were redacted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_PIN } from './seed';
import type { Sandbox } from './server';
import type { LoggedRequest } from './state';
import { boot, call, signIn } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());

const BVN = '22298765432';

// The gateway's contract puts the PIN and the BVN in query strings; the sandbox's own log keeps neither.
test('the PIN check and the BVN check are answered, and the request log holds neither value', async () => {
  const token = await signIn(sb);
  // Drops the sign-in request, so the log holds just the two calls below.
  sb.state.clearRequests();
  const cases: [path: string, method: string, query: string][] = [
    [`/i/mobile/agent/validate-pin?pin=${DEMO_PIN}`, 'GET', 'pin=[redacted]'],
    [`/i/mobile/agent/ValidateBvn?bvn=${BVN}`, 'POST', 'bvn=[redacted]'],
  ];
  for (const [path, method] of cases) {
    const res = await call(sb, path, { token, method });
    assert.equal(res.status, 200, `${path}: ${res.text}`);
  }
  const entries: LoggedRequest[] = (await call(sb, '/__sandbox/requests')).json;
  // Demands exactly these entries in call order, so reading the log must not add an entry to its
  // own answer.
  assert.deepEqual(
    entries.map((e) => e.query),
    cases.map(([, , query]) => query),
  );
  const text = JSON.stringify(entries);
  assert.ok(!text.includes(BVN), 'the BVN is nowhere in the log');
  // Looks for the PIN as a parameter or a whole JSON string; four bare digits could also occur
  // inside a timestamp.
  assert.ok(!text.includes(`=${DEMO_PIN}`) && !text.includes(`"${DEMO_PIN}"`), 'the PIN is nowhere in the log');
});

/*
 * Checks how the sandbox server registers a device for push messages, from the query string of a
 * PUT. State is not reset between these tests, so registrations carry over and a count has to be
 * compared with one taken just before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, cases } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());

/**
 * URLSearchParams escapes the "+", "/" and "=" in the handle; a bare "+" would be read as a space.
 */
const register = (params: Record<string, string>) =>
  fetch(`${sb.url}/api/v1/pushnotifications/installation?${new URLSearchParams(params)}`, { method: 'PUT' });

const full = { InstallationId: 'device-A', Handle: 'ExponentPushToken[abc+/=]', Platform: '4', userName: 'demo' };

test('registers an installation without gateway headers, and keeps it', async () => {
  const res = await register(full);
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { message: 'Installation registered' });
  // The time of registration varies, so "at" is blanked on both sides, where the strict comparison
  // needs the key present.
  assert.deepEqual(
    { ...sb.state.pushRegistrations.get('device-A'), at: undefined },
    { installationId: 'device-A', handle: 'ExponentPushToken[abc+/=]', platform: '4', userName: 'demo', at: undefined },
  );

  // the same device signing in as someone else replaces its registration
  await register({ ...full, userName: 'otpagent' });
  assert.equal(sb.state.pushRegistrations.size, 1);
  assert.equal(sb.state.pushRegistrations.get('device-A')?.userName, 'otpagent');
});

cases('the query key %s is required', Object.keys(full), async (key) => {
  const params: Record<string, string> = { ...full };
  delete params[key];
  const res = await register(params);
  assert.equal(res.status, 400);
  assert.match(((await res.json()) as { message: string }).message, new RegExp(key));
  // An empty value is refused just like a missing key.
  assert.equal((await register({ ...full, [key]: '' })).status, 400, 'empty');
});

test('only PUT registers', async () => {
  const before = sb.state.pushRegistrations.size;
  // Uses a device id not registered before, so a wrongly accepted POST would raise the count.
  const res = await fetch(`${sb.url}/api/v1/pushnotifications/installation?${new URLSearchParams({ ...full, InstallationId: 'device-Z' })}`, {
    method: 'POST',
    headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1' },
  });
  assert.equal(res.status, 404);
  assert.equal(sb.state.pushRegistrations.size, before);
});

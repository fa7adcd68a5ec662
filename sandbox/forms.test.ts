/*
 * Checks that the form settings of the demo build and the pages served by the sandbox agree. The
 * settings are built for the running sandbox's address, each is fetched, and its last path part
 * must be a key of `FORM_PAGES` whose title shows in the HTML. A second set of requests must get
 * 404.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FORM_PAGES } from './forms';
import type { Sandbox } from './server';
import { boot, cases } from './testkit';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(() => sb.close());

const FORM_SETTINGS = ['EXPO_PUBLIC_FORM_AGGREGATOR_URL', 'EXPO_PUBLIC_FORM_REFERRAL_URL', 'EXPO_PUBLIC_FORM_POS_REQUEST_URL', 'EXPO_PUBLIC_FORM_POS_TERMS_URL'];

test('the demo build points each form setting at a page the sandbox serves', async () => {
  // Typed as plain `string` so that TypeScript does not try to resolve the `.mjs` file; the cast
  // below supplies the type.
  const settingsModule: string = '../scripts/web-settings.mjs';
  const { sandboxSettings } = (await import(settingsModule)) as { sandboxSettings: (origin: string) => Record<string, string> };
  const settings = sandboxSettings(sb.url);
  const served = new Set<string>();
  for (const name of FORM_SETTINGS) {
    const address = settings[name];
    assert.ok(address?.startsWith(`${sb.url}/sandbox-forms/`), name);
    const res = await fetch(address);
    assert.equal(res.status, 200, name);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const html = await res.text();
    const form = FORM_PAGES[address.slice(`${sb.url}/sandbox-forms/`.length)];
    assert.ok(html.includes(`<h1>${form.title}</h1>`), name);
    assert.match(html, /<html lang="en">/);
    served.add(address);
  }
  assert.equal(served.size, Object.keys(FORM_PAGES).length, 'one page each, none left unused');
});

/**
 * `__proto__` and `toString` exist on plain objects, so they catch a lookup that does not check
 * for own keys.
 */
const NOT_FORMS: [method: string, path: string][] = [
  ['GET', '/sandbox-forms/unknown'],
  ['GET', '/sandbox-forms/'],
  ['GET', '/sandbox-forms/__proto__'],
  ['GET', '/sandbox-forms/toString'],
  ['GET', '/sandbox-forms/referral/'],
  ['POST', '/sandbox-forms/referral'],
];
cases('%s %s under the forms path is not found', NOT_FORMS, async ([method, path]) => {
  const res = await fetch(sb.url + path, { method, ...(method === 'POST' ? { body: '{}', headers: { 'Content-Type': 'application/json' } } : {}) });
  assert.equal(res.status, 404);
});

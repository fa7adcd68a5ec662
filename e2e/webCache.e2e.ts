import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

interface Load {
  url: string;
  /** as it came over the network (a revalidated page's 304), 0 when nothing did */
  wireStatus: number;
  /** from the browser's memory or disk cache, not the network */
  cached: boolean;
  encoding: string | undefined;
  /** as decoded */
  bytes: number;
}

/**
 * A page of `context` that reports every load as the browser made it. Not the `page` fixture: a routed
 * page has the browser's cache turned off, and the cache is what is tested here.
 */
async function watchedPage(context: BrowserContext): Promise<{ page: Page; loads: Map<string, Load> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const loads = new Map<string, Load>();
  // what the network answered, before the cache turns a 304 into the 200 it keeps; it may come first
  const wire = new Map<string, number>();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    loads.set(requestId, {
      url: response.url,
      wireStatus: wire.get(requestId) ?? 0,
      cached: loads.get(requestId)?.cached === true || response.fromDiskCache === true || response.fromPrefetchCache === true,
      encoding: headers['content-encoding'],
      bytes: 0,
    });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const load = loads.get(requestId);
    if (load) load.cached = true;
    else loads.set(requestId, { url: '', wireStatus: 0, cached: true, encoding: undefined, bytes: 0 });
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    wire.set(requestId, statusCode);
    const load = loads.get(requestId);
    if (load) load.wireStatus = statusCode;
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const load = loads.get(requestId);
    if (load) load.bytes += dataLength;
  });
  await cdp.send('Network.enable');
  return { page, loads };
}

async function openSignIn(page: Page, url: string) {
  await page.goto(`${url}/`);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  // the chunks fetched after the first paint too
  await page.waitForLoadState('networkidle');
}

const answered = (loads: Map<string, Load>) => [...loads.values()].filter((load) => load.url !== '');
const scripts = (loads: Map<string, Load>) => answered(loads).filter((load) => new URL(load.url).pathname.endsWith('.js'));

test('a second visit takes every script from the browser cache; the first got them compressed', async ({ context, sandbox }) => {
  const first = await watchedPage(context);
  await openSignIn(first.page, sandbox.url);
  await expectAccessible(first.page, { label: 'SignIn' });
  const firstScripts = scripts(first.loads);
  // the three the page names, at least
  expect(firstScripts.length).toBeGreaterThanOrEqual(3);
  for (const load of firstScripts) {
    expect(load.cached, load.url).toBe(false);
    // below a kilobyte a script is sent as it is
    if (load.bytes >= 1024) expect(['gzip', 'br'], load.url).toContain(load.encoding);
  }
  expect(firstScripts.filter((load) => load.bytes > 100_000).length).toBeGreaterThanOrEqual(1);
  for (const load of answered(first.loads)) expect(new URL(load.url).hostname, load.url).toBe('127.0.0.1');
  await first.page.close();

  const second = await watchedPage(context);
  await openSignIn(second.page, sandbox.url);
  const secondScripts = scripts(second.loads);
  expect(secondScripts.map((load) => load.url).sort()).toEqual(firstScripts.map((load) => load.url).sort());
  for (const load of secondScripts) expect(load.cached, load.url).toBe(true);
  // the page itself is asked after, and answered "not modified"
  const documents = answered(second.loads).filter((load) => new URL(load.url).pathname === '/');
  expect(documents.map((load) => load.wireStatus)).toEqual([304]);
});

// The history list's figures and the heap as the agent works through the routes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { compiledCode } from './bench-heap.mjs';
import { replyAndPaint, scrollFrames, watchFirstPaint } from './bench-list.mjs';
import { ROOT, slowPage } from './bench-pages.mjs';

export const ROUND_TRIPS = 20;
const ROW = '[data-testid="transaction-row"]';

export async function history(browser, origin) {
  const { context, page } = await slowPage(browser);
  let reply;
  // The same screen with a page of 500 rows: the list request asks the sandbox for a month.
  await page.route(/\/t\/mobile\/transaction\/list\?/, async (route) => {
    const url = new URL(route.request().url());
    const end = new Date();
    const start = new Date(end.getTime() - 30 * 86400_000);
    const mmddyyyy = (d) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    const wide = `${url.origin}${url.pathname}?daterange=${mmddyyyy(start)}-${mmddyyyy(end)}&pagesize=500`;
    const response = await route.fetch({ url: wide });
    reply = await response.body();
    await route.fulfill({ response, body: reply });
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('Home').waitFor({ timeout: 60_000 });
  const alert = page.getByTestId('alert');
  await watchFirstPaint(page, ROW);
  if (await alert.count()) await alert.getByRole('button').first().click();
  const notice = page.getByText('I UNDERSTAND, PROCEED');
  if (await notice.isVisible().catch(() => false)) await notice.click();
  // The history's own request is the one after the press.
  await page.evaluate(() => (window.__bench.since = performance.now()));
  await page.getByText('Filter Transaction').click();
  await page.waitForFunction(() => window.__bench.paintedAt, null, { timeout: 60_000 });
  const figures = await replyAndPaint(page, '/t/mobile/transaction/list');
  await page.waitForTimeout(1500);
  const rows = await page.locator(ROW).count();
  const shown = await page.getByText(/^Showing \d+ results?$/).textContent();

  const frames = await scrollFrames(page, 'TransHistory');
  const rowsAfterScroll = await page.locator(ROW).count();
  await context.close();
  return {
    replyToPaintMs: figures.paintedAt - figures.replyAt,
    rows,
    rowsAfterScroll,
    shown,
    ...frames,
    reply,
  };
}

/** The JS heap in use after a forced garbage collection (Chrome DevTools Protocol). */
async function heapUsed(cdp) {
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** The signed-in routes that open by address (a route showing a handed-over record does not), from the route table. */
function addressRoutes() {
  const table = readFileSync(resolve(ROOT, 'src/shell/routeTable.ts'), 'utf8');
  const routes = [];
  for (const m of table.matchAll(/^ {2}('?[\w ]+'?): route(?:<[^>]*>)?\(\{([\s\S]*?)\}\),$/gm)) {
    const body = m[2];
    const path = /path: '([^']*)'/.exec(body)?.[1];
    // titles are English texts for the translations (msg`...`), or plain strings
    const title = /title: (?:'([^']*)'|msg`([^`]*)`)/.exec(body)?.slice(1).find((t) => t !== undefined);
    if (path === undefined || !title || /record: true/.test(body) || !/sets: AGENT\b/.test(body)) continue;
    routes.push({ name: m[1].replace(/'/g, ''), path, title });
  }
  if (routes.length === 0) throw new Error('no signed-in route read from src/shell/routeTable.ts');
  return routes;
}

/** Closes what signing in may put over "Home": an alert, the notice, the account-limit sheet. */
async function clearOverlays(page) {
  await page.waitForTimeout(800);
  for (let i = 0; i < 4; i += 1) {
    const alert = page.getByTestId('alert');
    const notice = page.getByText('I UNDERSTAND, PROCEED');
    const limit = page.getByTestId('account-limit').getByLabel('Close');
    if (await alert.count()) await alert.getByRole('button').first().click();
    else if (await notice.isVisible().catch(() => false)) await notice.click();
    else if (await limit.isVisible().catch(() => false)) await limit.click();
    else return;
    await page.waitForTimeout(300);
  }
}

/** Opens a route inside the running app, as the browser's address history would (no reload). */
async function openPath(page, path, title) {
  await page.evaluate((p) => {
    history.pushState(null, '', `/${p}`);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  return page
    .waitForFunction((t) => document.title === `${t} · Brindle`, title, { timeout: 8000 })
    .then(() => true)
    .catch(() => false);
}

/**
 * The heap as the agent works: after "SignIn", after every route opened once and back on "Home", and
 * after each of twenty round trips through "TD" and "BillersTrans", there with the compiled code it holds.
 * The blank app's heap after "SignIn" stands beside it.
 */
export async function memory(browser, origin, blankOrigin) {
  const blank = await slowPage(browser, { throttle: 1 });
  await blank.page.goto(`${blankOrigin}/`);
  await blank.page.locator('[data-testid="signin-submit"]').waitFor();
  await blank.page.waitForTimeout(1500);
  const blankSignIn = await heapUsed(blank.cdp);
  await blank.context.close();

  const { context, page, cdp } = await slowPage(browser, { throttle: 1 });
  await page.goto(`${origin}/`);
  await page.getByTestId('signin-submit').waitFor();
  await page.waitForTimeout(1500);
  const signIn = await heapUsed(cdp);
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('Home').waitFor({ timeout: 60_000 });
  await clearOverlays(page);
  const home = await heapUsed(cdp);

  const routes = addressRoutes();
  const missed = [];
  for (const route of routes) {
    if (route.name === 'Home') continue;
    if (!(await openPath(page, route.path, route.title))) missed.push(route.name);
    await page.waitForTimeout(400);
  }
  if (!(await openPath(page, 'home', 'Home'))) throw new Error('"Home" did not come back after the routes');
  await page.getByTestId('Home').waitFor();
  await clearOverlays(page);
  const everyRoute = await heapUsed(cdp);

  const roundTrip = async () => {
    await page.getByTestId('home-filter').click();
    await page.getByTestId('transaction-row').first().click();
    await page.getByTestId('TD').waitFor();
    await page.goBack();
    await page.getByTestId('TransHistory').waitFor();
    await page.goBack();
    await page.getByTestId('Home').waitFor();
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-AQA').click();
    await page.getByTestId('BillersTrans').waitFor();
    await page.getByTestId('BillersTrans').getByTestId('page-back').click();
    await page.getByTestId('Billers').getByTestId('page-back').click();
    await page.getByTestId('Home').waitFor();
    await page.getByTestId('TD').waitFor({ state: 'detached' });
    await page.getByTestId('BillersTrans').waitFor({ state: 'detached' });
  };
  await roundTrip();
  const firstTrip = await heapUsed(cdp);
  const firstTripCode = await compiledCode(cdp);
  for (let i = 1; i < ROUND_TRIPS; i += 1) await roundTrip();
  const lastTrip = await heapUsed(cdp);
  const lastTripCode = await compiledCode(cdp);
  await context.close();
  return { blankSignIn, signIn, home, everyRoute, firstTrip, lastTrip, firstTripCode, lastTripCode, routes: routes.length, missed };
}

export const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

// The floor for the history list: a bare FlatList page (bench/list) drawing the same reply's rows, with
// the same moments as "TransHistory": from the reply's responseEnd to two frames after the first row.
import { slowPage } from './bench-pages.mjs';

const FLOOR_ROW = '[data-testid="floor-row"]';

/** Notes the moment two frames after the first `rowSelector` joins the page (`window.__bench.paintedAt`). */
export async function watchFirstPaint(page, rowSelector) {
  await page.evaluate((selector) => {
    const bench = (window.__bench = { since: performance.now() });
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      bench.rowsAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.paintedAt = performance.now())));
    }).observe(document.body, { childList: true, subtree: true });
  }, rowSelector);
}

/**
 * The list reply's end and the first painted rows. Only a reply asked for after the watch began counts:
 * "Home" asks the same path for the day's figures before the history opens.
 */
export function replyAndPaint(page, path) {
  return page.evaluate((p) => {
    const bench = window.__bench;
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p) && e.startTime >= bench.since);
    return { replyAt: entry ? entry.responseEnd : NaN, paintedAt: bench.paintedAt };
  }, path);
}

/** Scrolls the list inside `testId` to its end by the wheel and returns its frames' figures. */
export async function scrollFrames(page, testId) {
  await page.evaluate(() => {
    const frames = (window.__frames = []);
    let last = performance.now();
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId(testId).hover();
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(800);
  const frames = await page.evaluate(() => {
    const list = window.__frames;
    window.__frames = null;
    return list;
  });
  return { longestFrameMs: Math.max(...frames), slowFrames: frames.filter((f) => f > 50).length, frames: frames.length };
}

/** One opening of the bare list, fed `reply` (the history's own list reply) when it asks for its rows. */
export async function floor(browser, origin, reply) {
  const { context, page } = await slowPage(browser);
  await page.route('**/rows.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
  await page.goto(`${origin}/`);
  await page.getByTestId('floor-load').waitFor({ timeout: 60_000 });
  // Settled first, as "Home" is before the history opens.
  await page.waitForTimeout(1000);
  await watchFirstPaint(page, FLOOR_ROW);
  await page.getByTestId('floor-load').click();
  await page.waitForFunction(() => window.__bench.paintedAt, null, { timeout: 60_000 });
  const figures = await replyAndPaint(page, '/rows.json');
  await page.waitForTimeout(1500);
  const rows = await page.locator(FLOOR_ROW).count();
  const frames = await scrollFrames(page, 'floor');
  const rowsAfterScroll = await page.locator(FLOOR_ROW).count();
  await context.close();
  return { replyToPaintMs: figures.paintedAt - figures.replyAt, rows, rowsAfterScroll, ...frames };
}

// Start-up and history-list figures in Chromium at phone size with the CPU slowed four times.
// A benchmark that prints what it measures, not a pass/fail test.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { freePort, sandboxSettings } from './web-settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'bench-results');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW = '[data-testid="transaction-row"]';

function exportWeb(projectRoot, outDir, env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`export of ${projectRoot} failed`);
}

async function startSandbox(port, webRoot) {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', webRoot], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('listening') && done());
    child.on('exit', (code) => fail(new Error(`sandbox exited ${code}`)));
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone
    }
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/** Time to a sign-in button that shows, and the gzip size of the JavaScript asked for until then. */
async function startUp(browser, url) {
  const { context, page } = await slowPage(browser);
  const scripts = [];
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url())) scripts.push(response);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="signin-submit"]', { state: 'visible', timeout: 60_000 });
  const { now, origin } = await page.evaluate(() => ({ now: performance.now(), origin: performance.timeOrigin }));
  const readyAt = origin + now;
  let gzip = 0;
  for (const response of scripts) {
    if (response.request().timing().startTime > readyAt) continue;
    gzip += gzipSync(await response.body(), { level: 9 }).length;
  }
  await context.close();
  return { ms: now, gzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function history(browser, origin) {
  const { context, page } = await slowPage(browser);
  // The same screen with a page of 500 rows: the list request asks the sandbox for a month.
  await page.route(/\/t\/mobile\/transaction\/list\?/, async (route) => {
    const url = new URL(route.request().url());
    const end = new Date();
    const start = new Date(end.getTime() - 30 * 86400_000);
    const mmddyyyy = (d) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    const wide = `${url.origin}${url.pathname}?daterange=${mmddyyyy(start)}-${mmddyyyy(end)}&pagesize=500`;
    await route.fulfill({ response: await route.fetch({ url: wide }) });
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('Home').waitFor({ timeout: 60_000 });
  const alert = page.getByTestId('alert');
  await page.evaluate((rowSelector) => {
    const bench = (window.__bench = {});
    new MutationObserver((_, observer) => {
      if (!document.querySelector(rowSelector)) return;
      bench.rowsAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.paintedAt = performance.now())));
    }).observe(document.body, { childList: true, subtree: true });
  }, ROW);
  if (await alert.count()) await alert.getByRole('button').first().click();
  const notice = page.getByText('I UNDERSTAND, PROCEED');
  if (await notice.isVisible().catch(() => false)) await notice.click();
  await page.getByText('Filter Transaction').click();
  await page.waitForFunction(() => window.__bench.paintedAt, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/t/mobile/transaction/list'));
    return { replyAt: entry ? entry.responseEnd : NaN, paintedAt: window.__bench.paintedAt };
  });
  await page.waitForTimeout(1500);
  const rows = await page.locator(ROW).count();
  const shown = await page.getByText(/^Showing \d+ results?$/).textContent();

  // Scroll to the end of the list and watch the frames.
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
  const box = page.getByTestId('TransHistory');
  await box.hover();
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
  const rowsAfterScroll = await page.locator(ROW).count();
  await context.close();
  return {
    replyToPaintMs: figures.paintedAt - figures.replyAt,
    rows,
    rowsAfterScroll,
    shown,
    longestFrameMs: Math.max(...frames),
    slowFrames: frames.filter((f) => f > 50).length,
    frames: frames.length,
  };
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const appPort = await freePort();
  const blankPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  console.log('Building the app and the blank yardstick for the web ...');
  exportWeb(ROOT, resolve(OUT, 'app'), sandboxSettings(appOrigin));
  exportWeb(resolve(ROOT, 'bench/blank'), resolve(OUT, 'blank'), {});
  const stops = [await startSandbox(appPort, resolve(OUT, 'app')), await startSandbox(blankPort, resolve(OUT, 'blank'))];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-quic', '--disable-gpu', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const blank = [];
    const app = [];
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await startUp(browser, `http://127.0.0.1:${blankPort}/`));
      app.push(await startUp(browser, `${appOrigin}/`));
    }
    const result = {
      throttle: THROTTLE,
      viewport: VIEWPORT,
      runs: RUNS,
      startUp: {
        blank: { ms: median(blank.map((r) => r.ms)), gzip: median(blank.map((r) => r.gzip)) },
        app: { ms: median(app.map((r) => r.ms)), gzip: median(app.map((r) => r.gzip)) },
      },
    };
    const s = result.startUp;
    console.log(`\nStart-up to an interactive "SignIn" (median of ${RUNS}, CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
    console.log(`  JavaScript (gzip): app ${(s.app.gzip / 1024).toFixed(1)} KiB, blank Expo app ${(s.blank.gzip / 1024).toFixed(1)} KiB, ratio ${(s.app.gzip / s.blank.gzip).toFixed(2)} (budget 2.5)`);
    console.log(`  Time: app ${s.app.ms.toFixed(0)} ms, blank Expo app ${s.blank.ms.toFixed(0)} ms, ratio ${(s.app.ms / s.blank.ms).toFixed(2)} (budget 1.3)`);
    if (process.env.BENCH_SKIP_HISTORY) return;
    result.history = await history(browser, appOrigin);
    const h = result.history;
    console.log('\n"TransHistory" with 500 transactions:');
    console.log(`  list reply to first painted rows: ${h.replyToPaintMs.toFixed(0)} ms (${h.shown})`);
    console.log(`  row elements mounted: ${h.rows} at first, ${h.rowsAfterScroll} after scrolling to the end`);
    console.log(`  while scrolling: longest frame ${h.longestFrameMs.toFixed(0)} ms, ${h.slowFrames} of ${h.frames} frames over 50 ms`);
    writeFileSync(resolve(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }
}

await main();

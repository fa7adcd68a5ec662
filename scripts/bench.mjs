// Start-up and history-list figures in Chromium at phone size with the CPU slowed four times.
// A benchmark that prints what it measures, not a pass/fail test.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { freePort, sandboxSettings } from './web-settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'bench-results');
// Start-ups of the blank app and this app alternate (A B A B ...), at least ten of each.
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const TOP_PACKAGES = 15;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW = '[data-testid="transaction-row"]';

function exportFor(platform, projectRoot, outDir, env, extra = []) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectRoot} failed`);
}

const exportWeb = (projectRoot, outDir, env) => exportFor('web', projectRoot, outDir, env);

const BASE64 = new Int8Array(128).fill(-1);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach((c, i) => (BASE64[c.charCodeAt(0)] = i));

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') || source.startsWith('__') ? '(bundler)' : '(this app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bytes of Hermes bytecode per package. The bytecode's source map has one line whose columns are
 * bytecode offsets: the bytes from one mapping to the next belong to the first one's source.
 */
function bytecodeByPackage(map) {
  const bySource = new Float64Array(map.sources.length);
  const text = map.mappings;
  let offset = 0;
  let source = 0;
  let previous = -1;
  let previousSource = -1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ',' || c === ';') {
      i += 1;
      continue;
    }
    const fields = [];
    while (i < text.length && text[i] !== ',' && text[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = BASE64[text.charCodeAt(i++)];
        value += (digit & 31) * 2 ** shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
    }
    offset += fields[0];
    if (previousSource >= 0) bySource[previousSource] += offset - previous;
    previous = offset;
    if (fields.length > 1) source += fields[1];
    previousSource = fields.length > 1 ? source : -1;
  }
  const byPackage = new Map();
  map.sources.forEach((name, k) => {
    const key = packageOf(name);
    byPackage.set(key, (byPackage.get(key) ?? 0) + bySource[k]);
  });
  return byPackage;
}

/** The Android bundle's size, and its bytecode per package when the bundle is Hermes bytecode. */
function androidBundle(projectRoot, outDir, env) {
  exportFor('android', projectRoot, outDir, env, ['--source-maps']);
  const dir = join(outDir, '_expo/static/js/android');
  const files = readdirSync(dir);
  const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
  const mapFile = files.find((name) => name === `${bundle}.map`);
  const bytes = statSync(join(dir, bundle)).size;
  const packages = bundle.endsWith('.hbc') && mapFile ? bytecodeByPackage(JSON.parse(readFileSync(join(dir, mapFile), 'utf8'))) : new Map();
  return { bytes, packages };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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

/**
 * Time to a sign-in button that shows, and the gzip size of the JavaScript asked for until then. The
 * moment is taken inside the page, when the button first has a box, so the test runner's polling
 * (slow on a busy machine) does not move it.
 */
async function startUp(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(() => {
    const seen = () => {
      const button = document.querySelector('[data-testid="signin-submit"]');
      const box = button?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      window.__signinReadyAt = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true });
  });
  const bodies = new Map();
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url())) bodies.set(response.url(), response.body());
  });
  await page.goto(url, { waitUntil: 'commit' });
  const readyAt = await (await page.waitForFunction(() => window.__signinReadyAt, null, { timeout: 60_000 })).jsonValue();
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    readyAt,
  );
  let gzip = 0;
  for (const name of new Set(asked)) {
    const body = bodies.get(name);
    if (body) gzip += gzipSync(await body, { level: 9 }).length;
  }
  await context.close();
  return { ms: readyAt, gzip };
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median with its spread: lowest, highest and the middle half (interquartile range). */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

const described = (s, unit) => {
  const f = unit === 'ms' ? (v) => `${v.toFixed(0)} ms` : (v) => `${(v / 1024).toFixed(1)} KiB`;
  return `${f(s.median)} (min-max ${f(s.min)}-${f(s.max)}, IQR ${f(s.q1)}-${f(s.q3)})`;
};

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
        blank: { ms: spread(blank.map((r) => r.ms)), gzip: spread(blank.map((r) => r.gzip)) },
        app: { ms: spread(app.map((r) => r.ms)), gzip: spread(app.map((r) => r.gzip)) },
      },
    };
    const s = result.startUp;
    console.log(`\nStart-up to an interactive "SignIn" (${RUNS} runs of each, alternating; median, min-max, IQR; CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
    console.log('  JavaScript (gzip) loaded until then:');
    console.log(`    app         ${described(s.app.gzip, 'bytes')}`);
    console.log(`    blank Expo  ${described(s.blank.gzip, 'bytes')}`);
    console.log(`    ratio of medians ${(s.app.gzip.median / s.blank.gzip.median).toFixed(2)} (budget 2.5)`);
    console.log('  Time:');
    console.log(`    app         ${described(s.app.ms, 'ms')}`);
    console.log(`    blank Expo  ${described(s.blank.ms, 'ms')}`);
    console.log(`    ratio of medians ${(s.app.ms.median / s.blank.ms.median).toFixed(2)} (budget 1.3)`);

    if (!process.env.BENCH_SKIP_ANDROID) {
      const appAndroid = androidBundle(ROOT, resolve(OUT, 'android-app'), sandboxSettings(appOrigin));
      const blankAndroid = androidBundle(resolve(ROOT, 'bench/blank'), resolve(OUT, 'android-blank'), {});
      const mapped = [...appAndroid.packages.values()].reduce((sum, bytes) => sum + bytes, 0);
      const top = [...appAndroid.packages].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES);
      result.android = {
        app: appAndroid.bytes,
        blank: blankAndroid.bytes,
        ratio: appAndroid.bytes / blankAndroid.bytes,
        bytecodeByPackage: Object.fromEntries([...appAndroid.packages].sort((a, b) => b[1] - a[1])),
      };
      console.log('\nAndroid bundle (expo export --platform android --source-maps, Hermes bytecode):');
      console.log(`  app ${kb(appAndroid.bytes)}, blank Expo app ${kb(blankAndroid.bytes)}, ratio ${result.android.ratio.toFixed(2)} (aim 2.5)`);
      if (mapped > 0) {
        console.log(`  bytecode by package, from the source map (top ${TOP_PACKAGES}; ${kb(appAndroid.bytes - mapped)} of strings, tables and headers map to no source):`);
        for (const [name, bytes] of top) console.log(`    ${kb(bytes).padStart(10)}  ${name}`);
      }
    }
    writeFileSync(resolve(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);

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

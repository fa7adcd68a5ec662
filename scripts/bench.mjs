// Start-up, typing, history-list and memory figures in Chromium at phone size with the CPU slowed four
// times, and the Android bundle, each beside the blank Expo app. Every figure is printed with its budget,
// and the run ends non-zero when one is missed. The pages talk to 127.0.0.1 alone.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { freePort, sandboxSettings, TREE_SHAKING } from './web-settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * `main` deletes and recreates this directory at the start of each run, so nothing worth keeping
 * belongs in it.
 */
const OUT = resolve(ROOT, 'bench-results');
// Start-ups of the blank app and this app alternate (A B C A B C ...), ten of each unless BENCH_RUNS says.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
// The history is opened this many times; its scrolling figures are the first opening's.
const HISTORY_RUNS = Math.min(RUNS, 5);
/**
 * Any non-empty value skips the phase, "0" included, since the text "0" is truthy. The phases are
 * STARTUP, TYPING_BARE, ANDROID, HISTORY and MEMORY.
 */
const skip = (phase) => Boolean(process.env[`BENCH_SKIP_${phase}`]);
// Crash reporting and analytics switched on, so their chunks load on idle as in production; their
// addresses never answer (outside hosts are blocked, nothing listens on 127.0.0.1:9).
const REPORTING = { EXPO_PUBLIC_SENTRY_DSN: 'https://public@127.0.0.1:9/1', EXPO_PUBLIC_ANALYTICS_WRITE_KEY: 'BenchWriteKey0123456789abcdefghij' };
/**
 * `startUp` finds the fields by placeholder in both the app and the blank app, so a changed
 * placeholder must be changed here and in both.
 */
const USERNAME_FIELD = 'input[placeholder="Username or email"]';
const PASSWORD_FIELD = 'input[placeholder="Password"]';
// An agent's typing: the user name, then the password, a key each 120 ms.
const KEY_GAP_MS = 120;
const ROUND_TRIPS = 20;

/** Each figure with its budget; a missed one makes the run fail. */
const verdicts = [];
/**
 * Records the verdict and returns the text to print, so a budget counts only if its line is
 * reached. A value equal to the budget passes; NaN or infinity misses. For example, 1.25 against
 * 1.3 gives "1.25 (budget ≤ 1.30) ok".
 */
function judged(label, value, max, unit = '') {
  const ok = Number.isFinite(value) && value <= max;
  verdicts.push({ label, value, max, unit, ok });
  const f = (v) => (unit === 'ms' ? `${v.toFixed(0)} ms` : unit === '%' ? `${v.toFixed(1)}%` : v.toFixed(2));
  return `${f(value)} (budget ≤ ${f(max)}) ${ok ? 'ok' : 'MISSED'}`;
}
const TOP_PACKAGES = 15;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW = '[data-testid="transaction-row"]';

/**
 * Runs the export to its end before returning. Its normal output is dropped and its errors are
 * shown; the caller's `env` comes last and so overrides the inherited variables.
 */
function exportFor(platform, projectRoot, outDir, env, extra = []) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // A process ended by a signal has a null status, so that counts as a failure too.
  if (result.status !== 0) throw new Error(`${platform} export of ${projectRoot} failed`);
}

const exportWeb = (projectRoot, outDir, env) => exportFor('web', projectRoot, outDir, env);

/** The scripts the page itself names: all else is a chunk loaded later. */
function entryScripts(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  // The set holds each `src` as written in the page. `main` compares it with a request's path, so
  // the two must have the same form, such as "/dir/name.js".
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
}

/**
 * Maps a character code to its six-bit Base64 value ("A" to 0, "/" to 63); characters outside the
 * alphabet stay at -1.
 */
const BASE64 = new Int8Array(128).fill(-1);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach((c, i) => (BASE64[c.charCodeAt(0)] = i));

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  // A path outside node_modules is the app's own source, unless it starts with a NUL character or
  // "__", which marks a module the bundler made.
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
  // Source-map fields are differences from the mapping before, so `offset` and `source` are
  // running totals and must last through the whole loop.
  let offset = 0;
  let source = 0;
  // The mapping still waiting for its end: how many bytes it covers is known only when the next
  // one is read. -1 means there is none, or that it has no source.
  let previous = -1;
  let previousSource = -1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    // A ";" would normally start a new line and set the column back to zero. With a single line it
    // can be skipped like a comma.
    if (c === ',' || c === ';') {
      i += 1;
      continue;
    }
    const fields = [];
    while (i < text.length && text[i] !== ',' && text[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      // Variable-length number: the low five bits of each digit are data, lowest group first, and
      // the bit worth 32 says another digit follows. "gB" is 32 then 1, so 0 + 1 × 32 = 32.
      // Multiplying instead of shifting avoids the 32-bit limit of JavaScript's bit operators.
      do {
        digit = BASE64[text.charCodeAt(i++)];
        value += (digit & 31) * 2 ** shift;
        shift += 5;
      } while (digit & 32);
      // The lowest bit is the sign and the rest is the size: 32 becomes 16, and 3 becomes -1.
      fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
    }
    offset += fields[0];
    // Must run before `previous` and `previousSource` move on. If source 2 was mapped at offset
    // 100 and this mapping starts at 140, source 2 gains 40 bytes.
    if (previousSource >= 0) bySource[previousSource] += offset - previous;
    previous = offset;
    if (fields.length > 1) source += fields[1];
    // A mapping with a single field names no source, so the bytes after it are credited to nobody.
    // They end up in the unmapped remainder that `main` prints.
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
  // The source map has to be asked for; without the file beside the bundle there is no split by
  // package.
  exportFor('android', projectRoot, outDir, env, ['--source-maps']);
  const dir = join(outDir, '_expo/static/js/android');
  const files = readdirSync(dir);
  // The pattern is tied to the end of the name, so "x.hbc.map" is not taken for the bundle.
  const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
  const mapFile = files.find((name) => name === `${bundle}.map`);
  const bytes = statSync(join(dir, bundle)).size;
  // In a plain JavaScript bundle the columns are not bytecode offsets, so the map stays empty and
  // `main` leaves out the table by package.
  const packages = bundle.endsWith('.hbc') && mapFile ? bytecodeByPackage(JSON.parse(readFileSync(join(dir, mapFile), 'utf8'))) : new Map();
  return { bytes, packages };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function startSandbox(port, webRoot) {
  // `detached` gives the child a process group of its own, which lets the returned function stop
  // npx and the processes it started together.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', webRoot], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // Ready means that a piece of output contains "listening", so `sandbox/main.ts` must keep
  // printing that word. An exit before then rejects; an exit afterwards changes nothing, because
  // the promise is already settled.
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('listening') && done());
    child.on('exit', (code) => fail(new Error(`sandbox exited ${code}`)));
  });
  return () => {
    try {
      // The negative id addresses the whole process group. It throws when the group has already
      // ended, which is fine when stopping.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone
    }
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Tries the two usual command names in turn. With neither installed the command fails and
  // `execSync` throws, which ends the run.
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/** A page at phone size that reaches 127.0.0.1 alone; `allowScript` can refuse a script by its path. */
async function slowPage(browser, { throttle = THROTTLE, allowScript = () => true } = {}) {
  // Every call gets a fresh context with its own cookies and storage, so no start profits from an
  // earlier one. The caller has to close it.
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1') return route.abort();
    // Only paths ending in ".js" are put to `allowScript`; the page, styles and images of the
    // local server always load.
    if (url.pathname.endsWith('.js') && !allowScript(url.pathname)) return route.abort();
    return route.continue();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A rate of 1 means full speed, so nothing is sent for it; the memory phase asks for that.
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * One start: the time to a sign-in button that shows, the gzip size of the JavaScript asked for until
 * then, and then an agent typing the user name and password at once. The moments are taken inside the
 * page, so the test runner's polling (slow on a busy machine) does not move them. A keystroke's input
 * delay is the wait from the key press to its handling (Event Timing's `processingStart - startTime`;
 * the page's own key listener for presses too short for Event Timing to list).
 */
async function startUp(browser, url, options) {
  const { context, page } = await slowPage(browser, options);
  // Init scripts run before the page's own, so the observers are in place from the start. The
  // function is sent to the browser as text and cannot see this module's constants, which is why
  // the selector is passed as an argument.
  await page.addInitScript((field) => {
    const seen = () => {
      const button = document.querySelector('[data-testid="signin-submit"]');
      const box = button?.getBoundingClientRect();
      // A button that is in the document but has no size is not showing yet, so the observer keeps
      // looking.
      if (!box || box.width === 0 || box.height === 0) return false;
      window.__signinReadyAt = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true });
    const keys = (window.__keys = []);
    window.__eventTimings = [];
    // `event.timeStamp` and `performance.now()` share one time origin, so their difference is the
    // wait in milliseconds. Listening in the capture phase on the window puts this ahead of
    // handlers further down the page.
    addEventListener('keydown', (event) => keys.push({ at: event.timeStamp, delay: performance.now() - event.timeStamp }), true);
    addEventListener(
      'input',
      (event) => {
        // Keeps the first moment only: later characters find `__typedAt` already set, and an empty
        // value or another field does not count.
        if (!window.__typedAt && event.target.matches?.(field) && event.target.value) window.__typedAt = performance.now();
      },
      true,
    );
    // 16 ms is the lowest threshold Event Timing accepts, so quicker presses are missing here and
    // need the key listener's figure.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'keydown') window.__eventTimings.push({ at: e.startTime, delay: e.processingStart - e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The browser reports the first input whatever its duration, so a quick first key gets an
    // exact figure as well. If both observers list it, the double does no harm: the lookup below
    // takes the first match.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'keydown') window.__eventTimings.push({ at: e.startTime, delay: e.processingStart - e.startTime });
    }).observe({ type: 'first-input', buffered: true });
  }, USERNAME_FIELD);
  const bodies = new Map();
  page.on('response', (response) => {
    // The body is requested as soon as the response arrives and kept as a promise. A failed read
    // becomes undefined, so it neither stops the run nor adds to the size.
    if (/\.js(\?|$)/.test(response.url())) bodies.set(response.url(), response.body().catch(() => undefined));
  });
  // "commit" returns once the navigation has begun to load its document; the wait below, not the
  // load event, decides when the page is ready.
  await page.goto(url, { waitUntil: 'commit' });
  const readyAt = await (await page.waitForFunction(() => window.__signinReadyAt, null, { timeout: 60_000, polling: 'raf' })).jsonValue();
  // The agent starts on the user name as soon as the form shows.
  await page.focus(USERNAME_FIELD);
  // Each key waits for the one before, and the gap is added after the press, so the real rhythm is
  // slightly slower than KEY_GAP_MS.
  for (const key of 'demo') await page.keyboard.press(key, { delay: 0 }).then(() => page.waitForTimeout(KEY_GAP_MS));
  await page.focus(PASSWORD_FIELD);
  for (const key of 'Demo@1234') await page.keyboard.press(key, { delay: 0 }).then(() => page.waitForTimeout(KEY_GAP_MS));
  // The chunks held back while the agent typed load once the input rests.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // Splits the scripts at the ready moment by when their request started. One asked for before it
  // but answered later still counts towards the start-up size.
  const inPage = await page.evaluate(
    (until) => ({
      asked: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
      later: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime > until && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
      typedAt: window.__typedAt,
      keys: window.__keys,
      eventTimings: window.__eventTimings,
      typed: document.querySelector('input[placeholder="Password"]')?.value,
      longestTaskMs: Math.max(0, ...window.__longTasks.filter((t) => t.at > until).map((t) => t.ms)),
    }),
    readyAt,
  );
  let gzip = 0;
  for (const name of new Set(inPage.asked)) {
    // The size comes from compressing the body here at level 9, so it does not depend on how the
    // server sent it. The set of names keeps a script requested twice from counting twice.
    const body = await bodies.get(name);
    if (body) gzip += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  // Each press's delay: Event Timing's where it listed the press, else the key listener's.
  const delays = inPage.keys.map((key) => {
    // The two clocks may round differently, so a match within 1 ms is accepted. Presses are about
    // KEY_GAP_MS apart, so a neighbour cannot be taken by mistake.
    const timed = inPage.eventTimings.find((e) => Math.abs(e.at - key.at) < 1);
    return timed ? timed.delay : key.delay;
  });
  // If characters went missing, the delays would describe a different input from the one intended,
  // so the run stops.
  if (inPage.typed !== 'Demo@1234') throw new Error(`typing lost keys: the password field holds ${JSON.stringify(inPage.typed)}`);
  return {
    ms: readyAt,
    gzip,
    typedMs: inPage.typedAt,
    firstKeyMs: delays[0],
    worstKeyMs: Math.max(...delays),
    longestTaskMs: inPage.longestTaskMs,
    laterChunks: new Set(inPage.later).size,
  };
}

/**
 * Needs an ascending, non-empty array and interpolates between neighbours. For [10, 20, 30, 40]
 * and 0.25 the position is 0.75, which gives 10 + 10 × 0.75 = 17.5. A single value is every
 * quantile of itself.
 */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median with its spread: lowest, highest and the middle half (interquartile range). */
function spread(values) {
  // Sorts a copy, so the runs keep their order, and compares as numbers, since the default sort
  // would put 100 before 20.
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
    // Whatever range the screen asks for, it is answered with the last 30 days and up to 500 rows.
    // The app sees this as the reply to its own request. A page's route handler runs ahead of the
    // context's.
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
  // Set up before the filter is pressed, so the first row cannot slip by. The app must then reach
  // the list without a reload, which would wipe `__bench`.
  await page.evaluate((rowSelector) => {
    const bench = (window.__bench = {});
    new MutationObserver((_, observer) => {
      if (!document.querySelector(rowSelector)) return;
      bench.rowsAt = performance.now();
      observer.disconnect();
      // The first callback runs just before the frame with the rows is drawn, the second at the
      // start of the next one, by which time the rows have been painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.paintedAt = performance.now())));
    }).observe(document.body, { childList: true, subtree: true });
  }, ROW);
  // An alert or the notice may lie over "Home" and would catch the click on the filter, so both
  // are closed first.
  if (await alert.count()) await alert.getByRole('button').first().click();
  const notice = page.getByText('I UNDERSTAND, PROCEED');
  if (await notice.isVisible().catch(() => false)) await notice.click();
  await page.getByText('Filter Transaction').click();
  await page.waitForFunction(() => window.__bench.paintedAt, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/t/mobile/transaction/list'));
    // Both moments are on the page's own clock, so they can be subtracted. Without a matching
    // request the reply time is NaN rather than a misleading number.
    return { replyAt: entry ? entry.responseEnd : NaN, paintedAt: window.__bench.paintedAt };
  });
  await page.waitForTimeout(1500);
  const rows = await page.locator(ROW).count();
  const shown = await page.getByText(/^Showing \d+ results?$/).textContent();

  // Scroll to the end of the list and watch the frames.
  await page.evaluate(() => {
    // Collects the time between animation frames. The loop runs as long as `__frames` is this very
    // array, so setting it to null further down ends it.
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
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await box.hover();
  // Sixty steps of 900 pixels make 54,000 pixels over at least three seconds, spread out so that
  // the list has to draw rows along the way.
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

/** The JS heap in use after a forced garbage collection (Chrome DevTools Protocol). */
async function heapUsed(cdp) {
  await cdp.send('Performance.enable');
  // Repeated because a later pass can free objects that an earlier one only released. The metrics
  // themselves are there only after `Performance.enable`.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** The signed-in routes that open by address (a route showing a handed-over record does not), from the route table. */
function addressRoutes() {
  const table = readFileSync(resolve(ROOT, 'src/shell/routeTable.ts'), 'utf8');
  const routes = [];
  // The table is read as text, so its layout matters: an entry is indented by two spaces, opens
  // with `route({` and closes with `}),` at the end of a line. One written differently is left out
  // without an error.
  for (const m of table.matchAll(/^ {2}('?[\w ]+'?): route(?:<[^>]*>)?\(\{([\s\S]*?)\}\),$/gm)) {
    const body = m[2];
    const path = /path: '([^']*)'/.exec(body)?.[1];
    const title = /title: '([^']*)'/.exec(body)?.[1];
    // Skips entries with no path or title, those marked as needing a record, and those whose sets
    // do not begin with AGENT. An empty path is allowed, hence the comparison with undefined; a
    // title is required because `openPath` waits for it.
    if (path === undefined || !title || /record: true/.test(body) || !/sets: AGENT\b/.test(body)) continue;
    routes.push({ name: m[1].replace(/'/g, ''), path, title });
  }
  return routes;
}

/** Closes what signing in may put over "Home": an alert, the notice, the account-limit sheet. */
async function clearOverlays(page) {
  await page.waitForTimeout(800);
  // Closing one overlay may uncover another, so it looks again, up to four times, and returns as
  // soon as none is showing.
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
  // `pushState` changes the address without firing an event, so a `popstate` is sent by hand to
  // make the app read it. A reload would start a new heap and spoil the memory figures.
  await page.evaluate((p) => {
    history.pushState(null, '', `/${p}`);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // The document title tells that the route is showing. A timeout gives false instead of throwing,
  // so the caller decides whether a missing route matters.
  return page
    .waitForFunction((t) => document.title === `${t} · Brindle`, title, { timeout: 8000 })
    .then(() => true)
    .catch(() => false);
}

/**
 * The heap as the agent works: after "SignIn", after every route opened once and back on "Home", and
 * after each of twenty round trips through "TD" and "BillersTrans". The blank app's heap after "SignIn"
 * stands beside it.
 */
async function memory(browser, origin, blankOrigin) {
  // Runs at full CPU speed, since the heap is measured here and not time. The blank page is closed
  // before the app is opened.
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
    // A route that does not show is noted and the walk goes on; the report names it.
    if (!(await openPath(page, route.path, route.title))) missed.push(route.name);
    await page.waitForTimeout(400);
  }
  // Unlike a single missed route this is fatal, because the next reading and the round trips start
  // from "Home".
  if (!(await openPath(page, 'home', 'Home'))) throw new Error('"Home" did not come back after the routes');
  await page.getByTestId('Home').waitFor();
  await clearOverlays(page);
  const everyRoute = await heapUsed(cdp);

  // One trip goes from "Home" to the history, a transaction and back, then to a biller and back.
  // It must end on "Home", where the next trip begins.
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
    // Waits until both screens have left the document, so that the heap reading after the trip
    // does not include screens still on their way out.
    await page.getByTestId('TD').waitFor({ state: 'detached' });
    await page.getByTestId('BillersTrans').waitFor({ state: 'detached' });
  };
  // The first trip also loads what these screens need only once. Growth is therefore measured from
  // after it, not from "Home".
  await roundTrip();
  const firstTrip = await heapUsed(cdp);
  // Starts at 1 because one trip is already done: 19 more make ROUND_TRIPS in all.
  for (let i = 1; i < ROUND_TRIPS; i += 1) await roundTrip();
  const lastTrip = await heapUsed(cdp);
  await context.close();
  return { blankSignIn, signIn, home, everyRoute, firstTrip, lastTrip, routes: routes.length, missed };
}

const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
/**
 * Takes two results of `spread`; above 1 means the first is larger or slower.
 */
const ratio = (a, b) => a.median / b.median;

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // The ports are chosen before the build because the app's own address is part of its build
  // settings.
  const appPort = await freePort();
  const blankPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const blankOrigin = `http://127.0.0.1:${blankPort}`;
  // The app is built as it ships (tree-shaken); the blank app as a fresh Expo app builds.
  const appEnv = { ...sandboxSettings(appOrigin), ...REPORTING, ...TREE_SHAKING };
  console.log('Building the app and the blank yardstick for the web ...');
  exportWeb(ROOT, resolve(OUT, 'app'), appEnv);
  exportWeb(resolve(ROOT, 'bench/blank'), resolve(OUT, 'blank'), {});
  const entry = entryScripts(resolve(OUT, 'app'));
  // Each server is handed its finished export, so both start only after the builds.
  const stops = [await startSandbox(appPort, resolve(OUT, 'app')), await startSandbox(blankPort, resolve(OUT, 'blank'))];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-quic', '--disable-gpu', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const result = { throttle: THROTTLE, viewport: VIEWPORT, runs: RUNS };
  // Rewrites the whole file after each phase, so the figures so far survive a later phase that
  // throws.
  const save = () => writeFileSync(resolve(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  try {
    if (!skip('STARTUP')) {
      const blank = [];
      const app = [];
      const bare = [];
      // Taking turns spreads a slow or busy spell of the machine over all the variants instead of
      // charging it to one.
      for (let i = 0; i < RUNS; i += 1) {
        blank.push(await startUp(browser, `${blankOrigin}/`));
        app.push(await startUp(browser, `${appOrigin}/`));
        // The same start with every chunk after the page's own scripts refused: typing without them.
        if (!skip('TYPING_BARE')) bare.push(await startUp(browser, `${appOrigin}/`, { allowScript: (path) => entry.has(path) }));
      }
      const of = (runs, key) => spread(runs.map((r) => r[key]));
      const figures = (runs) => ({ ms: of(runs, 'ms'), gzip: of(runs, 'gzip'), typedMs: of(runs, 'typedMs'), firstKeyMs: of(runs, 'firstKeyMs'), worstKeyMs: of(runs, 'worstKeyMs'), longestTaskMs: of(runs, 'longestTaskMs') });
      // The variant without chunks is added only if it was run, so its report lines below depend
      // on this key.
      const s = (result.startUp = { blank: figures(blank), app: figures(app), ...(bare.length ? { appWithoutChunks: figures(bare) } : {}) });
      // Taken from the first run alone, as a count to report and not a median.
      s.app.chunksAfterSignIn = app[0].laterChunks;
      console.log(`\nStart-up and typing on "SignIn" (${RUNS} runs of each, alternating; median, min-max, IQR; CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
      console.log('  JavaScript (gzip) loaded until "SignIn" is interactive:');
      console.log(`    app         ${described(s.app.gzip, 'bytes')}`);
      console.log(`    blank Expo  ${described(s.blank.gzip, 'bytes')}`);
      // Compares the medians, not single runs, so one slow start barely moves the verdict: 390 KiB
      // against 300 KiB is 1.30 and just passes.
      console.log(`    ratio of medians ${judged('start-up JavaScript, app / blank', ratio(s.app.gzip, s.blank.gzip), 1.3)}`);
      console.log('  Time until "SignIn" is interactive:');
      console.log(`    app         ${described(s.app.ms, 'ms')}`);
      console.log(`    blank Expo  ${described(s.blank.ms, 'ms')}`);
      console.log(`    ratio of medians ${judged('time to an interactive "SignIn", app / blank', ratio(s.app.ms, s.blank.ms), 1.3)}`);
      console.log('  Time until the user-name field has taken its first character:');
      console.log(`    app         ${described(s.app.typedMs, 'ms')}`);
      console.log(`    blank Expo  ${described(s.blank.typedMs, 'ms')}`);
      console.log(`    ratio of medians ${judged('time to the first typed character, app / blank', ratio(s.app.typedMs, s.blank.typedMs), 1.2)}`);
      console.log(`  Input delay of the keystrokes (user name and password, a key each ${KEY_GAP_MS} ms; ${s.app.chunksAfterSignIn} chunks load after "SignIn" shows):`);
      console.log(`    first key, app              ${described(s.app.firstKeyMs, 'ms')}: ${judged('first keystroke input delay, app', s.app.firstKeyMs.median, 50, 'ms')}`);
      console.log(`    slowest key, app            ${described(s.app.worstKeyMs, 'ms')}: ${judged('slowest keystroke input delay, app', s.app.worstKeyMs.median, 50, 'ms')}`);
      if (s.appWithoutChunks) {
        console.log(`    first key, without chunks   ${described(s.appWithoutChunks.firstKeyMs, 'ms')}: ${judged('first keystroke input delay, app without the idle chunks', s.appWithoutChunks.firstKeyMs.median, 50, 'ms')}`);
        console.log(`    slowest key, without chunks ${described(s.appWithoutChunks.worstKeyMs, 'ms')}`);
      }
      console.log(`    longest task after "SignIn" shows, app (what a keystroke after a pause can wait for): ${described(s.app.longestTaskMs, 'ms')}`);
      console.log(`    first key, blank Expo       ${described(s.blank.firstKeyMs, 'ms')}`);
      console.log(`    slowest key, blank Expo     ${described(s.blank.worstKeyMs, 'ms')}`);
      save();
    }

    if (!skip('ANDROID')) {
      const appAndroid = androidBundle(ROOT, resolve(OUT, 'android-app'), appEnv);
      const blankAndroid = androidBundle(resolve(ROOT, 'bench/blank'), resolve(OUT, 'android-blank'), {});
      // What the source map accounts for. The bundle's size less this sum is the unmapped part
      // printed below.
      const mapped = [...appAndroid.packages.values()].reduce((sum, bytes) => sum + bytes, 0);
      const top = [...appAndroid.packages].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES);
      result.android = {
        app: appAndroid.bytes,
        blank: blankAndroid.bytes,
        ratio: appAndroid.bytes / blankAndroid.bytes,
        bytecodeByPackage: Object.fromEntries([...appAndroid.packages].sort((a, b) => b[1] - a[1])),
      };
      console.log('\nAndroid bundle (expo export --platform android --source-maps, Hermes bytecode):');
      console.log(`  app ${kb(appAndroid.bytes)}, blank Expo app ${kb(blankAndroid.bytes)}, ratio ${judged('Android bundle, app / blank', result.android.ratio, 2.0)}`);
      // Zero when no package sizes were worked out, as for a bundle that is not bytecode.
      if (mapped > 0) {
        console.log(`  bytecode by package, from the source map (top ${TOP_PACKAGES}; ${kb(appAndroid.bytes - mapped)} of strings, tables and headers map to no source):`);
        for (const [name, bytes] of top) console.log(`    ${kb(bytes).padStart(10)}  ${name}`);
      }
      save();
    }

    if (!skip('HISTORY')) {
      // One opening is one sample of a noisy figure: the median of a few is judged.
      const openings = [];
      for (let i = 0; i < HISTORY_RUNS; i += 1) openings.push(await history(browser, appOrigin));
      const paint = spread(openings.map((o) => o.replyToPaintMs));
      // The first opening gives the row and scrolling figures. Its own paint time is then replaced
      // by the median, so the order of the keys matters.
      const h = (result.history = { ...openings[0], replyToPaintMs: paint.median, replyToPaint: paint });
      console.log(`\n"TransHistory" with 500 transactions (${HISTORY_RUNS} openings; CPU x${THROTTLE}):`);
      console.log(`  list reply to first painted rows: ${judged('"TransHistory" 500 rows, reply to first painted rows', h.replyToPaintMs, 100, 'ms')}, ${described(paint, 'ms')} (${h.shown})`);
      console.log(`  row elements mounted: ${h.rows} at first, ${h.rowsAfterScroll} after scrolling to the end`);
      console.log(`  while scrolling: longest frame ${h.longestFrameMs.toFixed(0)} ms, ${h.slowFrames} of ${h.frames} frames over 50 ms`);
      save();
    }

    if (!skip('MEMORY')) {
      const m = (result.memory = await memory(browser, appOrigin, blankOrigin));
      // In percent of the heap after the first trip: 20 MB growing to 21 MB is 5%, within the
      // budget of 10. A shrinking heap gives a negative value, which passes.
      const growth = ((m.lastTrip - m.firstTrip) / m.firstTrip) * 100;
      console.log('\nJS heap in use after a forced garbage collection (CPU not slowed):');
      console.log(`  "SignIn" shown         ${mb(m.signIn)}   (blank Expo app after "SignIn": ${mb(m.blankSignIn)})`);
      console.log(`  signed in, on "Home"   ${mb(m.home)}`);
      // The walk skips "Home", hence the minus one: 30 routes with 2 not shown are reported as 27
      // opened.
      console.log(`  every route once, back on "Home" ${mb(m.everyRoute)} (${m.routes - 1 - m.missed.length} routes opened by address${m.missed.length ? `; not shown: ${m.missed.join(', ')}` : ''})`);
      console.log(`  after 1 round trip through "TD" and "BillersTrans"   ${mb(m.firstTrip)}`);
      console.log(`  after ${ROUND_TRIPS} round trips                              ${mb(m.lastTrip)}`);
      console.log(`  growth over the ${ROUND_TRIPS - 1} later round trips: ${judged(`heap growth from 1 to ${ROUND_TRIPS} round trips`, growth, 10, '%')}`);
      save();
    }
  } finally {
    // Runs when a phase throws as well. The sandboxes are in process groups of their own, so they
    // must be stopped here or they could outlive the run.
    await browser.close();
    stops.forEach((stop) => stop());
  }

  // A skipped phase adds no verdicts, so it lowers the total and does not count as missed.
  const missed = verdicts.filter((v) => !v.ok);
  console.log(`\n${verdicts.length - missed.length} of ${verdicts.length} budgets kept.`);
  for (const v of missed) console.log(`  MISSED: ${v.label}`);
  result.budgets = verdicts;
  save();
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // the process ends.
  if (missed.length) process.exitCode = 1;
}

await main();

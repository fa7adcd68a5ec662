// The bench's slowed phone-size page and its start-up figures, with the medians and spreads they are reported as.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '..');
export const USERNAME_FIELD = 'input[placeholder="Username or email"]';
export const PASSWORD_FIELD = 'input[placeholder="Password"]';
// An agent's typing: the user name, then the password, a key each 120 ms.
export const KEY_GAP_MS = 120;
export const THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };
// Where the app keeps the language chosen (the web's AsyncStorage is localStorage, the value the code).
const LANGUAGE_KEY = '@language';

export async function startSandbox(port, webRoot) {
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

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/** A page at phone size that reaches 127.0.0.1 alone; `allowScript` can refuse a script by its path. */
export async function slowPage(browser, { throttle = THROTTLE, allowScript = () => true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1') return route.abort();
    if (url.pathname.endsWith('.js') && !allowScript(url.pathname)) return route.abort();
    return route.continue();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
export async function startUp(browser, url, options = {}) {
  const { context, page } = await slowPage(browser, options);
  const { language } = options;
  // A language chosen on an earlier visit, kept where the app keeps it.
  if (language) await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANGUAGE_KEY, language.code]);
  await page.addInitScript(([field, wanted]) => {
    const seen = () => {
      const button = document.querySelector('[data-testid="signin-submit"]');
      const box = button?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      window.__signinShownAt ??= performance.now();
      // In a chosen language the form counts once it shows in that language, not while English shows first.
      if (wanted && (document.documentElement.lang !== wanted.code || !button.textContent.includes(wanted.button))) return false;
      window.__signinReadyAt = performance.now();
      return true;
    };
    const watch = { childList: true, subtree: true, ...(wanted ? { characterData: true, attributes: true, attributeFilter: ['lang'] } : {}) };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, watch);
    const keys = (window.__keys = []);
    window.__eventTimings = [];
    addEventListener('keydown', (event) => keys.push({ at: event.timeStamp, delay: performance.now() - event.timeStamp }), true);
    addEventListener(
      'input',
      (event) => {
        if (!window.__typedAt && event.target.matches?.(field) && event.target.value) window.__typedAt = performance.now();
      },
      true,
    );
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'keydown') window.__eventTimings.push({ at: e.startTime, delay: e.processingStart - e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'keydown') window.__eventTimings.push({ at: e.startTime, delay: e.processingStart - e.startTime });
    }).observe({ type: 'first-input', buffered: true });
  }, [USERNAME_FIELD, language]);
  const bodies = new Map();
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url())) bodies.set(response.url(), response.body().catch(() => undefined));
  });
  await page.goto(url, { waitUntil: 'commit' });
  const readyAt = await (await page.waitForFunction(() => window.__signinReadyAt, null, { timeout: 60_000, polling: 'raf' })).jsonValue();
  if (language) {
    // Only what loaded until the form showed in the language is counted; its typing is English's.
    const asked = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until && /\.js(\?|$)/.test(e.name)).map((e) => e.name),
      readyAt,
    );
    const { gzip, files } = await gzipOf(asked, bodies);
    const shownMs = await page.evaluate(() => window.__signinShownAt);
    await context.close();
    // `shownMs`: when the form first showed, in whatever language.
    return { ms: readyAt, gzip, shownMs, files };
  }
  // The agent starts on the user name as soon as the form shows.
  await page.focus(USERNAME_FIELD);
  for (const key of 'demo') await page.keyboard.press(key, { delay: 0 }).then(() => page.waitForTimeout(KEY_GAP_MS));
  await page.focus(PASSWORD_FIELD);
  for (const key of 'Demo@1234') await page.keyboard.press(key, { delay: 0 }).then(() => page.waitForTimeout(KEY_GAP_MS));
  // The chunks held back while the agent typed load once the input rests.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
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
  const { gzip, files } = await gzipOf(inPage.asked, bodies);
  await context.close();
  // Each press's delay: Event Timing's where it listed the press, else the key listener's.
  const delays = inPage.keys.map((key) => {
    const timed = inPage.eventTimings.find((e) => Math.abs(e.at - key.at) < 1);
    return timed ? timed.delay : key.delay;
  });
  if (inPage.typed !== 'Demo@1234') throw new Error(`typing lost keys: the password field holds ${JSON.stringify(inPage.typed)}`);
  return {
    ms: readyAt,
    gzip,
    files,
    typedMs: inPage.typedAt,
    firstKeyMs: delays[0],
    worstKeyMs: Math.max(...delays),
    longestTaskMs: inPage.longestTaskMs,
    laterChunks: new Set(inPage.later).size,
  };
}

/** The gzip bytes of the scripts named, in all and by file (the path alone: hashed names differ per build). */
async function gzipOf(names, bodies) {
  let gzip = 0;
  const files = {};
  for (const name of new Set(names)) {
    const body = await bodies.get(name);
    if (!body) continue;
    const bytes = gzipSync(body, { level: 9 }).length;
    gzip += bytes;
    files[new URL(name).pathname] = bytes;
  }
  return { gzip, files };
}

/** The chosen language's sign-in button as its catalogue writes it, so the bench waits for that text. */
export function signInButtonIn(code) {
  const po = readFileSync(resolve(ROOT, `src/i18n/locales/${code}/messages.po`), 'utf8');
  const text = /^msgid "SIGN IN TO ACCOUNT"\nmsgstr "(.+)"$/m.exec(po)?.[1];
  if (!text) throw new Error(`no sign-in button text in the ${code} catalogue`);
  return { code, button: text };
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median with its spread: lowest, highest and the middle half (interquartile range). */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

export const described = (s, unit) => {
  const f = unit === 'ms' ? (v) => `${v.toFixed(0)} ms` : (v) => `${(v / 1024).toFixed(1)} KiB`;
  return `${f(s.median)} (min-max ${f(s.min)}-${f(s.max)}, IQR ${f(s.q1)}-${f(s.q3)})`;
};


// Start-up, typing, history-list and memory figures in Chromium at phone size with the CPU slowed four
// times, and the Android bundle, each beside the blank Expo app. Every figure is printed with its budget,
// and the run ends non-zero when one is missed. The pages talk to 127.0.0.1 alone.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { androidBundle, entryScripts, exportWeb, kb } from './bench-bundles.mjs';
import { history, mb, memory, ROUND_TRIPS } from './bench-history.mjs';
import { chromiumPath, described, KEY_GAP_MS, ROOT, spread, startSandbox, startUp, THROTTLE, VIEWPORT } from './bench-pages.mjs';
import { freePort, sandboxSettings, TREE_SHAKING } from './web-settings.mjs';

const OUT = resolve(ROOT, 'bench-results');
// Start-ups of the blank app and this app alternate (A B C A B C ...), ten of each unless BENCH_RUNS says.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
// The history is opened this many times; its scrolling figures are the first opening's.
const HISTORY_RUNS = Math.min(RUNS, 5);
const skip = (phase) => Boolean(process.env[`BENCH_SKIP_${phase}`]);
// Crash reporting and analytics switched on, so their chunks load on idle as in production; their
// addresses never answer (outside hosts are blocked, nothing listens on 127.0.0.1:9).
const REPORTING = { EXPO_PUBLIC_SENTRY_DSN: 'https://public@127.0.0.1:9/1', EXPO_PUBLIC_ANALYTICS_WRITE_KEY: 'BenchWriteKey0123456789abcdefghij' };

/** Each figure with its budget; a missed one makes the run fail. */
const verdicts = [];
function judged(label, value, max, unit = '') {
  const ok = Number.isFinite(value) && value <= max;
  verdicts.push({ label, value, max, unit, ok });
  const f = (v) => (unit === 'ms' ? `${v.toFixed(0)} ms` : unit === '%' ? `${v.toFixed(1)}%` : v.toFixed(2));
  return `${f(value)} (budget ≤ ${f(max)}) ${ok ? 'ok' : 'MISSED'}`;
}
const TOP_PACKAGES = 15;
const ratio = (a, b) => a.median / b.median;

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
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
  const stops = [await startSandbox(appPort, resolve(OUT, 'app')), await startSandbox(blankPort, resolve(OUT, 'blank'))];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-quic', '--disable-gpu', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const result = { throttle: THROTTLE, viewport: VIEWPORT, runs: RUNS };
  const save = () => writeFileSync(resolve(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  try {
    if (!skip('STARTUP')) {
      const blank = [];
      const app = [];
      const bare = [];
      for (let i = 0; i < RUNS; i += 1) {
        blank.push(await startUp(browser, `${blankOrigin}/`));
        app.push(await startUp(browser, `${appOrigin}/`));
        // The same start with every chunk after the page's own scripts refused: typing without them.
        if (!skip('TYPING_BARE')) bare.push(await startUp(browser, `${appOrigin}/`, { allowScript: (path) => entry.has(path) }));
      }
      const of = (runs, key) => spread(runs.map((r) => r[key]));
      const figures = (runs) => ({ ms: of(runs, 'ms'), gzip: of(runs, 'gzip'), typedMs: of(runs, 'typedMs'), firstKeyMs: of(runs, 'firstKeyMs'), worstKeyMs: of(runs, 'worstKeyMs'), longestTaskMs: of(runs, 'longestTaskMs') });
      const s = (result.startUp = { blank: figures(blank), app: figures(app), ...(bare.length ? { appWithoutChunks: figures(bare) } : {}) });
      s.app.chunksAfterSignIn = app[0].laterChunks;
      console.log(`\nStart-up and typing on "SignIn" (${RUNS} runs of each, alternating; median, min-max, IQR; CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
      console.log('  JavaScript (gzip) loaded until "SignIn" is interactive:');
      console.log(`    app         ${described(s.app.gzip, 'bytes')}`);
      console.log(`    blank Expo  ${described(s.blank.gzip, 'bytes')}`);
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
      const h = (result.history = { ...openings[0], replyToPaintMs: paint.median, replyToPaint: paint });
      console.log(`\n"TransHistory" with 500 transactions (${HISTORY_RUNS} openings; CPU x${THROTTLE}):`);
      console.log(`  list reply to first painted rows: ${judged('"TransHistory" 500 rows, reply to first painted rows', h.replyToPaintMs, 100, 'ms')}, ${described(paint, 'ms')} (${h.shown})`);
      console.log(`  row elements mounted: ${h.rows} at first, ${h.rowsAfterScroll} after scrolling to the end`);
      console.log(`  while scrolling: longest frame ${h.longestFrameMs.toFixed(0)} ms, ${h.slowFrames} of ${h.frames} frames over 50 ms`);
      save();
    }

    if (!skip('MEMORY')) {
      const m = (result.memory = await memory(browser, appOrigin, blankOrigin));
      const growth = ((m.lastTrip - m.firstTrip) / m.firstTrip) * 100;
      console.log('\nJS heap in use after a forced garbage collection (CPU not slowed):');
      console.log(`  "SignIn" shown         ${mb(m.signIn)}   (blank Expo app after "SignIn": ${mb(m.blankSignIn)})`);
      console.log(`  signed in, on "Home"   ${mb(m.home)}`);
      console.log(`  every route once, back on "Home" ${mb(m.everyRoute)} (${m.routes - 1 - m.missed.length} routes opened by address${m.missed.length ? `; not shown: ${m.missed.join(', ')}` : ''})`);
      console.log(`  after 1 round trip through "TD" and "BillersTrans"   ${mb(m.firstTrip)}`);
      console.log(`  after ${ROUND_TRIPS} round trips                              ${mb(m.lastTrip)}`);
      console.log(`  growth over the ${ROUND_TRIPS - 1} later round trips: ${judged(`heap growth from 1 to ${ROUND_TRIPS} round trips`, growth, 10, '%')}`);
      // The code V8 compiles as functions grow hot is kept by no screen: without it, the figure is what the app keeps.
      const firstObjects = m.firstTrip - m.firstTripCode;
      const objectGrowth = ((m.lastTrip - m.lastTripCode - firstObjects) / firstObjects) * 100;
      console.log(`  of which compiled code: ${mb(m.firstTripCode)} after 1 round trip, ${mb(m.lastTripCode)} after ${ROUND_TRIPS}`);
      console.log(`  growth without compiled code: ${judged(`heap growth without compiled code from 1 to ${ROUND_TRIPS} round trips`, objectGrowth, 10, '%')}`);
      save();
    }
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }

  const missed = verdicts.filter((v) => !v.ok);
  console.log(`\n${verdicts.length - missed.length} of ${verdicts.length} budgets kept.`);
  for (const v of missed) console.log(`  MISSED: ${v.label}`);
  result.budgets = verdicts;
  save();
  if (missed.length) process.exitCode = 1;
}

await main();

// Start-up, typing, history-list, memory and Lighthouse figures in Chromium at phone size, and the Android
// bundle, each beside its anchor (the blank Expo app, the bare list, the baseline). Every figure is printed
// with its budget, again in one table at the end, and the run ends non-zero when one is missed. The pages
// talk to 127.0.0.1 alone. BENCH_SKIP_<PHASE>=1 leaves a phase out; BENCH_RUNS sets the start-ups per app.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { androidPhase, REPORTING } from './bench-android.mjs';
import { entryScripts, exportWeb } from './bench-bundles.mjs';
import { history, mb, memory, ROUND_TRIPS } from './bench-history.mjs';
import { lighthousePhase } from './bench-lighthouse.mjs';
import { floor } from './bench-list.mjs';
import { chromiumPath, described, ROOT, spread, startSandbox, THROTTLE, VIEWPORT } from './bench-pages.mjs';
import { startUpPhase } from './bench-startup.mjs';
import { judge, printTable, timed, verdicts } from './bench-verdicts.mjs';
import { freePort, sandboxSettings, TREE_SHAKING } from './web-settings.mjs';

const OUT = resolve(ROOT, 'bench-results');
// Start-ups of the blank app and this app alternate (A B C A B C ...), ten of each unless BENCH_RUNS says.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
// The history and the bare list are opened this many times each, alternating.
const HISTORY_RUNS = Math.min(RUNS, 5);
const skip = (phase) => Boolean(process.env[`BENCH_SKIP_${phase}`]);
const PHASES = ['STARTUP', 'TYPING_BARE', 'LANGUAGE', 'ANDROID', 'HISTORY', 'MEMORY', 'LIGHTHOUSE'];
const on = Object.fromEntries(PHASES.map((phase) => [phase, !skip(phase)]));

async function historyPhase(browser, appOrigin, listOrigin) {
  // One opening is one sample of a noisy figure: the medians of a few are judged.
  const openings = [];
  const floors = [];
  for (let i = 0; i < HISTORY_RUNS; i += 1) {
    openings.push(await history(browser, appOrigin));
    floors.push(await floor(browser, listOrigin, openings[i].reply));
  }
  const median = (list, key) => spread(list.map((o) => o[key]));
  const sum = (list) => ({
    replyToPaint: median(list, 'replyToPaintMs'),
    longestFrameMs: median(list, 'longestFrameMs').median,
    slowFrames: median(list, 'slowFrames').median,
    frames: median(list, 'frames').median,
    rows: list[0].rows,
    rowsAfterScroll: list[0].rowsAfterScroll,
  });
  const h = { ...sum(openings), shown: openings[0].shown, replyRows: JSON.parse(openings[0].reply.toString()).result?.length };
  const f = sum(floors);
  console.log(`\n"TransHistory" with ${h.replyRows} transactions beside a bare FlatList of the same reply (bench/list) (${HISTORY_RUNS} openings of each, alternating; CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
  console.log('  list reply to first painted rows:');
  console.log(`    "TransHistory" ${described(h.replyToPaint, 'ms')} (${h.shown})`);
  console.log(`    bare list      ${described(f.replyToPaint, 'ms')}`);
  console.log(`      ${judge({ figure: '"TransHistory" reply to first painted rows', app: h.replyToPaint.median, anchor: f.replyToPaint.median, ratio: 1.3 })}`);
  console.log(`  row elements mounted: "TransHistory" ${h.rows} at first, ${h.rowsAfterScroll} after scrolling to the end; bare list ${f.rows}, ${f.rowsAfterScroll}`);
  console.log('  while scrolling to the end (medians of the openings):');
  console.log(`    "TransHistory" longest frame ${h.longestFrameMs.toFixed(0)} ms, ${h.slowFrames} of ${h.frames} frames over 50 ms`);
  console.log(`    bare list      longest frame ${f.longestFrameMs.toFixed(0)} ms, ${f.slowFrames} of ${f.frames} frames over 50 ms`);
  console.log(`      ${judge({ figure: '"TransHistory" longest frame while scrolling', app: h.longestFrameMs, anchor: f.longestFrameMs, max: 50 })}`);
  return { app: h, bareList: f };
}

function memoryReport(m) {
  const growth = ((m.lastTrip - m.firstTrip) / m.firstTrip) * 100;
  console.log('\nJS heap in use after a forced garbage collection (CPU not slowed):');
  console.log(`  "SignIn" shown         ${mb(m.signIn)}   (blank Expo app after "SignIn": ${mb(m.blankSignIn)})`);
  console.log(`  signed in, on "Home"   ${mb(m.home)}`);
  console.log(`  every route once, back on "Home" ${mb(m.everyRoute)} (${m.routes - 1 - m.missed.length} routes opened by address${m.missed.length ? `; not shown: ${m.missed.join(', ')}` : ''})`);
  console.log(`  after 1 round trip through "TD" and "BillersTrans"   ${mb(m.firstTrip)}`);
  console.log(`  after ${ROUND_TRIPS} round trips                              ${mb(m.lastTrip)}`);
  console.log(`  growth over the ${ROUND_TRIPS - 1} later round trips: ${growth.toFixed(1)}%`);
  console.log(`    ${judge({ figure: `heap after ${ROUND_TRIPS} round trips / after 1 (≤ +10%)`, app: m.lastTrip, anchor: m.firstTrip, unit: 'MB', ratio: 1.1 })}`);
  // The code V8 compiles as functions grow hot is kept by no screen: without it, the figure is what the app keeps.
  console.log(`  of which compiled code: ${mb(m.firstTripCode)} after 1 round trip, ${mb(m.lastTripCode)} after ${ROUND_TRIPS}`);
  console.log(`    ${judge({ figure: 'the same without compiled code', app: m.lastTrip - m.lastTripCode, anchor: m.firstTrip - m.firstTripCode, unit: 'MB', ratio: 1.1 })}`);
}

async function main() {
  const started = Date.now();
  const durations = {};
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const result = { throttle: THROTTLE, viewport: VIEWPORT, runs: RUNS, phases: PHASES.filter((p) => on[p]) };
  const save = () => writeFileSync(resolve(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  const web = on.STARTUP || on.LANGUAGE || on.HISTORY || on.MEMORY || on.LIGHTHOUSE;
  const [appPort, blankPort, listPort] = [await freePort(), await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const blankOrigin = `http://127.0.0.1:${blankPort}`;
  const listOrigin = `http://127.0.0.1:${listPort}`;
  const stops = [];
  let browser;
  try {
    if (web) {
      await timed('web builds', durations, async () => {
        // The app is built as it ships (tree-shaken); the blank app and the bare list as a fresh Expo app builds.
        console.log('Building the app, the blank yardstick and the bare list for the web ...');
        exportWeb(ROOT, resolve(OUT, 'app'), { ...sandboxSettings(appOrigin), ...REPORTING, ...TREE_SHAKING });
        exportWeb(resolve(ROOT, 'bench/blank'), resolve(OUT, 'blank'), {});
        if (on.HISTORY) exportWeb(resolve(ROOT, 'bench/list'), resolve(OUT, 'list'), {});
      });
      stops.push(await startSandbox(appPort, resolve(OUT, 'app')), await startSandbox(blankPort, resolve(OUT, 'blank')));
      if (on.HISTORY) stops.push(await startSandbox(listPort, resolve(OUT, 'list')));
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-background-networking', '--disable-quic', '--disable-gpu', '--disable-component-update', '--disable-sync', '--no-first-run'],
      });
    }
    if (on.STARTUP || on.LANGUAGE) {
      await timed('start-up', durations, async () => {
        const options = { appOrigin, blankOrigin, entry: entryScripts(resolve(OUT, 'app')), runs: RUNS };
        result.startUp = await startUpPhase(browser, { ...options, english: on.STARTUP, chosen: on.LANGUAGE, bare: on.TYPING_BARE });
      });
      save();
    }
    if (on.ANDROID) {
      await timed('Android bundle', durations, async () => (result.android = androidPhase(OUT, REPORTING)));
      save();
    }
    if (on.HISTORY) {
      await timed('history list', durations, async () => (result.history = await historyPhase(browser, appOrigin, listOrigin)));
      save();
    }
    if (on.MEMORY) {
      await timed('memory', durations, async () => memoryReport((result.memory = await memory(browser, appOrigin, blankOrigin))));
      save();
    }
    if (on.LIGHTHOUSE) {
      await timed('Lighthouse', durations, async () => (result.lighthouse = await lighthousePhase(OUT, { appOrigin, blankOrigin })));
      save();
    }
  } finally {
    await browser?.close();
    stops.forEach((stop) => stop());
  }

  console.log('\nBudgets:');
  const missed = printTable();
  const total = (Date.now() - started) / 1000;
  console.log(`\nPhases: ${Object.entries(durations).map(([name, s]) => `${name} ${s.toFixed(0)} s`).join(', ')}; all ${total.toFixed(0)} s.`);
  result.durations = { ...durations, total };
  result.budgets = verdicts;
  console.log(`${result.budgets.length - missed.length} of ${result.budgets.length} budgets kept.`);
  for (const v of missed) console.log(`  MISSED: ${v.figure}`);
  save();
  if (missed.length) process.exitCode = 1;
}

await main();

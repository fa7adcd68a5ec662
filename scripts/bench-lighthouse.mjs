// Lighthouse's mobile preset (its defaults: a phone's screen, simulated Slow 4G and CPU slowed 4x) on the
// blank app and this app as the sandbox serves them, alternating, three runs each; the medians are judged.
// Each run's report is kept in bench-results/lighthouse/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumPath, spread } from './bench-pages.mjs';
import { judge } from './bench-verdicts.mjs';
import { freePort } from './web-settings.mjs';

/**
 * With three runs the median is one run's own figure: `quantile` lands on index (3 - 1) * 0.5 = 1
 * of the sorted values. An even count would average the two in the middle.
 */
const RUNS = 3;
/**
 * Short keys for Lighthouse's audit ids. The keys name the figures from `figuresOf` through the
 * medians to the printed table, the verdicts and the returned object, so renaming one means
 * renaming it in all of them.
 */
const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tti: 'interactive',
  tbt: 'total-blocking-time',
  si: 'speed-index',
};

/**
 * The audits give milliseconds and the two categories give scores from 0 to 1. A missing audit, or
 * a score of null, becomes NaN instead of throwing, so the gap shows in the figures.
 */
function figuresOf(lhr) {
  const f = Object.fromEntries(Object.entries(AUDITS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? NaN]));
  f.performance = lhr.categories.performance?.score ?? NaN;
  f.accessibility = lhr.categories.accessibility?.score ?? NaN;
  return f;
}

/** What holds the first paint back, in a few lines: what it waits for, render-blocking resources, the longest chain, main-thread work. */
export function whatHolds(lhr) {
  const short = (url) => url.replace(/^https?:\/\/[^/]+/, '');
  // The first three in the report's own order, not sorted here. An absent audit gives an empty
  // list, printed as "none".
  const blocking = (lhr.audits['render-blocking-resources']?.details?.items ?? [])
    .slice(0, 3)
    .map((i) => `${short(i.url)} (${Math.round(i.wastedMs ?? 0)} ms)`);
  const chain = lhr.audits['critical-request-chains']?.details?.longestChain;
  const work = (lhr.audits['mainthread-work-breakdown']?.details?.items ?? [])
    .slice(0, 4)
    .map((i) => `${i.groupLabel ?? i.group} ${Math.round(i.duration)} ms`);
  const unusedJs = lhr.audits['unused-javascript']?.details?.overallSavingsBytes;
  const scripts = (lhr.audits['bootup-time']?.details?.items ?? [])
    .slice(0, 2)
    .map((i) => `${short(i.url)} ${Math.round(i.total)} ms`);
  // Lantern's simulated first paint counts every request that started before the page's own first paint.
  const observedFcp = lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? 0;
  // The document is left out because it precedes every paint. If the metrics audit is missing,
  // `observedFcp` is 0 and hardly anything can pass the filter. Each entry keeps the last part of
  // its path: `/static/a.js` with 2048 bytes transferred reads `a.js 2 KiB`.
  const before = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((i) => i.networkRequestTime <= observedFcp && i.resourceType !== 'Document')
    .map((i) => `${short(i.url).split('/').pop()} ${((i.transferSize ?? 0) / 1024).toFixed(0)} KiB`);
  return [
    `started before the page's own first paint (${Math.round(observedFcp)} ms unthrottled; transfer sizes): ${before.join(', ') || 'nothing'}`,
    `render-blocking: ${blocking.length ? blocking.join(', ') : 'none'}; longest request chain: ${chain ? `${chain.length} requests, ${Math.round(chain.duration)} ms, ${(chain.transferSize / 1024).toFixed(1)} KiB` : '—'}`,
    `main-thread work: ${work.join(', ') || '—'}; costliest scripts: ${scripts.join(', ') || '—'}${unusedJs ? `; unused JavaScript ~${(unusedJs / 1024).toFixed(0)} KiB` : ''}`,
  ];
}

/**
 * Collects all the reports first, then reduces them to medians, prints the table and verdicts, and
 * returns the figures. One run without a usable result throws and ends the phase, so medians never
 * come from fewer than `RUNS` reports.
 */
export async function lighthousePhase(outDir, { appOrigin, blankOrigin }) {
  const dir = resolve(outDir, 'lighthouse');
  mkdirSync(dir, { recursive: true });
  // Picked before the launch because the browser must listen on the same port that `lighthouse` is
  // later told to connect to.
  const port = await freePort();
  // Lighthouse drives its own tab, outside Playwright's routes: the browser itself reaches 127.0.0.1 alone.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      `--remote-debugging-port=${port}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // The keys must match the names in the loop below, which files each report under `runs[name]`.
  const runs = { blank: [], app: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, origin] of [
        ['blank', blankOrigin],
        ['app', appOrigin],
      ]) {
        const result = await lighthouse(`${origin}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
        if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
        // Written before the runtime error is checked, so a failed run leaves its report on disk
        // to read. The names repeat from one bench to the next, so earlier reports are
        // overwritten.
        writeFileSync(resolve(dir, `${name}-${i + 1}.json`), result.report);
        // Lighthouse can return a full result for a page that failed to load. Without this check
        // its missing figures would enter the medians as NaN.
        if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${name}: ${result.lhr.runtimeError.message}`);
        runs[name].push(result.lhr);
      }
    }
  } finally {
    // Runs on a throw as well, or the browser would live on and keep the debugging port.
    await browser.close();
  }
  // Each figure gets its own median, so the FCP and the TTI shown may come from different runs.
  // FCPs of 1800, 2100 and 1900 ms give 1900, whichever run had the middle TTI.
  const medians = (lhrs) => {
    const all = lhrs.map(figuresOf);
    return Object.fromEntries(Object.keys(all[0]).map((key) => [key, spread(all.map((f) => f[key])).median]));
  };
  const blank = medians(runs.blank);
  const app = medians(runs.app);
  // The run nearest the median first paint says what holds the app's first paint back.
  const typical = [...runs.app].sort((a, b) => Math.abs(figuresOf(a).fcp - app.fcp) - Math.abs(figuresOf(b).fcp - app.fcp))[0];
  const holds = whatHolds(typical);

  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\nLighthouse ${typical.lighthouseVersion}, mobile preset (${typical.configSettings.formFactor}, ${typical.configSettings.throttlingMethod} throttling: ${typical.configSettings.throttling.rttMs} ms RTT, ${typical.configSettings.throttling.throughputKbps} kbps, CPU x${typical.configSettings.throttling.cpuSlowdownMultiplier}); ${RUNS} runs each, alternating; medians:`);
  console.log(`  ${'figure'.padEnd(22)}${'app'.padStart(10)}${'blank Expo'.padStart(12)}`);
  for (const [label, key, f] of [
    ['First Contentful Paint', 'fcp', ms],
    ['Largest Contentful P.', 'lcp', ms],
    ['Time to Interactive', 'tti', ms],
    ['Total Blocking Time', 'tbt', ms],
    ['Speed Index', 'si', ms],
    ['performance score', 'performance', (v) => v.toFixed(2)],
    ['accessibility score', 'accessibility', (v) => v.toFixed(2)],
  ]) {
    console.log(`  ${label.padEnd(22)}${f(app[key]).padStart(10)}${f(blank[key]).padStart(12)}`);
  }
  console.log(`  ${judge({ figure: 'Lighthouse FCP', app: app.fcp, anchor: blank.fcp, ratio: 1.3 })}`);
  console.log(`  ${judge({ figure: 'Lighthouse TTI', app: app.tti, anchor: blank.tti, ratio: 1.5 })}`);
  console.log(`  ${judge({ figure: 'Lighthouse performance score', app: app.performance, anchor: blank.performance, unit: 'score', min: 0.95 })}`);
  console.log(`  ${judge({ figure: 'Lighthouse accessibility score', app: app.accessibility, anchor: blank.accessibility, unit: 'score', min: 1 })}`);
  // Listed in run order, so the first value belongs to `app-1.json`. The rounding suits
  // milliseconds only: a score of 0.97 would print as 1.
  const each = (key) => runs.app.map((lhr) => Math.round(figuresOf(lhr)[key])).join(', ');
  console.log(`  app, each run: FCP ${each('fcp')} ms; LCP ${each('lcp')} ms; TTI ${each('tti')} ms`);
  console.log(`  what holds the app's first paint (${typical.finalDisplayedUrl}, the run nearest the median):`);
  for (const line of holds) console.log(`    ${line}`);
  // Audits of weight 0 do not count towards the score. The strict test for 0 also passes over
  // audits whose score is null, such as those that do not apply to the page. Only the typical run
  // is read, and that was chosen by its FCP, not by its accessibility score.
  const failing = Object.values(typical.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && typical.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  if (failing.length) console.log(`    accessibility audits failed: ${failing.join(', ')}`);
  console.log(`  reports: ${dir}/{blank,app}-{1..${RUNS}}.json`);
  return { runs: RUNS, app, blank, holds, accessibilityFailed: failing };
}

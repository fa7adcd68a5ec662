// Start-up and typing on "SignIn": the blank app, this app on a first start (English) and this app with
// Hausa chosen on an earlier visit, alternating, so a busy machine slows all of them alike.
import { described, KEY_GAP_MS, signInButtonIn, spread, startUp, THROTTLE, VIEWPORT } from './bench-pages.mjs';
import { judge } from './bench-verdicts.mjs';

/**
 * One code serves three purposes: the catalogue's folder, the value stored as the chosen language
 * and the `lang` the page must show. The printed labels spell out "Hausa" themselves, so they have
 * to change along with it.
 */
const CHOSEN = 'ha';

/** The scripts a start counted, largest first. */
const scriptsLine = (files) =>
  Object.entries(files)
    .sort((a, b) => b[1] - a[1])
    .map(([path, bytes]) => `${path.split('/').pop()} ${(bytes / 1024).toFixed(1)} KiB`)
    .join(', ');

/**
 * `english` and `chosen` say which of this app's starts to take (BENCH_SKIP_STARTUP leaves the first
 * out, BENCH_SKIP_LANGUAGE the second); `bare` adds the start with every later chunk refused.
 */
export async function startUpPhase(browser, { appOrigin, blankOrigin, entry, runs, english, chosen, bare }) {
  // Read before the first start, so a catalogue without the button's text throws before any time
  // is spent measuring.
  const language = chosen ? signInButtonIn(CHOSEN) : undefined;
  const samples = { blank: [], app: [], chosen: [], bare: [] };
  // Starts are awaited one after another; run side by side they would compete for the processor
  // and slow each other's figures.
  for (let i = 0; i < runs; i += 1) {
    // Taken whatever the flags say, since every verdict below needs the blank app as its anchor.
    samples.blank.push(await startUp(browser, `${blankOrigin}/`));
    if (english) samples.app.push(await startUp(browser, `${appOrigin}/`));
    if (chosen) samples.chosen.push(await startUp(browser, `${appOrigin}/`, { language }));
    // The same start with every chunk after the page's own scripts refused: typing without them.
    if (english && bare) samples.bare.push(await startUp(browser, `${appOrigin}/`, { allowScript: (path) => entry.has(path) }));
  }
  const of = (list, key) => spread(list.map((r) => r[key]));
  // The two kinds of start return different figures: one with a language has `shownMs` but no
  // typing, the others have typing but no `shownMs`. This list covers both.
  const keys = ['ms', 'gzip', 'shownMs', 'typedMs', 'firstKeyMs', 'worstKeyMs', 'longestTaskMs'];
  // The first sample decides which keys exist, so the list must not be empty. For a start with a
  // language only `ms`, `gzip` and `shownMs` remain.
  const figures = (list) => Object.fromEntries(keys.filter((k) => list[0][k] !== undefined).map((k) => [k, of(list, k)]));
  const s = { blank: figures(samples.blank) };
  // A plain count from the first run, not a spread like its neighbours.
  if (english) s.app = { ...figures(samples.app), chunksAfterSignIn: samples.app[0].laterChunks };
  if (chosen) s.appInChosenLanguage = { language: CHOSEN, ...figures(samples.chosen) };
  // Filled only when `english` and `bare` are both set, so the length is tested, not one flag.
  if (samples.bare.length) s.appWithoutChunks = figures(samples.bare);

  const m = (x) => x.median;
  console.log(`\nStart-up and typing on "SignIn" (${runs} runs of each, alternating; median, min-max, IQR; CPU x${THROTTLE}, ${VIEWPORT.width}x${VIEWPORT.height}):`);
  console.log('  JavaScript (gzip) loaded until "SignIn" is interactive:');
  console.log(`    blank Expo          ${described(s.blank.gzip, 'bytes')}`);
  if (english) {
    console.log(`    app, first start    ${described(s.app.gzip, 'bytes')}`);
    console.log(`      ${judge({ figure: 'start-up JS (gzip), English', app: m(s.app.gzip), anchor: m(s.blank.gzip), unit: 'KiB', ratio: 1.3 })}`);
    // The assignment inside the print also puts the first run's files into the returned object;
    // dropping this line would drop them from the result.
    console.log(`      scripts: ${scriptsLine((s.app.files = samples.app[0].files))}`);
  }
  if (chosen) {
    const c = s.appInChosenLanguage;
    console.log(`    app, Hausa chosen   ${described(c.gzip, 'bytes')} (until "SignIn" shows in Hausa, its catalogue included)`);
    console.log(`      ${judge({ figure: 'start-up JS (gzip), Hausa chosen', app: m(c.gzip), anchor: m(s.blank.gzip), unit: 'KiB', ratio: 1.3 })}`);
    // `c` is the same object as `s.appInChosenLanguage`, so these files reach the returned figures
    // too.
    console.log(`      scripts: ${scriptsLine((c.files = samples.chosen[0].files))}`);
  }
  console.log('  Time until "SignIn" is interactive:');
  console.log(`    blank Expo          ${described(s.blank.ms, 'ms')}`);
  if (english) {
    console.log(`    app, first start    ${described(s.app.ms, 'ms')}`);
    console.log(`      ${judge({ figure: 'time to interactive "SignIn", English', app: m(s.app.ms), anchor: m(s.blank.ms), ratio: 1.3 })}`);
  }
  if (chosen) {
    const c = s.appInChosenLanguage;
    // `shownMs` is noted before the language is checked, so it is never later than `ms` within a
    // run. Shown at 900 ms and ready at 1400 ms means 500 ms passed before the form stood in
    // Hausa.
    console.log(`    app, Hausa chosen   ${described(c.ms, 'ms')} (the form in Hausa: lang="${CHOSEN}" and "${language.button}"; it first showed at ${m(c.shownMs).toFixed(0)} ms)`);
    console.log(`      ${judge({ figure: 'time to interactive "SignIn", Hausa chosen', app: m(c.ms), anchor: m(s.blank.ms), ratio: 1.3 })}`);
  }
  // Everything below reads `s.app`, which exists only for the English starts; starts with a chosen
  // language end before any typing.
  if (!english) return s;
  console.log('  Time until the user-name field has taken its first character:');
  console.log(`    blank Expo          ${described(s.blank.typedMs, 'ms')}`);
  console.log(`    app                 ${described(s.app.typedMs, 'ms')}`);
  // Measured from the page's time origin, as `ms` is, so a slower start raises this figure as
  // well.
  console.log(`      ${judge({ figure: 'time to the first typed character', app: m(s.app.typedMs), anchor: m(s.blank.typedMs), ratio: 1.2 })}`);
  console.log(`  Input delay of the keystrokes (user name and password, a key each ${KEY_GAP_MS} ms; ${s.app.chunksAfterSignIn} chunks load after "SignIn" shows):`);
  console.log(`    first key, app              ${described(s.app.firstKeyMs, 'ms')}`);
  console.log(`      ${judge({ figure: 'first keystroke input delay', app: m(s.app.firstKeyMs), anchor: m(s.blank.firstKeyMs), max: 50 })}`);
  console.log(`    slowest key, app            ${described(s.app.worstKeyMs, 'ms')}`);
  // The slowest key is taken within each run, then the median across runs: 20, 60 and 30 ms give
  // 30, and the 60 shows only in the spread above.
  console.log(`      ${judge({ figure: 'slowest keystroke input delay', app: m(s.app.worstKeyMs), anchor: m(s.blank.worstKeyMs), max: 50 })}`);
  // Set against the app's keys above, these show how much of the delay comes with the later
  // chunks.
  if (s.appWithoutChunks) {
    const w = s.appWithoutChunks;
    console.log(`    first key, without chunks   ${described(w.firstKeyMs, 'ms')}`);
    console.log(`      ${judge({ figure: 'first keystroke input delay, idle chunks refused', app: m(w.firstKeyMs), anchor: m(s.blank.firstKeyMs), max: 50 })}`);
    console.log(`    slowest key, without chunks ${described(w.worstKeyMs, 'ms')}`);
  }
  // Counts tasks that began after the form was ready, including the pause after typing when
  // held-back chunks load; a run with none gives 0.
  console.log(`    longest task after "SignIn" shows, app (what a keystroke after a pause can wait for): ${described(s.app.longestTaskMs, 'ms')}`);
  console.log(`    first key, blank Expo       ${described(s.blank.firstKeyMs, 'ms')}`);
  console.log(`    slowest key, blank Expo     ${described(s.blank.worstKeyMs, 'ms')}`);
  return s;
}

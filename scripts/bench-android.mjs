// The Android bundle beside the blank app's, and its bytecode per package beside a committed baseline, so
// the bench says which packages grew. The baseline is rebuilt from another commit's checkout with
//   node scripts/bench-android.mjs --baseline <checkout> <commit>
// (the checkout with its own `npm ci`; built with this bench's settings), which writes bench/android-baseline.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { androidBundle, kb } from './bench-bundles.mjs';
import { ROOT } from './bench-pages.mjs';
import { judge } from './bench-verdicts.mjs';
import { sandboxSettings, TREE_SHAKING } from './web-settings.mjs';

// Crash reporting and analytics switched on, so their chunks load on idle as in production; their
// addresses never answer (outside hosts are blocked, nothing listens on 127.0.0.1:9).
export const REPORTING = { EXPO_PUBLIC_SENTRY_DSN: 'https://public@127.0.0.1:9/1', EXPO_PUBLIC_ANALYTICS_WRITE_KEY: 'BenchWriteKey0123456789abcdefghij' };
const BASELINE = resolve(ROOT, 'bench/android-baseline.json');
const TOP_PACKAGES = 15;
// Growth below this is the noise of a rebuild (module ids, strings moving between packages).
const GREW_BY = 512;

/** The build settings of the bench's Android bundle; the origin is fixed so the baseline builds alike. */
export function androidEnv(reporting) {
  return { ...sandboxSettings('http://127.0.0.1:8081'), ...reporting, ...TREE_SHAKING };
}

const sorted = (packages) => Object.fromEntries([...packages].sort((a, b) => b[1] - a[1]));

export function androidPhase(outDir, reporting) {
  const app = androidBundle(ROOT, resolve(outDir, 'android-app'), androidEnv(reporting));
  const blank = androidBundle(resolve(ROOT, 'bench/blank'), resolve(outDir, 'android-blank'), {});
  const mapped = [...app.packages.values()].reduce((sum, bytes) => sum + bytes, 0);
  const result = { app: app.bytes, blank: blank.bytes, ratio: app.bytes / blank.bytes, bytecodeByPackage: sorted(app.packages) };
  console.log('\nAndroid bundle (expo export --platform android --source-maps, Hermes bytecode):');
  console.log(`  app ${kb(app.bytes)}, blank Expo app ${kb(blank.bytes)}`);
  console.log(`    ${judge({ figure: 'Android bundle', app: app.bytes, anchor: blank.bytes, unit: 'KB', ratio: 2.7 })}`);
  if (mapped === 0) return result;
  console.log(`  bytecode by package, from the source map (top ${TOP_PACKAGES}; ${kb(app.bytes - mapped)} of strings, tables and headers map to no source):`);
  for (const [name, bytes] of [...app.packages].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES)) console.log(`    ${kb(bytes).padStart(10)}  ${name}`);

  const baseline = JSON.parse(readFileSync(BASELINE, 'utf8'));
  const grown = [...app.packages]
    .map(([name, bytes]) => ({ name, now: bytes, base: baseline.packages[name] ?? 0 }))
    .filter((p) => p.now - p.base >= GREW_BY)
    .sort((a, b) => b.now - b.base - (a.now - a.base));
  const gone = Object.keys(baseline.packages).filter((name) => !app.packages.has(name));
  // The strings (every text, each catalogue's too), tables and headers that map to no source.
  const baseUnmapped = baseline.bytes - Object.values(baseline.packages).reduce((sum, bytes) => sum + bytes, 0);
  const unmapped = app.bytes - mapped;
  result.baseline = { commit: baseline.commit, bytes: baseline.bytes, unmapped: baseUnmapped, grown: grown.map((p) => ({ ...p, delta: p.now - p.base })), gone };
  result.unmapped = unmapped;
  console.log(`  beside the baseline (commit ${baseline.commit}: ${kb(baseline.bytes)}; now ${app.bytes >= baseline.bytes ? '+' : ''}${kb(app.bytes - baseline.bytes)}), the packages that grew or are new (top ${TOP_PACKAGES}):`);
  if (!grown.length) console.log('    none');
  for (const p of grown.slice(0, TOP_PACKAGES)) {
    console.log(`    ${p.name}: ${kb(p.now)} now, ${p.base ? `${kb(p.base)} baseline` : 'new'}, +${kb(p.now - p.base)}`);
  }
  if (gone.length) console.log(`    gone since the baseline: ${gone.join(', ')}`);
  console.log(`    strings, tables and headers (no source): ${kb(unmapped)} now, ${kb(baseUnmapped)} baseline, ${unmapped >= baseUnmapped ? '+' : ''}${kb(unmapped - baseUnmapped)}`);
  return result;
}

if (process.argv[2] === '--baseline') {
  const [, , , checkout, commit] = process.argv;
  if (!checkout || !commit) throw new Error('usage: node scripts/bench-android.mjs --baseline <checkout> <commit>');
  const built = androidBundle(resolve(checkout), resolve(checkout, 'bench-results/android-baseline'), androidEnv(REPORTING));
  writeFileSync(BASELINE, `${JSON.stringify({ commit, bytes: built.bytes, packages: sorted(built.packages) }, null, 2)}\n`);
  console.log(`${BASELINE}: ${kb(built.bytes)} from ${commit}`);
}

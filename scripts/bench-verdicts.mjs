// Every judged figure beside its anchor and budget, printed as it is taken and again in one table at the end.

const FORMATS = {
  ms: (v) => `${v.toFixed(0)} ms`,
  KiB: (v) => `${(v / 1024).toFixed(1)} KiB`,
  KB: (v) => `${(v / 1024).toFixed(1)} KB`,
  MB: (v) => `${(v / 1048576).toFixed(2)} MB`,
  score: (v) => v.toFixed(2),
};
const shown = (v, unit) => (v === undefined || !Number.isFinite(v) ? '—' : (FORMATS[unit] ?? ((x) => x.toFixed(2)))(v));

export const verdicts = [];

/**
 * Judges one figure. `ratio` budgets compare this app with its anchor (app / anchor ≤ ratio); `max` and
 * `min` budgets hold the figure itself, and the anchor stands beside it for reading. Returns the line
 * printed beside the figure.
 */
export function judge({ figure, app, anchor, unit = 'ms', ratio, max, min }) {
  const r = anchor ? app / anchor : undefined;
  let ok;
  let budget;
  if (ratio !== undefined) {
    ok = Number.isFinite(r) && r <= ratio;
    budget = `≤ ${ratio.toFixed(2)}×`;
  } else if (max !== undefined) {
    ok = Number.isFinite(app) && app <= max;
    budget = `≤ ${shown(max, unit)}`;
  } else {
    ok = Number.isFinite(app) && app >= min;
    budget = `≥ ${shown(min, unit)}`;
  }
  // A ratio just over its budget gets a third decimal, so "1.10 ≤ 1.10× MISSED" never shows.
  const ratioText = r !== undefined && ratio !== undefined && !ok && r.toFixed(2) === ratio.toFixed(2) ? r.toFixed(3) : shown(r);
  verdicts.push({ figure, app, anchor, ratio: r, ratioText, budget, unit, ok });
  const beside = anchor !== undefined ? ` beside ${shown(anchor, unit)}, ratio ${ratioText}` : '';
  return `${shown(app, unit)}${beside} (budget ${budget}) ${ok ? 'ok' : 'MISSED'}`;
}

/** The final table: figure | this app | anchor | ratio | budget | ok/MISSED. */
export function printTable() {
  const rows = [
    ['figure', 'this app', 'anchor', 'ratio', 'budget', ''],
    ...verdicts.map((v) => [v.figure, shown(v.app, v.unit), shown(v.anchor, v.unit), v.ratioText, v.budget, v.ok ? 'ok' : 'MISSED']),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (row) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ');
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows.slice(1)) console.log(line(row));
  return verdicts.filter((v) => !v.ok);
}

/** Runs one phase and prints how long it took. */
export async function timed(name, durations, run) {
  const started = Date.now();
  await run();
  const seconds = (Date.now() - started) / 1000;
  durations[name] = seconds;
  console.log(`  (${name} took ${seconds.toFixed(0)} s)`);
}

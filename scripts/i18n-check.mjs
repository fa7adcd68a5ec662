// Fails when the catalogues do not match the code: a text the code uses that a catalogue lacks (or has
// not translated), a message no code uses any more, compiled catalogues older than their .po files, or a
// start catalogue (`messages.start.ts`) that is not exactly the texts of the start-up modules.
// It brings the files up to date as it checks, so what it changed is what to commit.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeStartCatalogues } from './i18n-start.mjs';

const root = join(import.meta.dirname, '..');
const locales = join(root, 'src/i18n/locales');

function snapshot() {
  const files = new Map();
  for (const locale of readdirSync(locales)) {
    for (const file of readdirSync(join(locales, locale))) files.set(`${locale}/${file}`, readFileSync(join(locales, locale, file), 'utf8'));
  }
  return files;
}

function lingui(...args) {
  execFileSync(process.execPath, [join(root, 'node_modules/@lingui/cli/dist/lingui.js'), ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

const before = snapshot();
lingui('extract', '--clean');
let failed = false;
try {
  // --strict: a message without a translation in any catalogue fails.
  lingui('compile', '--strict', '--typescript');
} catch {
  console.error('i18n: a catalogue lacks a translation (see above).');
  failed = true;
}
if (!failed) {
  try {
    await writeStartCatalogues();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    failed = true;
  }
}
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((name) => before.get(name) !== after.get(name)).sort();
if (changed.length > 0) {
  console.error(`i18n: these catalogues did not match the code and have been brought up to date:\n  ${changed.join('\n  ')}`);
  console.error('Translate any new message, then commit them.');
  failed = true;
}
if (failed) process.exit(1);
console.log(`i18n: ${[...after.keys()].filter((name) => name.endsWith('.po')).length} catalogues and their start catalogues match the code.`);

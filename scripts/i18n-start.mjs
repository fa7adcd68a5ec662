// Writes each language's start catalogue (`messages.start.ts` beside its compiled `messages.ts`): only the
// messages of the modules that load before "SignIn" shows, so a start in Hausa fetches a few hundred
// bytes instead of the whole catalogue. The rest comes with the screen stack. The start modules are
// found by following the static imports from the entry (import() is a chunk of its own and is left out),
// so the subset follows the code by itself; `npm run i18n:check` fails when a written one is stale.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import linguiApi from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const locales = join(root, 'src/i18n/locales');
const VARIANTS = ['web', 'native', 'android', 'ios'];
// Only the app's own modules hold its texts.
const OWN = (file) => file.startsWith(join(root, 'src') + '/') || file === join(root, 'index.ts');

function compilerOptions() {
  const { config } = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/**
 * The modules a file loads with it, each with the names it takes ('*' for all): static imports and
 * re-exports, and require(); never import() (a chunk of its own) or types.
 */
export function staticImportsOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const named = (elements, local) => {
    const values = elements.filter((e) => !e.isTypeOnly);
    return values.length === 0 ? undefined : new Set(values.map((e) => (local ? (e.propertyName ?? e.name).text : e.name.text)));
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      let names = '*';
      if (clause?.isTypeOnly) names = undefined;
      else if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) names = named(clause.namedBindings.elements, true);
      if (names) found.push({ name: node.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      let names = '*';
      if (node.isTypeOnly) names = undefined;
      else if (clause && ts.isNamedExports(clause)) names = named(clause.elements, true);
      if (names) found.push({ name: node.moduleSpecifier.text, names });
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require' && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])) {
      found.push({ name: node.arguments[0].text, names: '*' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * A module made only of re-exports (`export { A } from './A'`, `export * from './b'`): the names each
 * of its sources gives, so a start module that takes one name from it does not bring the others' texts.
 */
function reExportsOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const sources = [];
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) return undefined;
    if (statement.isTypeOnly) continue;
    const clause = statement.exportClause;
    if (clause && !ts.isNamedExports(clause)) return undefined;
    // exported name -> the name in its source; undefined: every name passes through (`export *`)
    const names = clause ? new Map(clause.elements.filter((e) => !e.isTypeOnly).map((e) => [e.name.text, (e.propertyName ?? e.name).text])) : undefined;
    sources.push({ name: statement.moduleSpecifier.text, names });
  }
  return sources;
}

function withVariants(file) {
  const match = /^(.*)\.(ts|tsx|js)$/.exec(file);
  if (!match) return [file];
  const variants = VARIANTS.flatMap((v) => ['ts', 'tsx', 'js'].map((ext) => `${match[1]}.${v}.${ext}`)).filter(existsSync);
  return [file, ...variants];
}

/** Every app module that loads before the first screen: the entry and what it imports statically. */
export function startModules(entry = join(root, 'index.ts')) {
  const options = compilerOptions();
  const resolveFrom = (name, file) => {
    const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule?.resolvedFileName;
    return resolved ? withVariants(resolve(resolved)).filter((target) => OWN(target) && !target.endsWith('.d.ts')) : [];
  };
  const whole = new Set();
  // Re-export modules and the names asked of them so far.
  const taken = new Map();
  const queue = [[entry, '*']];
  while (queue.length > 0) {
    const [file, names] = queue.shift();
    if (whole.has(file)) continue;
    const text = readFileSync(file, 'utf8');
    const reExports = reExportsOf(file, text);
    if (reExports && names !== '*') {
      const asked = taken.get(file) ?? new Set();
      const fresh = [...names].filter((name) => !asked.has(name));
      if (fresh.length === 0) continue;
      fresh.forEach((name) => asked.add(name));
      taken.set(file, asked);
      for (const { name, names: given } of reExports) {
        const wanted = given ? new Set(fresh.filter((n) => given.has(n)).map((n) => given.get(n))) : new Set(fresh);
        if (wanted.size > 0) for (const target of resolveFrom(name, file)) queue.push([target, wanted]);
      }
      continue;
    }
    whole.add(file);
    for (const { name, names: given } of staticImportsOf(file, text)) for (const target of resolveFrom(name, file)) queue.push([target, given]);
  }
  return [...whole].sort();
}

/** The ids of the messages those modules write, each with its English. */
export async function startMessages(files) {
  const config = getConfig({ cwd: root });
  const found = new Map();
  for (const file of files) {
    if (!linguiApi.extractor.match(file)) continue;
    await linguiApi.extractor.extract(file, readFileSync(file, 'utf8'), (message) => found.set(message.id, message.message), { linguiConfig: config });
  }
  return found;
}

/** A compiled catalogue's messages (the form `lingui compile --typescript` writes). */
export function readCompiled(path) {
  const text = readFileSync(path, 'utf8');
  const match = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(text);
  if (!match) throw new Error(`${relative(root, path)} is not a compiled catalogue`);
  return JSON.parse(JSON.parse(match[1]));
}

// English reads its texts from the code before any catalogue loads, all but plurals and selects.
const NEEDS_CATALOGUE = /\{\s*\w+\s*,/;

// A plain text compiles to itself, and English has it in the code: its catalogue keeps the rest alone
// (values, plurals, selects, and texts whose ICU quoting the compiler undid).
export const compilesToItself = (compiled) => compiled.length === 1 && typeof compiled[0] === 'string' && !/[{}#]|''/.test(compiled[0]);

export function startFile(messages) {
  return `/*eslint-disable*/import type{Messages}from"@lingui/core";export const messages=JSON.parse(${JSON.stringify(JSON.stringify(messages))})as Messages;`;
}

export async function writeStartCatalogues() {
  const config = getConfig({ cwd: root });
  const files = startModules();
  // A walk that lost its way would write start catalogues that miss "SignIn", or hold every text.
  for (const shown of ['src/shell/App.tsx', 'src/screens/signin/SignIn.tsx']) {
    if (!files.includes(join(root, shown))) throw new Error(`i18n: ${shown} is not among the start-up modules found from index.ts`);
  }
  if (files.includes(join(root, 'src/shell/deferred.ts'))) throw new Error('i18n: the screen stack (src/shell/deferred.ts) is imported statically from start-up');
  const used = await startMessages(files);
  const waiting = [...used].filter(([, message]) => NEEDS_CATALOGUE.test(message ?? ''));
  if (waiting.length > 0) {
    // English shows "SignIn" with no catalogue at all: such a text would show its raw form there.
    throw new Error(`i18n: start-up modules use a plural or select, which English cannot show before its catalogue loads:\n  ${waiting.map(([, m]) => m).join('\n  ')}`);
  }
  for (const locale of config.locales) {
    if (locale === config.sourceLocale) continue;
    const full = readCompiled(join(locales, locale, 'messages.ts'));
    const subset = {};
    for (const id of [...used.keys()].sort()) {
      if (!(id in full)) throw new Error(`i18n: ${locale} lacks the start-up text ${JSON.stringify(used.get(id))} (${id}); run npm run i18n:extract`);
      subset[id] = full[id];
    }
    writeFileSync(join(locales, locale, 'messages.start.ts'), startFile(subset));
  }
  const english = join(locales, config.sourceLocale, 'messages.ts');
  const kept = Object.entries(readCompiled(english)).filter(([, compiled]) => !compilesToItself(compiled));
  writeFileSync(english, startFile(Object.fromEntries(kept)));
  return used;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const used = await writeStartCatalogues();
  console.log(`i18n: ${used.size} start-up messages written to each start catalogue.`);
  if (process.argv.includes('--list')) for (const [id, message] of used) console.log(`  ${id}  ${message}`);
}

// Fails on any import circle in the folders given (default: src and sandbox), type imports included.
// Imports are resolved as TypeScript resolves them (each folder's nearest tsconfig); an import of
// `x` that has platform variants (`x.web.ts`, `x.native.ts`, ...) counts as an import of each of them.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
const VARIANTS = ['web', 'native', 'android', 'ios'];

/**
 * Walks the folder depth first and returns paths built on `dir`, so an absolute `dir` gives
 * absolute paths. Names starting with a dot and `node_modules` are skipped at every level, and a
 * folder that does not exist makes `readdirSync` throw.
 */
function sourcesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourcesUnder(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * The spread comes before `allowJs`, so `allowJs: true` wins over whatever the config says.
 * Bundler resolution applies only when no config is found in the file's folder or above it.
 */
function optionsFor(file) {
  const config = ts.findConfigFile(dirname(file), ts.sys.fileExists);
  if (!config) return { allowJs: true, moduleResolution: ts.ModuleResolutionKind.Bundler };
  const { config: raw } = ts.readConfigFile(config, ts.sys.readFile);
  return { ...ts.parseJsonConfigFileContent(raw, ts.sys, dirname(config)).options, allowJs: true };
}

/** Every module name the file imports: imports and exports (type-only too), import(), require(). */
export function importsOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    // An `export { a }` without `from` has no module specifier and adds no name.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push(expression.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isImport || isRequire) found.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    // Children are visited even after a match, so an `import()` or `require()` deep inside a
    // function is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * For `/a/x.ts` the stem is `/a/x`, so `/a/x.web.ts` is added if it exists on disk. The file
 * itself comes first, and an `.mjs` or `.cjs` file is returned alone.
 */
function withVariants(file) {
  const match = /^(.*)\.(ts|tsx|js)$/.exec(file);
  if (!match) return [file];
  const [, stem] = match;
  const variants = VARIANTS.flatMap((v) => ['ts', 'tsx', 'js'].map((ext) => `${stem}.${v}.${ext}`)).filter(existsSync);
  return [file, ...variants];
}

/** The import graph of the files: file -> the files it imports among them. */
export function importGraph(files) {
  // Targets are looked up here as absolute paths, so `files` must be absolute too or no edge would
  // match.
  const known = new Set(files);
  const graph = new Map();
  // Cached by folder, because `optionsFor` depends only on the file's folder.
  const options = new Map();
  for (const file of files) {
    const dir = dirname(file);
    if (!options.has(dir)) options.set(dir, optionsFor(file));
    const edges = new Set();
    for (const name of importsOf(file, ts.sys.readFile(file) ?? '')) {
      const resolved = ts.resolveModuleName(name, file, options.get(dir), ts.sys).resolvedModule?.resolvedFileName;
      if (!resolved) continue;
      // Packages and other files outside the list are dropped here, and the set folds repeated
      // imports into one edge.
      for (const target of withVariants(resolve(resolved))) if (known.has(target)) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** The circles of the graph: each strongly connected group of more than one file, or a file importing itself. */
export function circlesOf(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (node) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        connect(next);
        // A file already off the stack belongs to a finished group, and counting it would wrongly
        // lower `low`.
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), order.get(next)));
    }
    if (low.get(node) !== order.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A file alone in its group is a circle only if it imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) connect(node);
  return groups;
}

/** One circle through the group, for the message: a path from its first file back to it. */
function pathThrough(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const path = [node];
        while (previous.get(path[0]) !== undefined) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (members.has(next) && !previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return group;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src', 'sandbox'];
  const files = roots.flatMap((root) => sourcesUnder(resolve(root)));
  const graph = importGraph(files);
  const circles = circlesOf(graph);
  const shown = (file) => relative(process.cwd(), file);
  if (circles.length === 0) {
    console.log(`No import circles in ${files.length} files (${roots.join(', ')}).`);
  } else {
    for (const group of circles) {
      console.error(`Import circle (${group.length} files): ${pathThrough(graph, group).map(shown).join(' -> ')}`);
    }
    // Setting the exit code instead of calling `process.exit` lets pending output be written
    // first.
    process.exitCode = 1;
  }
}

// Keeps finished web builds under .cache/web-build/<key>, the key a hash of everything the build reads, so a
// start with nothing changed serves the last build instead of exporting again (the tree-shaken export takes
// most of a minute).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
export const CACHE_DIR = join(ROOT, '.cache', 'web-build');
// Builds kept; the oldest beyond these are removed after a new one lands.
const KEEP = 4;

// What the bundle reads from the repository: the app, its assets and every build setting file.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'lingui.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // what npm actually installed, which package-lock.json alone does not prove
  'node_modules/.package-lock.json',
];
// Expo reads .env files into the build's settings.
const ENV_FILES = /^\.env(\..+)?$/;

function git(root, args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return result.status === 0 ? result.stdout : undefined;
}

function fileHash(root, path) {
  try {
    return createHash('sha1').update(readFileSync(join(root, path))).digest('hex');
  } catch {
    return 'missing';
  }
}

function walk(root, path, out) {
  let stats;
  try {
    stats = statSync(join(root, path));
  } catch {
    return;
  }
  if (stats.isDirectory()) {
    for (const name of readdirSync(join(root, path)).sort()) walk(root, join(path, name), out);
  } else {
    out.push(path);
  }
}

/** One line per input file: tracked and unchanged files by git's blob id, everything else by content. */
function inputLines(root, paths) {
  const tracked = git(root, ['ls-files', '-s', '--', ...paths]);
  // untracked (ignored ones too: the bundler reads them) and modified files
  const changed = git(root, ['ls-files', '-m', '-o', '--', ...paths]);
  if (tracked === undefined || changed === undefined) {
    // not a git checkout: hash every file
    const files = [];
    for (const path of paths) walk(root, path, files);
    return files.map((file) => `${file} ${fileHash(root, file)}`);
  }
  const lines = tracked.split('\n').filter(Boolean);
  for (const file of [...new Set(changed.split('\n').filter(Boolean))].sort()) lines.push(`changed ${file} ${fileHash(root, file)}`);
  // ignored by git, so listed by neither command
  lines.push(`installed ${fileHash(root, 'node_modules/.package-lock.json')}`);
  return lines;
}

function version(root, pkg) {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version;
  } catch {
    return 'none';
  }
}

/** The cache key of a build: its input files, the export's arguments, its settings and the tools' versions. */
export function buildKey(args, env, root = ROOT) {
  const envFiles = readdirSync(root).filter((name) => ENV_FILES.test(name));
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const hash = createHash('sha256');
  for (const line of [
    `node ${process.version}`,
    `expo ${version(root, 'expo')}`,
    `args ${args.join(' ')}`,
    ...settings,
    ...inputLines(root, [...INPUTS, ...envFiles]),
  ]) {
    hash.update(line).update('\n');
  }
  return hash.digest('hex').slice(0, 24);
}

/** The finished build of a key, or undefined. Only complete builds ever get a key's name. */
export function cachedBuild(key, cacheDir = CACHE_DIR) {
  const dir = join(cacheDir, key);
  if (!existsSync(join(dir, 'index.html'))) return undefined;
  const now = new Date();
  utimesSync(dir, now, now); // kept as recently used
  return dir;
}

/** A folder to export into; `commitBuild` gives it the key's name once the export has succeeded. */
export function scratchFolder(key, cacheDir = CACHE_DIR) {
  mkdirSync(cacheDir, { recursive: true });
  const dir = join(cacheDir, `.partial-${key}-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  return dir;
}

/** Gives a finished export its key's name; `replace` puts it in place of a build already there (a rebuild). */
export function commitBuild(key, scratch, { replace = false, cacheDir = CACHE_DIR } = {}) {
  const dir = join(cacheDir, key);
  if (replace && existsSync(dir)) {
    const old = join(cacheDir, `.old-${key}-${process.pid}`);
    renameSync(dir, old);
    rmSync(old, { recursive: true, force: true });
  }
  try {
    renameSync(scratch, dir);
  } catch {
    // Another start finished the same build first: keep that one.
    rmSync(scratch, { recursive: true, force: true });
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`web build cache: could not store ${relative(cacheDir, dir)}`);
  }
  prune(cacheDir, key);
  return dir;
}

export function discardBuild(scratch) {
  rmSync(scratch, { recursive: true, force: true });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function prune(cacheDir, latest) {
  // what an export stopped half-way left behind
  for (const name of readdirSync(cacheDir)) {
    const pid = /^\.(partial|old)-.+-(\d+)$/.exec(name)?.[2];
    if (pid && !alive(Number(pid))) rmSync(join(cacheDir, name), { recursive: true, force: true });
  }
  const entries = readdirSync(cacheDir)
    .filter((name) => !name.startsWith('.') && name !== latest)
    .map((name) => ({ name, time: statSync(join(cacheDir, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { name } of entries.slice(KEEP - 1)) rmSync(join(cacheDir, name), { recursive: true, force: true });
}

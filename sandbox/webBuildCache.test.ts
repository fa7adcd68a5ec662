/*
 * Exercises the build cache against a throwaway git repository in the temp folder, so the real
 * checkout is not touched. The setup hook loads the cache module and commits a few small files;
 * the tests then compare keys before and after a change, and move tiny fake builds through the
 * scratch, commit and discard steps. No real export runs: a build here is a folder holding an
 * index.html. The tests share one repository and one cache folder, so those that edit inputs put
 * them back before the next one starts.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';

// The demo's and the browser tests' build cache (scripts/web-build-cache.mjs), on a repository of its own.
interface Cache {
  buildKey: (args: string[], env: Record<string, string>, root?: string) => string;
  cachedBuild: (key: string, cacheDir?: string) => string | undefined;
  scratchFolder: (key: string, cacheDir?: string) => string;
  commitBuild: (key: string, scratch: string, options?: { replace?: boolean; cacheDir?: string }) => string;
  discardBuild: (scratch: string) => void;
}

let cache: Cache;
let root: string;
let cacheDir: string;

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * A git command that cannot start has a null status, so it fails this check just as a non-zero
 * exit does.
 */
function git(...args: string[]): void {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  assert.equal(result.status, 0, result.stderr);
}

const ARGS = ['export', '--platform', 'web'];
const ENV = { EXPO_PUBLIC_APP_ID: 'app', HOME: '/home/agent' };
/**
 * Reads cache and root when called, so it works only once the setup hook has run.
 */
const key = (args: string[] = ARGS, env: Record<string, string> = ENV): string => cache.buildKey(args, env, root);

before(async () => {
  // Held in a variable typed as string so that TypeScript does not resolve the .mjs module; the
  // cast to Cache supplies the types instead.
  const cacheModule: string = '../scripts/web-build-cache.mjs';
  cache = (await import(cacheModule)) as Cache;
  root = mkdtempSync(join(tmpdir(), 'web-build-cache-'));
  cacheDir = join(root, '.cache', 'web-build');
  write('src/a.ts', 'export const a = 1;\n');
  write('package.json', '{}\n');
  write('README.md', '# readme\n');
  write('sandbox/main.ts', 'export {};\n');
  // src/generated.ts is ignored here so that a case below can show that a file git leaves out
  // still counts towards the key.
  write('.gitignore', 'src/generated.ts\n.cache/\n');
  git('init', '-q');
  git('add', '-A');
  // The identity is passed on the command line, so the commit works on a machine with no git user
  // configured.
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'start');
});
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each change edits the repository at once and returns the function that undoes it. The one-line
 * cases do this with a comma expression: the left side runs, the right side is the undo.
 */
const CHANGES: [what: string, change: () => () => void, changesKey: boolean][] = [
  [
    'an edited app file',
    () => {
      write('src/a.ts', 'export const a = 2;\n');
      return () => write('src/a.ts', 'export const a = 1;\n');
    },
    true,
  ],
  ['a new app file', () => (write('src/b.ts', 'export {};\n'), () => rmSync(join(root, 'src/b.ts'))), true],
  ['an ignored file the bundler reads', () => (write('src/generated.ts', 'x\n'), () => rmSync(join(root, 'src/generated.ts'))), true],
  ['a deleted app file', () => (rmSync(join(root, 'src/a.ts')), () => write('src/a.ts', 'export const a = 1;\n')), true],
  ['a .env file', () => (write('.env', 'EXPO_PUBLIC_X=1\n'), () => rmSync(join(root, '.env'))), true],
  [
    'installed packages',
    () => (write('node_modules/.package-lock.json', '{"v":2}\n'), () => rmSync(join(root, 'node_modules'), { recursive: true })),
    true,
  ],
  ['the README', () => (write('README.md', '# other\n'), () => write('README.md', '# readme\n')), false],
  ['the sandbox', () => (write('sandbox/main.ts', 'export const x = 1;\n'), () => write('sandbox/main.ts', 'export {};\n')), false],
];

for (const [what, change, changesKey] of CHANGES) {
  test(`${what} ${changesKey ? 'changes' : 'keeps'} the build's key`, () => {
    const before = key();
    const undo = change();
    try {
      if (changesKey) assert.notEqual(key(), before);
      else assert.equal(key(), before);
    } finally {
      undo();
    }
    // The undo rewrites files with new modification times, so a key built from times rather than
    // contents would fail here.
    assert.equal(key(), before, 'the same inputs give the same key again');
  });
}

test("the build's settings and arguments are in its key; other variables are not", () => {
  const base = key();
  assert.notEqual(key(ARGS, { ...ENV, EXPO_PUBLIC_APP_ID: 'other' }), base);
  assert.notEqual(key(ARGS, { ...ENV, EXPO_UNSTABLE_TREE_SHAKING: '1' }), base);
  assert.notEqual(key([...ARGS, '--source-maps'], ENV), base);
  assert.equal(key(ARGS, { ...ENV, HOME: '/elsewhere' }), base);
});

test('outside a git checkout every input file is hashed', () => {
  rmSync(join(root, '.git'), { recursive: true, force: true });
  try {
    const before = key();
    write('src/a.ts', 'export const a = 3;\n');
    assert.notEqual(key(), before);
    write('src/a.ts', 'export const a = 1;\n');
    assert.equal(key(), before);
  } finally {
    // Gives the folder a repository again for whatever runs next; the files are staged but not
    // committed.
    git('init', '-q');
    git('add', '-A');
  }
});

test('only a build that was committed is served, and a rebuild replaces it', () => {
  const scratch = cache.scratchFolder('k1', cacheDir);
  mkdirSync(scratch, { recursive: true });
  writeFileSync(join(scratch, 'index.html'), 'first');
  assert.equal(cache.cachedBuild('k1', cacheDir), undefined, 'an export still running is not served');
  const dir = cache.commitBuild('k1', scratch, { cacheDir });
  assert.equal(cache.cachedBuild('k1', cacheDir), dir);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), 'first');

  const again = cache.scratchFolder('k1', cacheDir);
  mkdirSync(again, { recursive: true });
  writeFileSync(join(again, 'index.html'), 'second');
  // The key k1 already has a build, so this commit asks for a replacement; the text is then read
  // through the folder the first commit returned.
  cache.commitBuild('k1', again, { replace: true, cacheDir });
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), 'second');

  const failed = cache.scratchFolder('k2', cacheDir);
  mkdirSync(failed, { recursive: true });
  writeFileSync(join(failed, 'index.html'), 'half');
  cache.discardBuild(failed);
  assert.equal(existsSync(failed), false);
  assert.equal(cache.cachedBuild('k2', cacheDir), undefined);
});

test('a folder without its index page is never served', () => {
  // Made directly under its key, without the scratch and commit steps, so just the missing
  // index.html can keep it from being served.
  mkdirSync(join(cacheDir, 'k3'), { recursive: true });
  assert.equal(cache.cachedBuild('k3', cacheDir), undefined);
});

test('the four most recently used builds are kept', () => {
  const keys = ['p1', 'p2', 'p3', 'p4', 'p5'];
  // A cache folder of its own, so builds left by the earlier tests do not count towards the four.
  const pruned = join(root, '.cache', 'pruned');
  keys.forEach((name, at) => {
    const scratch = cache.scratchFolder(name, pruned);
    mkdirSync(scratch, { recursive: true });
    writeFileSync(join(scratch, 'index.html'), name);
    // an hour apart, oldest first
    const time = new Date(Date.UTC(2020, 0, 2, at));
    // Set after index.html is written, because adding a file updates the folder's own time. p1
    // gets 00:00 and p5 gets 04:00, so p1 is the one dropped when the fifth build is committed.
    utimesSync(scratch, time, time);
    cache.commitBuild(name, scratch, { cacheDir: pruned });
  });
  assert.deepEqual(
    keys.filter((name) => existsSync(join(pruned, name))),
    ['p2', 'p3', 'p4', 'p5'],
  );
});

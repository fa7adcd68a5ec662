// The bundles the bench measures: the web export's entry scripts, and the Android bundle with its bytecode per package.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function exportFor(platform, projectRoot, outDir, env, extra = []) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectRoot} failed`);
}

export const exportWeb = (projectRoot, outDir, env) => exportFor('web', projectRoot, outDir, env);

/** The scripts the page itself names: all else is a chunk loaded later. */
export function entryScripts(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
}

const BASE64 = new Int8Array(128).fill(-1);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach((c, i) => (BASE64[c.charCodeAt(0)] = i));

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') || source.startsWith('__') ? '(bundler)' : '(this app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bytes of Hermes bytecode per package. The bytecode's source map has one line whose columns are
 * bytecode offsets: the bytes from one mapping to the next belong to the first one's source.
 */
function bytecodeByPackage(map) {
  const bySource = new Float64Array(map.sources.length);
  const text = map.mappings;
  let offset = 0;
  let source = 0;
  let previous = -1;
  let previousSource = -1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ',' || c === ';') {
      i += 1;
      continue;
    }
    const fields = [];
    while (i < text.length && text[i] !== ',' && text[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = BASE64[text.charCodeAt(i++)];
        value += (digit & 31) * 2 ** shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
    }
    offset += fields[0];
    if (previousSource >= 0) bySource[previousSource] += offset - previous;
    previous = offset;
    if (fields.length > 1) source += fields[1];
    previousSource = fields.length > 1 ? source : -1;
  }
  const byPackage = new Map();
  map.sources.forEach((name, k) => {
    const key = packageOf(name);
    byPackage.set(key, (byPackage.get(key) ?? 0) + bySource[k]);
  });
  return byPackage;
}

/** The Android bundle's size, and its bytecode per package when the bundle is Hermes bytecode. */
export function androidBundle(projectRoot, outDir, env) {
  exportFor('android', projectRoot, outDir, env, ['--source-maps']);
  const dir = join(outDir, '_expo/static/js/android');
  const files = readdirSync(dir);
  const bundle = files.find((name) => /\.(hbc|js)$/.test(name));
  const mapFile = files.find((name) => name === `${bundle}.map`);
  const bytes = statSync(join(dir, bundle)).size;
  const packages = bundle.endsWith('.hbc') && mapFile ? bytecodeByPackage(JSON.parse(readFileSync(join(dir, mapFile), 'utf8'))) : new Map();
  return { bytes, packages };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

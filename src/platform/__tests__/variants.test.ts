import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries index.web.ts, index.ts, then index.web.tsx: a web variant with another extension than
// the native module is silently never used.
describe('platform modules', () => {
  const root = join(__dirname, '..');
  const folders = readdirSync(root).filter((name) => name !== '__tests__' && statSync(join(root, name)).isDirectory());
  it.each(folders)('%s: the web variant has the same extension as the native module', (folder) => {
    const files = readdirSync(join(root, folder));
    const web = files.find((f) => /^index\.web\.tsx?$/.test(f));
    const native = files.find((f) => /^index\.tsx?$/.test(f));
    expect(native).toBeDefined();
    if (web) expect(web.replace('.web', '')).toBe(native);
  });
});

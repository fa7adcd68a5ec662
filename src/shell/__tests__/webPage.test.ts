// The web page names the sign-in logo before any script runs; the export names each asset by the MD5
// of its content, so a new logo must come with a new address here.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../..');

it('preloads the logo "SignIn" shows, at the address the export gives it', () => {
  const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const md5 = createHash('md5').update(readFileSync(join(ROOT, 'assets/images/logo.png'))).digest('hex');
  const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
  expect(preloads).toEqual([`/assets/assets/images/logo.${md5}.png`]);
});

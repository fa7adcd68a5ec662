import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { DEMO, expect, test } from './fixtures';

// A build with crash reporting and analytics switched on. Their addresses never answer: outside hosts
// are blocked by the fixture and nothing listens on 127.0.0.1:9.
const ROOT = resolve(__dirname, '..');
const DSN = 'https://public@127.0.0.1:9/1';
const WRITE_KEY = 'StartupTestWriteKey0123456789abc';

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

let origin = '';
let outDir = '';
let sandbox: ChildProcess | undefined;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  outDir = resolve(ROOT, 'dist-e2e', `startup-${port}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_GATEWAY_HOST: origin,
      EXPO_PUBLIC_APP_ID: 'BrindleSandboxDemoAppIdentifier1',
      EXPO_PUBLIC_PUSH_HOST: origin,
      EXPO_PUBLIC_LOCATIONS_HOST: origin,
      EXPO_PUBLIC_RECEIPT_LOGO_URL: `${origin}/sandbox-assets/brindle-logo.png`,
      EXPO_PUBLIC_SENTRY_DSN: DSN,
      EXPO_PUBLIC_ANALYTICS_WRITE_KEY: WRITE_KEY,
    },
  });
  if (build.status !== 0) throw new Error('web export with crash reporting and analytics failed');
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  sandbox = child;
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('sandbox did not start')), 30_000);
    child.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        done();
      }
    });
    child.on('exit', (code) => fail(new Error(`sandbox exited (${code})`)));
  });
});

test.afterAll(() => {
  if (sandbox?.pid) {
    try {
      process.kill(-sandbox.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('with crash reporting and analytics set, an agent signs in and reaches Home with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const analyticsCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname.endsWith('segment.com') || url.hostname.endsWith('segment.io')) analyticsCalls.push(url.hostname);
  });

  await page.goto(`${origin}/`);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/Home-with-reporting.png' });

  // Both SDKs did load and start: the crash SDK keeps its global, analytics asked its service for settings.
  await expect.poll(() => page.evaluate(() => '__SENTRY__' in globalThis)).toBe(true);
  await expect.poll(() => analyticsCalls.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

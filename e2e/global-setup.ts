import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const APP_ID = 'BrindleSandboxDemoAppIdentifier1';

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

/** Builds the web app against a sandbox on a free port and starts that sandbox serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = resolve(ROOT, 'dist-e2e', String(port));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Empty: the page's own origin, as served beside the sandbox.
      EXPO_PUBLIC_GATEWAY_HOST: '',
      EXPO_PUBLIC_APP_ID: APP_ID,
      EXPO_PUBLIC_PUSH_HOST: origin,
      EXPO_PUBLIC_LOCATIONS_HOST: origin,
      EXPO_PUBLIC_RECEIPT_LOGO_URL: `${origin}/sandbox-assets/brindle-logo.png`,
      EXPO_PUBLIC_SENTRY_DSN: '',
      EXPO_PUBLIC_ANALYTICS_WRITE_KEY: '',
    },
  });
  if (build.status !== 0) throw new Error('web export for the browser tests failed');

  const sandbox: ChildProcess = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('sandbox did not start')), 30_000);
    sandbox.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        done();
      }
    });
    sandbox.on('exit', (code) => fail(new Error(`sandbox exited (${code})`)));
  });
  process.env.SANDBOX_URL = origin;

  return async () => {
    if (sandbox.pid) {
      try {
        process.kill(-sandbox.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(outDir, { recursive: true, force: true });
  };
}

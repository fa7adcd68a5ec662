import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const APP_ID = 'BrindleSandboxDemoAppIdentifier1';

export interface SandboxServer {
  /** where the sandbox serves the build and the gateway */
  origin: string;
  /** stops the sandbox and removes the build */
  stop: () => Promise<void>;
}

export interface SandboxServerOptions {
  /** the build's folder name under dist-e2e/, from the port */
  folder: (port: number) => string;
  /** the gateway host baked into the build; '' is the page's own origin */
  gatewayHost: (origin: string) => string;
  /** crash reporting and analytics settings of the build */
  sentryDsn: string;
  analyticsWriteKey: string;
  /** the error thrown when the build fails */
  buildFailure: string;
}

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

/** Builds the web app for a sandbox on a free port and starts that sandbox serving it. */
export async function startSandboxServer(options: SandboxServerOptions): Promise<SandboxServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = resolve(ROOT, 'dist-e2e', options.folder(port));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Tree-shaken like the production build (scripts/web-settings.mjs), so the tests run what ships.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_GATEWAY_HOST: options.gatewayHost(origin),
      EXPO_PUBLIC_APP_ID: APP_ID,
      EXPO_PUBLIC_PUSH_HOST: origin,
      EXPO_PUBLIC_LOCATIONS_HOST: origin,
      EXPO_PUBLIC_RECEIPT_LOGO_URL: `${origin}/sandbox-assets/brindle-logo.png`,
      EXPO_PUBLIC_SUPPORT_LINE: 'Support: 0700 000 0000',
      EXPO_PUBLIC_FORM_AGGREGATOR_URL: `${origin}/sandbox-forms/aggregator`,
      EXPO_PUBLIC_FORM_REFERRAL_URL: `${origin}/sandbox-forms/referral`,
      EXPO_PUBLIC_FORM_POS_REQUEST_URL: `${origin}/sandbox-forms/pos-request`,
      EXPO_PUBLIC_FORM_POS_TERMS_URL: `${origin}/sandbox-forms/pos-terms`,
      EXPO_PUBLIC_SENTRY_DSN: options.sentryDsn,
      EXPO_PUBLIC_ANALYTICS_WRITE_KEY: options.analyticsWriteKey,
    },
  });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(options.buildFailure);
  }

  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = async (): Promise<void> => {
    if (sandbox.pid) {
      try {
        process.kill(-sandbox.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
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
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

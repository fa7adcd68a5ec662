import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface SandboxServer {
  /** where the sandbox serves the build and the gateway */
  origin: string;
  /** stops the sandbox (the build stays cached for the next run) */
  stop: () => Promise<void>;
}

export interface SandboxServerOptions {
  /** the port tried first (any free one when it is taken): the build holds the address, so a fixed port can reuse it */
  port: number;
  /** the gateway host baked into the build; '' is the page's own origin */
  gatewayHost: (origin: string) => string;
  /** crash reporting and analytics settings of the build */
  sentryDsn: string;
  analyticsWriteKey: string;
  /** the error thrown when the build fails */
  buildFailure: string;
}

function freePort(port = 0): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', (error: NodeJS.ErrnoException) => {
      if (port !== 0 && error.code === 'EADDRINUSE') done(freePort());
      else fail(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const taken = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(taken));
    });
  });
}

/** The build's settings beyond the sandbox's own (scripts/web-settings.mjs), as arguments of the build script. */
function buildSettings(options: SandboxServerOptions, origin: string): string[] {
  const own: Record<string, string> = {
    EXPO_PUBLIC_GATEWAY_HOST: options.gatewayHost(origin),
    EXPO_PUBLIC_SENTRY_DSN: options.sentryDsn,
    EXPO_PUBLIC_ANALYTICS_WRITE_KEY: options.analyticsWriteKey,
  };
  // Left out when empty, as the demo leaves them, so both share one build.
  return Object.entries(own).flatMap(([name, value]) => (value ? ['--set', `${name}=${value}`] : []));
}

/** Where the build for `origin` is, or will be once exported (scripts/build-web.mjs keeps finished builds). */
function buildFolder(options: SandboxServerOptions, origin: string, folderOnly: boolean): string | undefined {
  const args = ['scripts/build-web.mjs', '--cached', '--quiet', '--sandbox', origin, ...buildSettings(options, origin)];
  const env: NodeJS.ProcessEnv = { ...process.env };
  // crash reporting and analytics stay off unless asked for, whatever the shell has set
  delete env.EXPO_PUBLIC_SENTRY_DSN;
  delete env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY;
  const result = spawnSync(process.execPath, folderOnly ? [...args, '--folder'] : args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', folderOnly ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    env,
  });
  const folder = result.stdout?.trim().split('\n').pop();
  return result.status === 0 && folder ? folder : undefined;
}

function startSandbox(port: number, webRoot: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--web', webRoot], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
}

function listening(sandbox: ChildProcess): Promise<void> {
  return new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('sandbox did not start')), 30_000);
    sandbox.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        done();
      }
    });
    sandbox.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`sandbox exited (${code})`));
    });
  });
}

function stopSandbox(sandbox: ChildProcess): void {
  if (!sandbox.pid) return;
  try {
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Starts a sandbox (on `options.port` when free) serving the web app built for it, reusing the last build with the
 * same inputs. The sandbox takes its port before the export, so a port cannot be taken while it builds.
 */
export async function startSandboxServer(options: SandboxServerOptions): Promise<SandboxServer> {
  let port = await freePort(options.port);
  let origin = `http://127.0.0.1:${port}`;
  let folder = buildFolder(options, origin, true);
  if (!folder) throw new Error(options.buildFailure);
  let sandbox = startSandbox(port, folder);
  try {
    await listening(sandbox);
  } catch {
    // taken since it was found free: any other port
    stopSandbox(sandbox);
    port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    folder = buildFolder(options, origin, true);
    if (!folder) throw new Error(options.buildFailure);
    sandbox = startSandbox(port, folder);
    await listening(sandbox).catch((error: unknown) => {
      stopSandbox(sandbox);
      throw error;
    });
  }
  const built = sandbox;
  const stop = async (): Promise<void> => stopSandbox(built);
  if (buildFolder(options, origin, false) !== folder) {
    await stop();
    throw new Error(options.buildFailure);
  }
  return { origin, stop };
}

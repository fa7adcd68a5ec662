// Builds the web app against the sandbox, starts the sandbox on a free port (or SANDBOX_PORT) and serves the app from it.
import { spawn } from 'node:child_process';

import { exportCommand } from './build-web.mjs';
import { freePort, sandboxSettings } from './web-settings.mjs';

const port = Number(process.env.SANDBOX_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;

// Each child leads its own process group, so stopping it also stops what it started (npx, expo and
// node below them), whichever signal reached the demo: Ctrl+C reaches only the terminal's group.
const children = new Set();
let stopping = false;

function start(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function signalAll(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  const code = signal === 'SIGINT' ? 130 : 143;
  if (children.size === 0) process.exit(code);
  signalAll('SIGTERM');
  const force = setTimeout(() => signalAll('SIGKILL'), 5000);
  const done = () => {
    if (children.size > 0) return;
    clearTimeout(force);
    process.exit(code);
  };
  for (const child of children) child.on('exit', () => setImmediate(done));
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));

const exited = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

console.log(`Building the web app for ${origin} ...`);
const build = exportCommand(sandboxSettings(origin));
const built = await exited(start(build.command, build.args, { env: build.env, stdio: ['ignore', 'inherit', 'inherit'] }));
if (stopping) await new Promise(() => {}); // stop() exits once the children are gone
if (built !== 0) {
  console.error(`web export failed (${built})`);
  process.exit(1);
}

// node itself with tsx as a loader: no npx in between, so the signal reaches the sandbox directly
const sandbox = start(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--web', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nOpen ${origin}/ in a browser (phone size: 390x844).`);
    console.log('Demo agents: demo / Demo@1234 (signs in directly), otpagent / Demo@1234 (one-time code 123456).');
    console.log('Transaction PIN 1357; more demo data in the README.');
    console.log('Press Ctrl+C to stop.');
  }
});
const code = await exited(sandbox);
if (!stopping) process.exit(code);

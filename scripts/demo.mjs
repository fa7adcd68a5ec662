// Builds the web app against the sandbox (or reuses the last build with the same inputs), starts the sandbox
// on port 8787 (SANDBOX_PORT, or a free one when 8787 is taken) and serves the app from it.
import { spawn } from 'node:child_process';

import { cachedWebBuild, rebuildAsked } from './build-web.mjs';
import { DEFAULT_PORT, freePort, sandboxSettings } from './web-settings.mjs';

const port = Number(process.env.SANDBOX_PORT) || (await freePort(DEFAULT_PORT));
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

function stop(signal, code = signal === 'SIGINT' ? 130 : 143) {
  if (stopping) return;
  stopping = true;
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

const build = cachedWebBuild(sandboxSettings(origin), { rebuild: rebuildAsked() });
console.log(build.reused ? `Reusing the web build for ${origin} (npm run demo -- --rebuild builds afresh)` : `Building the web app for ${origin} ...`);

// The sandbox starts beside the export: it reads the build's folder only when a page is asked for, and the
// address is printed once both are ready.
// node itself with tsx as a loader: no npx in between, so the signal reaches the sandbox directly
const sandbox = start(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--web', build.dir], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const listening = new Promise((resolve) => {
  sandbox.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('listening')) resolve();
  });
});
// The sandbox ending on its own (its port taken, say) ends the demo, build and all.
exited(sandbox).then((code) => {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  process.exit(code);
});

if (!build.reused) {
  const { command, args, env } = build.command;
  const built = await exited(start(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] }));
  if (stopping || built !== 0) {
    build.finish(false);
    if (!stopping) console.error(`web export failed (${built})`);
    stop('SIGTERM', 1);
    await new Promise(() => {}); // stop() exits once the children are gone
  }
  build.finish(true);
}

await listening;
console.log(`\nOpen ${origin}/ in a browser (phone size: 390x844).`);
console.log('Demo agents: demo / Demo@1234 (signs in directly), otpagent / Demo@1234 (one-time code 123456).');
console.log('Transaction PIN 1357; more demo data in the README.');
console.log('Press Ctrl+C to stop.');

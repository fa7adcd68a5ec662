// Builds the web app against the sandbox, starts the sandbox on a free port and serves the app from it.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { freePort, sandboxSettings } from './web-settings.mjs';

const port = Number(process.env.SANDBOX_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;

console.log(`Building the web app for ${origin} ...`);
buildWeb(sandboxSettings(origin));

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', 'dist'], {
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
const stop = () => sandbox.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));

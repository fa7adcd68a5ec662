/*
 * Runs the command-line entry point as a real child process and checks its port options, its
 * single output line and its exit on SIGTERM. `run` starts the child and collects its output; the
 * test waits for the first line, takes the URL from it, sends one request and then stops the
 * child.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { cases } from './testkit';

const MAIN = join(__dirname, 'main.ts');

function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.setEncoding('utf8');
  const firstLine = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (c: string) => {
      out += c;
      if (out.includes('\n')) resolve(out.slice(0, out.indexOf('\n')));
    });
    // Fails at once if the child dies early. After the line has arrived, the promise is settled
    // and a normal exit changes nothing.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, firstLine, output: () => out };
}

/**
 * Port 0 lets the system pick a free port, so the real one must be read from the printed line.
 */
const STARTS: [name: string, args: string[], env: Record<string, string>][] = [
  ['--port', ['--port', '0'], {}],
  ['SANDBOX_PORT', [], { SANDBOX_PORT: '0' }],
];
cases('the CLI listens (%s), prints one line and stops on SIGTERM', STARTS, async ([, args, env]) => {
  const { child, firstLine, output } = run([...args], { ...env });
  try {
    const line = await firstLine;
    const m = /^Sandbox gateway listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
    assert.ok(m, line);
    const res = await fetch(`${m[1]}/api/v1/i/account/login`, { method: 'POST', body: '{}' });
    assert.equal(res.status, 401);
    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
    assert.equal(output(), `${line}\n`);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});

// Exports the web build into dist/ (or the folder given), settings taken from the environment.
// With --cached it reuses the build under .cache/web-build/ whose inputs match (--rebuild or REBUILD_WEB=1
// exports afresh) and prints that folder on stdout, the export's own output on stderr. --sandbox <origin>
// builds with the sandbox's settings (scripts/web-settings.mjs), as the demo does.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { buildKey, CACHE_DIR, cachedBuild, commitBuild, discardBuild, scratchFolder } from './web-build-cache.mjs';
import { sandboxSettings, TREE_SHAKING } from './web-settings.mjs';

// Expo's CLI run by this node directly: npx would only look it up again on every build.
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

/** The export command, for a caller that runs it on its own terms (the demo runs it so it can stop it). */
export function exportCommand(env = {}, outDir = 'dist') {
  return {
    command: process.execPath,
    args: [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING, ...env },
  };
}

export function buildWeb(env = {}, outDir = 'dist') {
  const { command, args, env: fullEnv } = exportCommand(env, outDir);
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: fullEnv });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

/** Whether this start asked for a fresh export rather than a cached one. */
export function rebuildAsked(argv = process.argv) {
  return argv.includes('--rebuild') || process.env.REBUILD_WEB === '1';
}

/**
 * The cached build for these settings, or the plan to make it: `run` starts the export (into a scratch
 * folder, so a failed or stopped export never leaves a folder that looks finished) and `finish` stores it.
 */
export function cachedWebBuild(env = {}, { rebuild = false } = {}) {
  const { args, env: fullEnv } = exportCommand(env, '');
  const key = buildKey(args.slice(1, -2), fullEnv);
  const found = rebuild ? undefined : cachedBuild(key);
  if (found) return { dir: found, reused: true };
  const scratch = scratchFolder(key);
  return {
    // where the build will be once finished
    dir: join(CACHE_DIR, key),
    reused: false,
    command: exportCommand(env, scratch),
    finish: (ok) => {
      if (!ok) {
        discardBuild(scratch);
        return undefined;
      }
      return commitBuild(key, scratch, { replace: rebuild });
    },
  };
}

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // --sandbox <origin>: the sandbox's settings over the environment's, as the demo builds; --set NAME=VALUE
  // over both
  const origin = option('--sandbox');
  const settings = origin ? sandboxSettings(origin) : {};
  process.argv.forEach((arg, at) => {
    const pair = process.argv[at - 1] === '--set' ? /^([A-Z0-9_]+)=(.*)$/s.exec(arg) : null;
    if (pair) settings[pair[1]] = pair[2];
  });
  if (process.argv.includes('--cached')) {
    const build = cachedWebBuild(settings, { rebuild: rebuildAsked() });
    if (process.argv.includes('--folder') || build.reused) {
      // --folder: only where the build is or will be
      if (build.reused) console.error(`Reusing the web build in ${build.dir}`);
      else build.finish(false);
      console.log(build.dir);
    } else {
      const { command, args, env } = build.command;
      // stdout carries only the folder, for the caller to read; --quiet leaves out the export's list of files
      const quiet = process.argv.includes('--quiet');
      const child = spawn(command, args, { stdio: ['ignore', quiet ? 'ignore' : 'pipe', 'inherit'], env });
      child.stdout?.pipe(process.stderr);
      const stopChild = (signal) => child.kill(signal);
      process.on('SIGINT', stopChild);
      process.on('SIGTERM', stopChild);
      child.on('exit', (code) => {
        const dir = build.finish(code === 0);
        if (!dir) {
          console.error(`web export failed (${code})`);
          process.exit(1);
        }
        console.log(dir);
      });
    }
  } else {
    buildWeb(settings, process.argv[2] ?? 'dist');
  }
}

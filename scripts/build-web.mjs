// Exports the web build into dist/ (or the folder given), settings taken from the environment.
import { spawnSync } from 'node:child_process';

import { TREE_SHAKING } from './web-settings.mjs';

/** The export command, for a caller that runs it on its own terms (the demo runs it so it can stop it). */
export function exportCommand(env = {}, outDir = 'dist') {
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING, ...env },
  };
}

export function buildWeb(env = {}, outDir = 'dist') {
  const { command, args, env: fullEnv } = exportCommand(env, outDir);
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: fullEnv });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({}, process.argv[2] ?? 'dist');
}

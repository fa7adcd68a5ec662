// Exports the web build into dist/ (or the folder given), settings taken from the environment.
import { spawnSync } from 'node:child_process';

export function buildWeb(env = {}, outDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({}, process.argv[2] ?? 'dist');
}

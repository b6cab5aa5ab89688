// Validates the settings, then bundles the browser build into dist/.
import { spawnSync } from 'node:child_process';

import { loadBuildSettings, root } from './env';

export function buildWeb(): void {
  loadBuildSettings();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking is set for every production bundle in .env.production, which the Expo CLI reads.
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) buildWeb();

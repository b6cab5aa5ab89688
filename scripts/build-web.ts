// Validates the settings, then bundles the browser build into dist/.
import { spawnSync } from 'node:child_process';

import { loadBuildSettings, root } from './env';

export function buildWeb(): void {
  loadBuildSettings();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // Expo's tree shaking drops the exports no screen uses (most of them in the navigation library's and
    // Expo's own index modules) from the production bundles, so the sign-in form has less script to wait for.
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) buildWeb();

// Validates the settings, then bundles the browser build into dist/.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadBuildSettings, root } from './env';
import { contentPolicy, withPolicy } from './securityHeaders';

export function buildWeb(): void {
  loadBuildSettings();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking is set for every production bundle in .env.production, which the Expo CLI reads.
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  // Any host can serve the build: the page carries its own content policy.
  const page = path.join(root, 'dist', 'index.html');
  const env = process.env;
  const policy = contentPolicy(env.EXPO_PUBLIC_API_BASE_URL!, [
    env.EXPO_PUBLIC_PREMIERE_FALLBACK_IMAGE_URL!,
    env.EXPO_PUBLIC_NEWS_CARD_FALLBACK_IMAGE_URL!,
    env.EXPO_PUBLIC_NEWS_ARTICLE_FALLBACK_IMAGE_URL!,
  ]);
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  hintCompileOnLoad(path.join(root, 'dist', '_expo', 'static', 'js', 'web'));
}

// The bundles a start runs nearly all of: the entry, and the navigation with the signed-in area.
const runAtStart = /^(index|RootNavigation)-[0-9a-f]+\.js$/;

/**
 * Marks the bundles a start runs with Chromium's compile hint, so their functions are compiled while the file
 * downloads, off the main thread, rather than one by one on it as each module first runs. Other browsers
 * ignore the comment.
 */
export function hintCompileOnLoad(dir: string): void {
  const hint = '//# allFunctionsCalledOnLoad\n';
  for (const name of readdirSync(dir).filter((file) => runAtStart.test(file))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(hint)) writeFileSync(file, hint + code);
  }
}

if (require.main === module) buildWeb();

// Validates the settings, then bundles the browser build into dist/.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenFaces } from '../src/platform/browserFonts';
import { navigationPartsMeta } from '../src/platform/bundlePartsMeta';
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
  const scripts = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  writeFileSync(page, withFirstFaces(splitStartBundles(readFileSync(page, 'utf8'), scripts)));
  hintCompileOnLoad(scripts);
}

const scriptsPath = '/_expo/static/js/web/';
// Chromium compiles each script on a worker thread of its own: a start bundle in a few files compiles on as
// many at once, rather than on one for the whole of it while the main thread waits.
const entryParts = 3;
const navigationParts = 4;

/**
 * Cuts a bundle's module definitions into `count` runs of about equal size, each starting at a definition; a
 * definition only registers its module, so the runs can load in any number of files as long as all of them
 * have run before a module is required. The first run keeps whatever comes before the first definition.
 */
export function splitModules(code: string, count: number): string[] {
  const starts: number[] = [];
  for (let at = code.indexOf('\n__d('); at !== -1; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  const cuts: number[] = [];
  for (let part = 1; part < count; part++) {
    const wanted = (code.length * part) / count;
    const cut = starts.find((start) => start >= wanted && start > (cuts.at(-1) ?? 0));
    if (cut !== undefined && cut < code.length) cuts.push(cut);
  }
  return [0, ...cuts].map((from, index) => code.slice(from, cuts[index] ?? code.length));
}

const bundleNamed = (dir: string, prefix: string) => {
  const name = readdirSync(dir).find((file) => new RegExp(`^${prefix}-[0-9a-f]+\\.js$`).test(file));
  if (!name) throw new Error(`no ${prefix} bundle in ${dir}`);
  return name;
};
const partName = (bundle: string, part: number) => bundle.replace(/\.js$/, `.part${part}.js`);

/**
 * Writes the entry and the navigation's bundle as a few files each, and returns the page that loads them:
 * the entry's files as deferred scripts in their order (the last one starts the app), the navigation's listed
 * in a <meta> for its download to run before the loader, which then finds every module in and asks for nothing
 * more (its own file is left empty).
 */
export function splitStartBundles(page: string, dir: string): string {
  const entry = bundleNamed(dir, 'index');
  const entryFiles = splitModules(readFileSync(path.join(dir, entry), 'utf8'), entryParts).map((code, index) => {
    const name = index === 0 ? entry : partName(entry, index);
    writeFileSync(path.join(dir, name), code);
    return name;
  });
  const navigation = bundleNamed(dir, 'RootNavigation');
  const navigationFiles = splitModules(readFileSync(path.join(dir, navigation), 'utf8'), navigationParts).map(
    (code, index) => {
      const name = partName(navigation, index + 1);
      writeFileSync(path.join(dir, name), code);
      return name;
    },
  );
  writeFileSync(
    path.join(dir, navigation),
    '// Its modules come in its .part files, run before this one is asked for.\n',
  );
  const entryTag = `<script src="${scriptsPath}${entry}" defer></script>`;
  if (!page.includes(entryTag)) throw new Error(`the web page does not load ${entry} as expected`);
  const tags = entryFiles.map((name) => `<script src="${scriptsPath}${name}" defer></script>`).join('');
  const meta = `<meta name="${navigationPartsMeta}" content="${navigationFiles.map((name) => scriptsPath + name).join(' ')}" />`;
  return page.replace(entryTag, tags).replace('</head>', `${meta}</head>`);
}

// The bundles a start runs nearly all of: the entry, and the navigation with the signed-in area, in their parts.
const runAtStart = /^(index|RootNavigation)-[0-9a-f]+(\.part\d+)?\.js$/;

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

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The browser finds a typeface the first time it lays text out in it, a few milliseconds a face on some
 * systems, which the first screen's layout would wait for. The page carries a letter in each face the first
 * screens draw in, hidden in the app's root: the page's first frame lays them out while the scripts are still
 * compiling, and the app's first render replaces them.
 */
export function withFirstFaces(page: string): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('the web page has no empty root element');
  const letters = firstScreenFaces
    .map(
      ({ family, weight, style }) =>
        `<span style="font-family: ${attribute(family)}; font-weight: ${weight}; font-style: ${style}">a</span>`,
    )
    .join('');
  return page.replace(
    root,
    `<div id="root"><div aria-hidden="true" style="position: absolute; visibility: hidden">${letters}</div></div>`,
  );
}

if (require.main === module) buildWeb();

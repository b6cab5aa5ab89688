// The floor app: a blank app from the registry's template, on the same framework versions as ours, built
// for the browser and bundled for Android. Kept under bench/.cache/ keyed by those versions, so only the
// first run pays for it.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const templateName = 'expo-template-blank-typescript';
export const templateVersion = '56.0.35';

/** The framework packages the floor shares with the app, at the versions installed here. */
const sharedPackages = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  'expo-status-bar',
];

export function installedVersions(root: string): Record<string, string> {
  const versions: Record<string, string> = {};
  for (const name of sharedPackages) {
    const manifest = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
    versions[name] = manifest.version as string;
  }
  return versions;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

export interface FloorBuild {
  /** The browser build, to be served. */
  web: string;
  /** The output of `expo export --platform android`. */
  android: string;
}

/** The Hermes bundle of an `expo export --platform android` output directory. */
export function androidBundle(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = existsSync(js) ? readdirSync(js).find((name) => name.endsWith('.hbc')) : undefined;
  if (!file) throw new Error(`no Hermes bundle in ${js}`);
  return path.join(js, file);
}

/** The floor's builds, made now unless builds of the same versions are cached. */
export function floorBuild(root: string, cacheDir: string, log: (line: string) => void): FloorBuild {
  const versions = installedVersions(root);
  const key = `${templateVersion}-${Object.entries(versions)
    .map(([name, version]) => `${name.replace(/[@/]/g, '')}${version}`)
    .join('-')}`;
  const dist = path.join(cacheDir, `floor-${key}`);
  const build = { web: path.join(dist, 'web'), android: path.join(dist, 'android') };
  if (existsSync(path.join(build.web, 'index.html')) && existsSync(path.join(build.android, 'metadata.json'))) {
    log(`floor app: cached builds ${path.relative(root, dist)}`);
    return build;
  }

  mkdirSync(cacheDir, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'orva-floor-'));
  try {
    log(`floor app: packing ${templateName}@${templateVersion}`);
    run('npm', ['pack', `${templateName}@${templateVersion}`, '--prefer-offline', '--silent'], work);
    const tarball = readdirSync(work).find((file) => file.endsWith('.tgz'));
    if (!tarball) throw new Error('npm pack gave no template tarball');
    run('tar', ['xzf', tarball], work);
    const app = path.join(work, 'package');

    log('floor app: installing the same framework versions as the app');
    run(
      'npm',
      [
        'install',
        '--prefer-offline',
        '--no-audit',
        '--no-fund',
        '--save-exact',
        ...Object.entries(versions).map(([name, version]) => `${name}@${version}`),
      ],
      app,
    );

    log('floor app: exporting for the browser and for Android');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], app, { CI: '1' });
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], app, { CI: '1' });
    const staged = `${dist}.partial`;
    rmSync(staged, { recursive: true, force: true });
    // The temp dir may sit on another file system than the cache.
    cpSync(path.join(app, 'dist-web'), path.join(staged, 'web'), { recursive: true });
    cpSync(path.join(app, 'dist-android'), path.join(staged, 'android'), { recursive: true });
    writeFileSync(path.join(staged, 'versions.json'), JSON.stringify({ templateVersion, ...versions }, null, 2));
    rmSync(dist, { recursive: true, force: true });
    renameSync(staged, dist);
    return build;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

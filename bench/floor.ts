// The floor app: a blank app from the registry's template, on the same framework versions as ours, built
// for the browser. Kept under bench/.cache/ keyed by those versions, so only the first run pays for it.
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

/** The floor's dist directory, built now unless a build of the same versions is cached. */
export function floorBuild(root: string, cacheDir: string, log: (line: string) => void): string {
  const versions = installedVersions(root);
  const key = `${templateVersion}-${Object.entries(versions)
    .map(([name, version]) => `${name.replace(/[@/]/g, '')}${version}`)
    .join('-')}`;
  const dist = path.join(cacheDir, `floor-${key}`);
  if (existsSync(path.join(dist, 'index.html'))) {
    log(`floor app: cached build ${path.relative(root, dist)}`);
    return dist;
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

    log('floor app: exporting for the browser');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], app, { CI: '1' });
    const staged = `${dist}.partial`;
    rmSync(staged, { recursive: true, force: true });
    // The temp dir may sit on another file system than the cache.
    cpSync(path.join(app, 'dist'), staged, { recursive: true });
    writeFileSync(path.join(staged, 'versions.json'), JSON.stringify({ templateVersion, ...versions }, null, 2));
    renameSync(staged, dist);
    return dist;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

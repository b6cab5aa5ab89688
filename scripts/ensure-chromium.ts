// First step of npm test: the browser journeys need Chromium. When none is found this installs Debian's package
// if it may (root, or sudo without a password), else stops with the command to run.
// --dry-run prints what it would run instead of running it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumPath } from '../e2e/chromium';

export const installCommand = 'sudo apt-get install -y chromium';

export type Machine = { root: boolean; passwordlessSudo: boolean; aptGet: boolean };

export type Plan = { install: string[][] } | { stop: string };

/** What to do on a machine where no Chromium was found. */
export function planInstall({ root, passwordlessSudo, aptGet }: Machine): Plan {
  if (!aptGet) return { stop: 'No Chromium found and no apt-get here: install Chromium and set CHROMIUM_PATH to it' };
  if (!root && !passwordlessSudo) {
    return { stop: `No Chromium found. Install it with: ${installCommand}  (or set CHROMIUM_PATH)` };
  }
  // sudo drops the environment, so the noninteractive front end goes in through env.
  const prefix = root ? ['env'] : ['sudo', '-n', 'env'];
  const apt = [...prefix, 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  return {
    install: [
      [...apt, 'update', '-qq'],
      [...apt, 'install', '-y', '-qq', 'chromium'],
    ],
  };
}

function found(): string | null {
  try {
    return chromiumPath();
  } catch {
    return null;
  }
}

const succeeds = (command: string, args: string[]) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

function main(dryRun: boolean): number {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) {
    console.error(`CHROMIUM_PATH is ${configured}, which does not exist`);
    return 1;
  }
  if (found()) return 0;
  const plan = planInstall({
    root: process.getuid?.() === 0,
    passwordlessSudo: succeeds('sudo', ['-n', 'true']),
    aptGet: succeeds('sh', ['-c', 'command -v apt-get']),
  });
  if ('stop' in plan) {
    console.error(plan.stop);
    return 1;
  }
  const sudo = plan.install[0][0] === 'sudo' ? 'sudo ' : '';
  console.log(`No Chromium found: installing Debian's chromium package (${sudo}apt-get install -y chromium)`);
  for (const [command, ...args] of plan.install) {
    if (dryRun) {
      console.log(`would run: ${[command, ...args].join(' ')}`);
      continue;
    }
    const result = spawnSync(command, args, { encoding: 'utf8' });
    if (result.status !== 0) {
      console.error(`${result.stdout ?? ''}${result.stderr ?? result.error ?? ''}`.trimEnd());
      console.error(`Installing Chromium failed. Install it with: ${installCommand}  (or set CHROMIUM_PATH)`);
      return 1;
    }
  }
  if (!dryRun && !found()) {
    console.error('The chromium package is installed but no chromium is on PATH: set CHROMIUM_PATH');
    return 1;
  }
  return 0;
}

if (require.main === module) process.exit(main(process.argv.includes('--dry-run')));

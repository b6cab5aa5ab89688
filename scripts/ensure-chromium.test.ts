/*
 * Checks how the script that provides Chromium decides and what it prints, without installing
 * anything. The table feeds made-up machines to `planInstall` and compares the whole plan, while
 * the later tests start the real script in a child process with `--dry-run` and read its exit
 * status and output. Those runs share one temporary directory of links, used as a PATH that holds
 * no browser.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './env';
import { installCommand, planInstall } from './ensure-chromium';

/**
 * `env` takes the leading NAME=value words as settings and the next word as the command, so the
 * assignment has to stay before `apt-get`.
 */
const apt = ['DEBIAN_FRONTEND=noninteractive', 'apt-get'];

// The last row grants both root and sudo, which shows that a missing apt-get outweighs any
// privilege. The first has root without sudo, so its commands must not mention sudo.
it.each([
  [
    'root installs it',
    { root: true, passwordlessSudo: false, aptGet: true },
    {
      install: [
        ['env', ...apt, 'update', '-qq'],
        ['env', ...apt, 'install', '-y', '-qq', 'chromium'],
      ],
    },
  ],
  [
    'sudo without a password installs it',
    { root: false, passwordlessSudo: true, aptGet: true },
    {
      install: [
        ['sudo', '-n', 'env', ...apt, 'update', '-qq'],
        ['sudo', '-n', 'env', ...apt, 'install', '-y', '-qq', 'chromium'],
      ],
    },
  ],
  [
    'anyone else gets the command',
    { root: false, passwordlessSudo: false, aptGet: true },
    { stop: `No Chromium found. Install it with: ${installCommand}  (or set CHROMIUM_PATH)` },
  ],
  [
    'a machine without apt-get gets the setting',
    { root: true, passwordlessSudo: true, aptGet: false },
    { stop: 'No Chromium found and no apt-get here: install Chromium and set CHROMIUM_PATH to it' },
  ],
])('with no Chromium, %s', (_case, machine, plan) => {
  expect(planInstall(machine)).toEqual(plan);
});

describe('the script', () => {
  // A PATH with the tools the script calls but no browser.
  const bin = mkdtempSync(path.join(tmpdir(), 'orva-nochromium-'));
  for (const tool of ['which', 'sh', 'env', 'sudo', 'apt-get']) {
    // `command -v` is built into the shell, hence the `sh -c`. A tool this machine lacks prints
    // nothing and gets no link.
    const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    if (found) symlinkSync(found, path.join(bin, tool));
  }
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  // Node is started by its full path, so it is found even when PATH is only `bin`. CHROMIUM_PATH
  // is dropped from the inherited environment so that a developer's own setting cannot decide a
  // result; a test that wants it passes it in `env`, which is spread last and wins.
  const run = (env: Record<string, string>) => {
    const rest = { ...process.env };
    delete rest.CHROMIUM_PATH;
    return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/ensure-chromium.ts', '--dry-run'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...rest, ...env },
    });
  };

  it('says nothing when Chromium is on PATH or CHROMIUM_PATH names one', () => {
    // Throws when `chromium` is not on PATH, so this test needs a real one installed.
    const onPath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    for (const env of [{}, { CHROMIUM_PATH: onPath, PATH: bin }] as Record<string, string>[]) {
      expect(run(env)).toMatchObject({ status: 0, stdout: '', stderr: '' });
    }
  });

  it('stops when CHROMIUM_PATH names no file, rather than installing another', () => {
    expect(run({ CHROMIUM_PATH: '/nowhere/chromium' })).toMatchObject({
      status: 1,
      stderr: 'CHROMIUM_PATH is /nowhere/chromium, which does not exist\n',
    });
  });

  it('with none on PATH, says in one line that it installs it, or stops with the command', () => {
    // Mirrors the script's own two checks for the right to install, since the expected result
    // depends on who runs the tests.
    const mayInstall = process.getuid?.() === 0 || spawnSync('sudo', ['-n', 'true']).status === 0;
    const result = run({ PATH: bin });
    if (mayInstall) {
      expect(result.status).toBe(0);
      const [notice, ...dryRun] = result.stdout.trimEnd().split('\n');
      expect(notice).toMatch(
        /^No Chromium found: installing Debian's chromium package \((sudo )?apt-get install -y chromium\)$/,
      );
      expect(dryRun).toEqual([
        expect.stringMatching(/^would run: .*apt-get update/),
        expect.stringMatching(/^would run: .*apt-get install/),
      ]);
    } else {
      expect(result).toMatchObject({ status: 1, stderr: expect.stringContaining(installCommand) });
    }
  });
});

// `npm run bench`: builds the app and a blank floor app for the browser, serves both beside a bench backend
// with generated feeds, runs the cases in headless Chromium, and writes bench/results.md; a run of every case
// also writes the README's figures block. Every figure is judged as a ratio within this one run: the machine
// is shared and noisy. BENCH_ONLY=taps,returning runs the named cases alone.
// Run it under the browser tests' lock, since it uses the backend's port: flock /tmp/orva-e2e.lock npm run bench
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { loadBuildSettings } from '../scripts/env';
import { serveWeb } from '../scripts/serveWeb';
import { signInDemoUser, startBenchBackend } from './backend';
import { appOrigin, floorOrigin, host, log, viewport } from './browser';
import { countdownCase, homeCase, scrollCase } from './cases/home';
import { detailCase, firstFrameCase, playableId, streamOf, walkCase, writeBarePage } from './cases/media';
import { androidCase, bundleCase, bytesCase, returningCase, startupSlowCase } from './cases/startup';
import { tapsCase } from './cases/taps';
import type { BenchCase, BenchContext } from './cases/types';
import { androidBundle, floorBuild } from './floor';
import { writeReadmeTargets, writeResults } from './report';
import { judge, type Figures, type Verdict } from './targets';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(__dirname, '.cache');

export const allCases: BenchCase[] = [
  bundleCase,
  bytesCase,
  androidCase,
  startupSlowCase,
  returningCase,
  homeCase,
  scrollCase,
  countdownCase,
  detailCase,
  tapsCase,
  firstFrameCase,
  walkCase,
];

/** The cases BENCH_ONLY names (comma-separated), or all of them. */
export function selectCases(only: string | undefined, cases: BenchCase[] = allCases): BenchCase[] {
  if (!only?.trim()) return cases;
  const names = only
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !cases.some((c) => c.name === name));
  if (unknown.length)
    throw new Error(`no bench case ${unknown.join(', ')}; cases: ${cases.map((c) => c.name).join(', ')}`);
  return cases.filter((c) => names.includes(c.name));
}

/** Our Hermes bundle for Android, as `expo export --platform android` makes it. */
function buildAndroid(): { dir: string; bytes: number } {
  log('bundling the app for Android (expo export --platform android)');
  loadBuildSettings();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orva-bench-android-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export --platform android failed (exit ${result.status})`);
  return { dir, bytes: statSync(androidBundle(dir)).size };
}

function buildApp(): string {
  log('building the app (npm run build:web)');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`npm run build:web failed (exit ${result.status})`);
  // A copy of our own, so a build of dist/ by someone else cannot change the app under measure; kept out of
  // the tree so no lint or format run walks it.
  const copy = mkdtempSync(path.join(os.tmpdir(), 'orva-bench-app-'));
  cpSync(path.join(root, 'dist'), copy, { recursive: true });
  return copy;
}

async function main(): Promise<void> {
  const started = new Date();
  const cases = selectCases(process.env.BENCH_ONLY);
  const floorBuilt = floorBuild(root, cacheDir, log);
  const appDist = buildApp();
  const temporary = [appDist];

  const backend = await startBenchBackend([appOrigin, floorOrigin]);
  const session = await signInDemoUser();
  // The bare player needs the stream's address, and stands beside the app on its server.
  writeBarePage(root, appDist, await streamOf(session, playableId));
  const appServer = await serveWeb(appDist, host, Number(new URL(appOrigin).port));
  const floorServer = await serveWeb(floorBuilt.web, host, Number(new URL(floorOrigin).port));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  let android: { ours: number; floor: number } | undefined;
  const context: BenchContext = {
    browser,
    session,
    backend,
    appDist,
    floorDist: floorBuilt.web,
    androidBytes: () => {
      if (!android) {
        const ours = buildAndroid();
        temporary.push(ours.dir);
        android = { ours: ours.bytes, floor: statSync(androidBundle(floorBuilt.android)).size };
      }
      return android;
    },
  };

  const sections: string[] = [];
  const verdicts: Verdict[] = [];
  try {
    for (const benchCase of cases) {
      log(benchCase.name);
      let figures: Figures = {};
      try {
        const result = await benchCase.run(context);
        figures = result.figures;
        sections.push(...result.sections);
      } catch (error) {
        // The case's rows fail as not measured; the other cases still run.
        log(`case ${benchCase.name} failed: ${error instanceof Error ? error.stack : String(error)}`);
        sections.push(`## ${benchCase.name}`, '', `The case failed: ${String(error).split('\n')[0]}`, '');
      }
      verdicts.push(...judge(benchCase.targets, figures));
    }
    writeResults(
      path.join(__dirname, 'results.md'),
      {
        started,
        chromium: browser.version(),
        viewport,
        cases: cases.map((c) => c.name),
        runsNote: `Every figure is a median of several runs (BENCH_RUNS, ${process.env.BENCH_RUNS ?? 'each case its own default'}) and every target a ratio within this run.`,
      },
      verdicts,
      sections,
    );
    if (cases.length === allCases.length) await writeReadmeTargets(root, verdicts, started);
    log(`wrote bench/results.md: ${verdicts.filter((t) => t.pass).length}/${verdicts.length} targets met`);
    for (const t of verdicts) log(`${t.pass ? 'PASS' : 'FAIL'} ${t.name}: ${t.measured} (${t.limit})`);
  } finally {
    await browser.close();
    await Promise.allSettled([appServer.close(), floorServer.close(), backend.close()]);
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

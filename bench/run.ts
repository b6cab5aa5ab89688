// `npm run bench`: builds the app and a blank floor app for the browser, serves both beside a bench backend
// with generated feeds, measures every case several times in headless Chromium and writes
// bench/results.md. Every figure is judged as a ratio within this one run: the machine is shared and noisy.
// Run it under the browser tests' lock, since it uses the backend's port: flock /tmp/orva-e2e.lock npm run bench
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { loadBuildSettings } from '../scripts/env';
import { serveWeb } from '../scripts/serveWeb';
import {
  backendOrigin,
  bigSeriesId,
  signInDemoUser,
  slowLink,
  smallSeriesId,
  startBenchBackend,
  type BenchBackend,
  type FeedShape,
} from './backend';
import { androidBundle, floorBuild } from './floor';
import { kb, mb, median, percentile, round } from './stats';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(__dirname, '.cache');
const host = '127.0.0.1';
export const appOrigin = `http://${host}:18090`;
export const floorOrigin = `http://${host}:18091`;
const probeScript = path.join(__dirname, 'pageProbe.js');
const viewport = { width: 1280, height: 800 };

const runs = {
  startup: Number(process.env.BENCH_RUNS ?? 9),
  home: Number(process.env.BENCH_RUNS ?? 5),
  scroll: 3,
  countdown: 3,
  detail: Number(process.env.BENCH_RUNS ?? 5),
  frame: Number(process.env.BENCH_RUNS ?? 5),
};
const countdownWindowMs = 10_000;
const settleMs = 3_000;
/** Chromium's CPU slowdown standing in for a phone. */
const phoneCpu = 4;
/** A seeded product of the demo with a playable stream with a signed suffix. */
const playableId = 171;
/** A generated product of the bench feeds' first row, neither a series nor live. */
const walkProductId = 100_001;
const walkRounds = { early: 5, last: 50 };
const barePage = '/bench-bare-player.html';

const log = (line: string) => console.log(`[bench] ${line}`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Probe {
  marks: Record<string, number | undefined>;
  longTasks: { start: number; duration: number }[];
}

// ---- page helpers ----

async function openPage(
  browser: Browser,
  watch: string[],
  session?: { token: string; userId: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript((names: string[]) => {
    (window as unknown as { __benchWatch: string[] }).__benchWatch = names;
  }, watch);
  if (session) {
    await context.addInitScript(({ token, userId }: { token: string; userId: string }) => {
      window.localStorage.setItem('userId', userId);
      window.localStorage.setItem('token', token);
    }, session);
  }
  await context.addInitScript({ path: probeScript });
  const page = await context.newPage();
  page.on('pageerror', (error) => log(`page error: ${error.message}`));
  return { context, page };
}

async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(
    (key) => (window as unknown as { __bench: Probe }).__bench.marks[key] !== undefined,
    name,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return page.evaluate((key) => (window as unknown as { __bench: Probe }).__bench.marks[key]!, name);
}

/** When the answer of the request whose address contains `part` finished arriving, on the page's clock. */
async function responseEnd(page: Page, part: string): Promise<number> {
  return page.evaluate((fragment) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entry = entries.filter((e) => e.name.includes(fragment) && e.responseEnd > 0).at(-1);
    return entry ? entry.responseEnd : NaN;
  }, part);
}

const count = (page: Page, selector: string) => page.locator(selector).count();

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Slows the page's CPU by `rate`, as Chromium's performance panel does. The session stays open: the slowdown
 * ends with it.
 */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Live DOM nodes, attached or not, after two forced collections. */
async function domNodesAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return nodes;
}

const liveTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { intervals: Map<number, number> } }).__bench.intervals.size);

// ---- cases ----

interface ScriptLoad {
  raw: number;
  gzip: number;
  files: string[];
  ms: number;
}

/** Loads `origin` signed out and sums the scripts fetched until `markName` is painted. */
export async function loadUntil(browser: Browser, origin: string, markName: string, cpuRate = 1): Promise<ScriptLoad> {
  const { context, page } = await openPage(browser, [markName]);
  if (cpuRate !== 1) await throttleCpu(page, cpuRate);
  const bodies: Promise<{ url: string; body: Buffer }>[] = [];
  let closed = false;
  page.on('response', (response) => {
    if (closed || response.request().resourceType() !== 'script') return;
    bodies.push(response.body().then((body) => ({ url: response.url(), body })));
  });
  await page.goto(origin);
  const ms = await mark(page, `${markName}Paint`);
  closed = true;
  const scripts = await Promise.all(bodies);
  await context.close();
  return {
    ms,
    raw: scripts.reduce((sum, s) => sum + s.body.length, 0),
    gzip: scripts.reduce((sum, s) => sum + gzipSync(s.body, { level: 9 }).length, 0),
    files: scripts.map((s) => path.basename(new URL(s.url).pathname)),
  };
}

function allScripts(dist: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(path.join(dir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

interface PageBytes {
  /** Bytes as a compressing server sends them: gzip level 9, or the file itself where that is smaller. */
  byKind: Record<string, number>;
  total: number;
  files: string[];
}

/**
 * Loads `origin` signed out and sums everything it fetches until `markName` is painted and no request has
 * been open for half a second: the pictures and fonts that the first screen asks for as it draws count too.
 */
export async function loadAll(browser: Browser, origin: string, markName: string): Promise<PageBytes> {
  const { context, page } = await openPage(browser, [markName]);
  const bodies: Promise<{ url: string; kind: string; body: Buffer }>[] = [];
  let open = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    open++;
    lastChange = Date.now();
  });
  const settle = () => {
    open--;
    lastChange = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    bodies.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, body }),
        () => ({ url: response.url(), kind, body: Buffer.alloc(0) }),
      ),
    );
  });
  await page.goto(origin);
  await mark(page, `${markName}Paint`);
  const started = Date.now();
  while ((open > 0 || Date.now() - lastChange < 500) && Date.now() - started < 15_000) await sleep(50);
  const fetched = await Promise.all(bodies);
  await context.close();
  const byKind: Record<string, number> = {};
  for (const { kind, body } of fetched) {
    const size = Math.min(body.length, gzipSync(body, { level: 9 }).length);
    byKind[kind] = (byKind[kind] ?? 0) + size;
  }
  return {
    byKind,
    total: Object.values(byKind).reduce((sum, size) => sum + size, 0),
    files: fetched.map(({ url }) => path.basename(new URL(url).pathname) || '/'),
  };
}

/** The signed-in home, left to settle once its first row is painted. */
async function openSettledHome(browser: Browser, session: Session) {
  const { context, page } = await openPage(browser, ['row'], session);
  await page.goto(appOrigin);
  const painted = await mark(page, 'rowPaint');
  await sleep(settleMs);
  return { context, page, painted };
}

interface HomeRun {
  firstRowMs: number;
  cards: number;
  liveBands: number;
  timers: number;
  heap: number;
}

async function homeRun(browser: Browser, session: Session): Promise<HomeRun> {
  const { context, page, painted } = await openSettledHome(browser, session);
  const answered = await responseEnd(page, '/products/home');
  const result = {
    firstRowMs: painted - answered,
    cards: await count(page, '[data-testid^="product-card-"]'),
    liveBands: await count(page, '[data-testid^="live-band-"]'),
    timers: await liveTimers(page),
    heap: await heapAfterGc(page),
  };
  await context.close();
  return result;
}

interface ScrollRun {
  idleP50: number;
  p50: number;
  p95: number;
  p99: number;
  maxFrame: number;
  longTasks: number;
  longestTask: number;
  scrolledDown: number;
  scrolledAcross: number;
}

export async function scrollRun(browser: Browser, session: Session, cpuRate = 1): Promise<ScrollRun> {
  const { context, page } = await openSettledHome(browser, session);
  if (cpuRate !== 1) await throttleCpu(page, cpuRate);

  await page.evaluate('window.__bench.startFrames()');
  await sleep(3_000);
  const idle = (await page.evaluate('window.__bench.stopFrames()')) as number[];

  const scrollStart = (await page.evaluate('performance.now()')) as number;
  await page.evaluate('window.__bench.startFrames()');
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 400);
    await sleep(50);
  }
  await sleep(300);
  const down = (await page.evaluate(
    `(() => { const list = document.querySelector('[data-testid="catalog"]'); return list ? list.scrollTop : -1; })()`,
  )) as number;

  // Across the first row wholly inside the lower three quarters of the window.
  const box = (await page.evaluate(`(() => {
    for (const row of document.querySelectorAll('[data-testid="category-row-cards"]')) {
      const r = row.getBoundingClientRect();
      if (r.top < ${viewport.height / 4} || r.bottom > ${viewport.height}) continue;
      row.setAttribute('data-bench-row', '');
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  })()`)) as { x: number; y: number } | null;
  let across = -1;
  if (box) {
    await page.mouse.move(box.x, box.y);
    for (let step = 0; step < 30; step++) {
      await page.mouse.wheel(400, 0);
      await sleep(50);
    }
    await sleep(300);
    across = (await page.evaluate(
      `(() => { const row = document.querySelector('[data-bench-row]'); return row ? row.scrollLeft : -1; })()`,
    )) as number;
  }
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
  const probe = (await page.evaluate('window.__bench')) as Probe;
  const tasks = probe.longTasks.filter((task) => task.start >= scrollStart);
  await context.close();
  return {
    idleP50: percentile(idle, 50),
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    maxFrame: Math.max(...frames),
    longTasks: tasks.length,
    longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    scrolledDown: down,
    scrolledAcross: across,
  };
}

interface CountdownRun {
  scriptMsPerS: number;
  tickMsPerS: number;
  liveBands: number;
  timers: number;
}

async function countdownRun(browser: Browser, session: Session): Promise<CountdownRun> {
  const { context, page } = await openSettledHome(browser, session);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
  };
  const ticks = () => page.evaluate('window.__bench.tickMs') as Promise<number>;
  const [script0, ticks0] = [await script(), await ticks()];
  await sleep(countdownWindowMs);
  const [script1, ticks1] = [await script(), await ticks()];
  const result = {
    scriptMsPerS: ((script1 - script0) * 1000) / (countdownWindowMs / 1000),
    tickMsPerS: (ticks1 - ticks0) / (countdownWindowMs / 1000),
    liveBands: await count(page, '[data-testid^="live-band-"]'),
    timers: await liveTimers(page),
  };
  await cdp.detach();
  await context.close();
  return result;
}

interface DetailRun {
  tapToContentMs: number;
  answerToContentMs: number;
  cells: number;
}

async function detailRun(browser: Browser, session: Session, productId: number): Promise<DetailRun> {
  const { context, page } = await openPage(browser, ['row', 'episode'], session);
  await page.goto(appOrigin);
  await mark(page, 'rowPaint');
  await sleep(1_500);
  await page.locator(`[data-testid="product-card-${productId}"]`).click();
  const painted = await mark(page, 'episodePaint');
  const tapped = await mark(page, 'tap');
  const answered = await responseEnd(page, `/products/${productId}`);
  await sleep(1_500);
  const cells = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="episode-"]')].filter((e) => /^episode-\\d+$/.test(e.dataset.testid)).length`,
  )) as number;
  await context.close();
  return { tapToContentMs: painted - tapped, answerToContentMs: painted - answered, cells };
}

/** The tap on "Reproducir" of a product page opened by its address, to the first painted video frame. */
export async function firstFrameOurs(browser: Browser, session: Session): Promise<number> {
  const { context, page } = await openPage(browser, ['video'], session);
  await page.goto(`${appOrigin}/videos/product/${playableId}`);
  const play = page.getByTestId('play-button').locator('visible=true');
  await play.waitFor({ timeout: 30_000 });
  await sleep(1_000);
  await play.click();
  const frame = await mark(page, 'videoFrame');
  const tapped = await mark(page, 'tap');
  await context.close();
  return frame - tapped;
}

/** The same on the bare page: hls.js already loaded, the same stream started by a tap on its one button. */
export async function firstFrameBare(browser: Browser): Promise<number> {
  const { context, page } = await openPage(browser, ['video']);
  await page.goto(`${appOrigin}${barePage}`);
  await sleep(1_000);
  await page.locator('#play').click();
  const frame = await mark(page, 'videoFrame');
  const tapped = await mark(page, 'tap');
  await context.close();
  return frame - tapped;
}

/**
 * A page of the app's server that does nothing but play `source` with hls.js when its button is tapped. Its
 * script is a file beside it: the server's content policy refuses scripts written into a page.
 */
export function writeBarePage(dist: string, source: string): void {
  cpSync(path.join(root, 'node_modules', 'hls.js', 'dist', 'hls.min.js'), path.join(dist, 'bench-hls.min.js'));
  writeFileSync(
    path.join(dist, 'bench-bare-player.js'),
    `document.getElementById('play').addEventListener('click', () => {
  const video = document.querySelector('video');
  const hls = new Hls();
  hls.loadSource(${JSON.stringify(source)});
  hls.attachMedia(video);
  video.play().catch(() => undefined);
});
`,
  );
  writeFileSync(
    path.join(dist, barePage.slice(1)),
    `<!DOCTYPE html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Bare player</title>
    <style>
      html, body { margin: 0; height: 100%; background: black; }
      video { position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: contain; }
      button { position: absolute; top: 8px; left: 8px; }
    </style>
    <script src="/bench-hls.min.js"></script>
  </head>
  <body>
    <video controls playsinline></video>
    <button id="play">Reproducir</button>
    <script src="/bench-bare-player.js"></script>
  </body>
</html>
`,
  );
}

/** The stream address the app plays for `productId`, as the product page forms it. */
export async function streamOf(session: Session, productId: number): Promise<string> {
  const answer = await fetch(`${backendOrigin}/products/${productId}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const body = (await answer.json()) as { video?: { hlsUrl?: string; hash?: string } };
  if (!body.video?.hlsUrl) throw new Error(`product ${productId} has no stream`);
  return body.video.hlsUrl + (body.video.hash ?? '');
}

interface WalkPoint {
  round: number;
  heap: number;
  nodes: number;
  videos: number;
}

/** Rounds of home → product → play 2 s → back → back; heap and nodes at the home after chosen rounds. */
export async function walkRun(browser: Browser, session: Session, backend: BenchBackend): Promise<WalkPoint[]> {
  backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
  const { context, page } = await openSettledHome(browser, session);
  const card = page.locator(`[data-testid="product-card-${walkProductId}"]`).first();
  const play = page.getByTestId('play-button').locator('visible=true');
  const points: WalkPoint[] = [];
  for (let round = 1; round <= walkRounds.last; round++) {
    await card.click();
    await play.click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.currentTime >= 2;
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await page.goBack();
    await play.waitFor();
    await page.goBack();
    await card.waitFor();
    if (round === walkRounds.early || round === walkRounds.last) {
      await sleep(1_000);
      points.push({
        round,
        heap: await heapAfterGc(page),
        nodes: await domNodesAfterGc(page),
        videos: await count(page, 'video'),
      });
    }
  }
  await context.close();
  return points;
}

// ---- build ----

/** Our Hermes bundle for Android, as `expo export --platform android` makes it. */
export function buildAndroid(): { dir: string; bytes: number } {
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

export function buildApp(): string {
  log('building the app (npm run build:web)');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`npm run build:web failed (exit ${result.status})`);
  // A copy of our own, so a build of dist/ by someone else cannot change the app under measure; kept out of
  // the tree so no lint or format run walks it.
  const copy = mkdtempSync(path.join(os.tmpdir(), 'orva-bench-app-'));
  cpSync(path.join(root, 'dist'), copy, { recursive: true });
  return copy;
}

// ---- report ----

type Session = { token: string; userId: string };

interface Target {
  name: string;
  measured: string;
  limit: string;
  pass: boolean;
}

const table = (head: string[], rows: (string | number)[][]) =>
  [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');

const list = (values: number[], digits = 1) => values.map((v) => round(v, digits)).join(', ');

async function main(): Promise<void> {
  const started = new Date();
  const floorBuilt = floorBuild(root, cacheDir, log);
  const floorDist = floorBuilt.web;
  const appDist = buildApp();
  const ourAndroid = buildAndroid();
  const floorAndroidBytes = statSync(androidBundle(floorBuilt.android)).size;

  const backend = await startBenchBackend([appOrigin, floorOrigin]);
  // The bare player needs the stream's address, and stands beside the app on its server.
  const session = await signInDemoUser();
  writeBarePage(appDist, await streamOf(session, playableId));
  const appServer = await serveWeb(appDist, host, Number(new URL(appOrigin).port));
  const floorServer = await serveWeb(floorDist, host, Number(new URL(floorOrigin).port));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  const sections: string[] = [];
  const targets: Target[] = [];
  const target = (name: string, value: number, limit: number, unit: string, limitText: string) =>
    targets.push({ name, measured: `${round(value, 2)}${unit}`, limit: limitText, pass: value <= limit });

  try {
    // Bundle and start-up: the same page loads give both.
    log('bundle and start-up');
    const ours: ScriptLoad[] = [];
    const floor: ScriptLoad[] = [];
    // One untimed load of each first: the browser's own first-page costs belong to neither.
    await loadUntil(browser, floorOrigin, 'floor');
    await loadUntil(browser, appOrigin, 'form');
    for (let i = 0; i < runs.startup; i++) {
      floor.push(await loadUntil(browser, floorOrigin, 'floor'));
      ours.push(await loadUntil(browser, appOrigin, 'form'));
    }
    const ourAll = allScripts(appDist);
    const floorAll = allScripts(floorDist);
    const preGzip = median(ours.map((r) => r.gzip)) / median(floor.map((r) => r.gzip));
    const allGzip = ourAll.gzip / floorAll.gzip;
    sections.push(
      '## Bundle',
      '',
      'JavaScript fetched before the sign-in form (ours) or the first render (floor) is painted; gzip at level 9.',
      '',
      table(
        ['What', 'Raw', 'Gzip', 'Gzip ratio', 'Files'],
        [
          [
            'Floor, before first render',
            kb(median(floor.map((r) => r.raw))),
            kb(median(floor.map((r) => r.gzip))),
            '1',
            floor[0].files.join(', '),
          ],
          [
            'Ours, before the sign-in form',
            kb(median(ours.map((r) => r.raw))),
            kb(median(ours.map((r) => r.gzip))),
            round(preGzip, 2),
            ours[0].files.join(', '),
          ],
          ['Floor, all JavaScript', kb(floorAll.raw), kb(floorAll.gzip), '1', `${floorAll.files} file(s)`],
          ['Ours, all JavaScript', kb(ourAll.raw), kb(ourAll.gzip), round(allGzip, 2), `${ourAll.files} file(s)`],
        ],
      ),
      '',
    );
    target('JS before sign-in is interactive (gzip) vs floor', preGzip, 2.5, '×', '≤ 2.5×');
    target('All of the app’s JS (gzip) vs floor', allGzip, 7, '×', '≤ 7×');
    target('JS before the sign-in form (gzip) vs floor, raised', preGzip, 1.6, '×', '≤ 1.6×');
    target('All JS (gzip) vs floor, raised', allGzip, 5.5, '×', '≤ 5.5×');

    log('all bytes before the first screen');
    const bytesOurs = await loadAll(browser, appOrigin, 'form');
    const bytesFloor = await loadAll(browser, floorOrigin, 'floor');
    const kinds = [...new Set([...Object.keys(bytesFloor.byKind), ...Object.keys(bytesOurs.byKind)])].sort();
    const bytesRatio = bytesOurs.total / bytesFloor.total;
    sections.push(
      '## All bytes before the first screen',
      '',
      'Everything the page fetches (document, scripts, styles, fonts, pictures) from navigation until the sign-in form (ours) or the first render (floor) is painted and no request has been open for 0.5 s, so the pictures and fonts the screen asks for as it draws count too; each file as a compressing server sends it (gzip level 9, or the file itself where smaller).',
      '',
      table(
        ['App', ...kinds, 'Total', 'Ratio', 'Files'],
        [
          [
            'Floor',
            ...kinds.map((k) => kb(bytesFloor.byKind[k] ?? 0)),
            kb(bytesFloor.total),
            '1',
            bytesFloor.files.join(', '),
          ],
          [
            'Ours',
            ...kinds.map((k) => kb(bytesOurs.byKind[k] ?? 0)),
            kb(bytesOurs.total),
            round(bytesRatio, 2),
            bytesOurs.files.join(', '),
          ],
        ],
      ),
      '',
    );
    target('All bytes before the sign-in form vs floor', bytesRatio, 2.5, '×', '≤ 2.5×');

    const androidRatio = ourAndroid.bytes / floorAndroidBytes;
    sections.push(
      '## Android bundle',
      '',
      'The Hermes bundle of `expo export --platform android`, ours and the floor template’s on the same versions.',
      '',
      table(
        ['App', 'Hermes bundle', 'Ratio'],
        [
          ['Floor', mb(floorAndroidBytes), '1'],
          ['Ours', mb(ourAndroid.bytes), round(androidRatio, 2)],
        ],
      ),
      '',
    );
    target('Android Hermes bundle vs floor', androidRatio, 2.3, '×', '≤ 2.3×');

    const startupRatio = median(ours.map((r) => r.ms)) / median(floor.map((r) => r.ms));
    sections.push(
      '## Start-up',
      '',
      'Navigation start to the frame that paints the sign-in form (ours) or the first render (floor), ms.',
      '',
      table(
        ['App', 'Runs (ms)', 'Median (ms)', 'Ratio'],
        [
          ['Floor', list(floor.map((r) => r.ms)), round(median(floor.map((r) => r.ms))), '1'],
          ['Ours', list(ours.map((r) => r.ms)), round(median(ours.map((r) => r.ms))), round(startupRatio, 2)],
        ],
      ),
      '',
    );
    target('Start-up vs floor first render', startupRatio, 2, '×', '≤ 2×');

    log(`start-up at ${phoneCpu}× CPU slowdown`);
    const slowOurs: number[] = [];
    const slowFloor: number[] = [];
    await loadUntil(browser, floorOrigin, 'floor', phoneCpu);
    await loadUntil(browser, appOrigin, 'form', phoneCpu);
    for (let i = 0; i < runs.startup; i++) {
      slowFloor.push((await loadUntil(browser, floorOrigin, 'floor', phoneCpu)).ms);
      slowOurs.push((await loadUntil(browser, appOrigin, 'form', phoneCpu)).ms);
    }
    const slowStartupRatio = median(slowOurs) / median(slowFloor);
    sections.push(
      '## Start-up on a phone-class CPU',
      '',
      `The same loads with Chromium's CPU slowed ${phoneCpu}×.`,
      '',
      table(
        ['App', 'Runs (ms)', 'Median (ms)', 'Ratio'],
        [
          ['Floor', list(slowFloor), round(median(slowFloor)), '1'],
          ['Ours', list(slowOurs), round(median(slowOurs)), round(slowStartupRatio, 2)],
        ],
      ),
      '',
    );
    target(`Start-up vs floor, CPU slowed ${phoneCpu}×`, slowStartupRatio, 1.6, '×', '≤ 1.6×');

    log('home scaling');
    const shapes: FeedShape[] = [
      { rows: 6, products: 10, liveEvery: 10 },
      { rows: 30, products: 50, liveEvery: 10 },
      { rows: 60, products: 100, liveEvery: 10 },
    ];
    const home = shapes.map((shape) => ({ shape, live: 0, runs: [] as HomeRun[] }));
    // Round-robin over the feeds, so a slow spell of the machine spreads over all of them.
    for (let i = 0; i < runs.home; i++) {
      for (const entry of home) {
        entry.live = backend.useFeed(entry.shape).live;
        entry.runs.push(await homeRun(browser, session));
      }
    }
    const homeMedian = (index: number, key: keyof HomeRun) => median(home[index].runs.map((r) => r[key]));
    const homeRatio = (key: keyof HomeRun) => homeMedian(2, key) / homeMedian(0, key);
    sections.push(
      '## Home scaling',
      '',
      `Feeds of rows × products, every tenth product live (upcoming). First row: the feed's answer received to the frame painting the first row. Counted ${settleMs / 1000} s after that; heap after two forced collections.`,
      '',
      table(
        ['Feed', 'Live in feed', 'First row runs (ms)', 'First row (ms)', 'Cards', 'Live bands', 'Live timers', 'Heap'],
        home.map(({ shape, live }, index) => [
          `${shape.rows}×${shape.products}`,
          live,
          list(home[index].runs.map((r) => r.firstRowMs)),
          round(homeMedian(index, 'firstRowMs')),
          homeMedian(index, 'cards'),
          homeMedian(index, 'liveBands'),
          homeMedian(index, 'timers'),
          mb(homeMedian(index, 'heap')),
        ]),
      ),
      '',
      table(
        ['60×100 vs 6×10', 'First row', 'Cards', 'Live timers', 'Heap'],
        [
          [
            'Ratio',
            round(homeRatio('firstRowMs'), 2),
            round(homeRatio('cards'), 2),
            round(homeRatio('timers'), 2),
            round(homeRatio('heap'), 2),
          ],
        ],
      ),
      '',
    );
    target('Home first row at 60×100 vs 6×10', homeRatio('firstRowMs'), 1.5, '×', '≤ 1.5×');
    target('Mounted cards at 60×100 vs 6×10', homeRatio('cards'), 1.2, '×', '≤ 1.2×');
    target('Live timers at 60×100 vs 6×10', homeRatio('timers'), 1.2, '×', '≤ 1.2×');
    target('JS heap at 60×100 vs 6×10', homeRatio('heap'), 1.5, '×', '≤ 1.5×');

    log('scroll');
    backend.useFeed({ rows: 60, products: 100, liveEvery: 10 });
    const scrolls: ScrollRun[] = [];
    for (let i = 0; i < runs.scroll; i++) scrolls.push(await scrollRun(browser, session));
    const scrollMedian = (key: keyof ScrollRun) => median(scrolls.map((r) => r[key]));
    const worstTask = Math.max(...scrolls.map((r) => r.longestTask));
    sections.push(
      '## Scroll',
      '',
      'The 60×100 home: 40 wheel steps of 400 px down, then 30 of 400 px across one row. Frame times from an animation-frame loop; the idle figure is the same page left alone for 3 s before.',
      '',
      table(
        [
          'Run',
          'Idle p50 (ms)',
          'p50',
          'p95',
          'p99',
          'Max',
          'Long tasks',
          'Longest task (ms)',
          'Scrolled down (px)',
          'Scrolled across (px)',
        ],
        [
          ...scrolls.map((r, i) => [
            i + 1,
            round(r.idleP50),
            round(r.p50),
            round(r.p95),
            round(r.p99),
            round(r.maxFrame),
            r.longTasks,
            round(r.longestTask),
            Math.round(r.scrolledDown),
            Math.round(r.scrolledAcross),
          ]),
          [
            'Median',
            round(scrollMedian('idleP50')),
            round(scrollMedian('p50')),
            round(scrollMedian('p95')),
            round(scrollMedian('p99')),
            round(scrollMedian('maxFrame')),
            scrollMedian('longTasks'),
            round(scrollMedian('longestTask')),
            '',
            '',
          ],
        ],
      ),
      '',
    );
    target('Scroll p95 frame vs idle p50 frame', scrollMedian('p95') / scrollMedian('idleP50'), 2, '×', '≤ 2×');
    target('Longest task while scrolling (all runs)', worstTask, 200, ' ms', '≤ 200 ms');

    log(`scroll at ${phoneCpu}× CPU slowdown`);
    const slowScrolls: ScrollRun[] = [];
    for (let i = 0; i < runs.scroll; i++) slowScrolls.push(await scrollRun(browser, session, phoneCpu));
    const slowScrollMedian = (key: keyof ScrollRun) => median(slowScrolls.map((r) => r[key]));
    const slowWorstTask = Math.max(...slowScrolls.map((r) => r.longestTask));
    sections.push(
      '## Scroll on a phone-class CPU',
      '',
      `The same scroll of the 60×100 home with Chromium's CPU slowed ${phoneCpu}× from the settled home on, idle figure included.`,
      '',
      table(
        ['Run', 'Idle p50 (ms)', 'p50', 'p95', 'p99', 'Max', 'Long tasks', 'Longest task (ms)', 'Scrolled down (px)'],
        [
          ...slowScrolls.map((r, i) => [
            i + 1,
            round(r.idleP50),
            round(r.p50),
            round(r.p95),
            round(r.p99),
            round(r.maxFrame),
            r.longTasks,
            round(r.longestTask),
            Math.round(r.scrolledDown),
          ]),
          [
            'Median',
            round(slowScrollMedian('idleP50')),
            round(slowScrollMedian('p50')),
            round(slowScrollMedian('p95')),
            round(slowScrollMedian('p99')),
            round(slowScrollMedian('maxFrame')),
            slowScrollMedian('longTasks'),
            round(slowScrollMedian('longestTask')),
            '',
          ],
        ],
      ),
      '',
    );
    target(
      `Scroll p95 frame vs idle p50 frame, CPU slowed ${phoneCpu}×`,
      slowScrollMedian('p95') / slowScrollMedian('idleP50'),
      2,
      '×',
      '≤ 2×',
    );
    target(`Longest task while scrolling, CPU slowed ${phoneCpu}× (all runs)`, slowWorstTask, 200, ' ms', '≤ 200 ms');

    log('countdown cost');
    const countdown: Record<'live' | 'none', CountdownRun[]> = { live: [], none: [] };
    for (let i = 0; i < runs.countdown; i++) {
      backend.useFeed({ rows: 60, products: 100, liveEvery: 10 });
      countdown.live.push(await countdownRun(browser, session));
      backend.useFeed({ rows: 60, products: 100, liveEvery: 0 });
      countdown.none.push(await countdownRun(browser, session));
    }
    const cdMedian = (kind: 'live' | 'none', key: keyof CountdownRun) => median(countdown[kind].map((r) => r[key]));
    const tickCost = Math.max(0, cdMedian('live', 'scriptMsPerS') - cdMedian('none', 'scriptMsPerS'));
    sections.push(
      '## Countdown cost',
      '',
      `The 60×100 home left alone for ${countdownWindowMs / 1000} s after settling: script time per second (Chromium's ScriptDuration), with 600 live products in the feed and with none. The difference is the countdowns' cost; "in ticks" times the one-second timer callbacks alone.`,
      '',
      table(
        ['Feed', 'Script runs (ms/s)', 'Script (ms/s)', 'In ticks (ms/s)', 'Live bands', 'Live timers'],
        (['live', 'none'] as const).map((kind) => [
          kind === 'live' ? '600 live' : 'no live',
          list(
            countdown[kind].map((r) => r.scriptMsPerS),
            2,
          ),
          round(cdMedian(kind, 'scriptMsPerS'), 2),
          round(cdMedian(kind, 'tickMsPerS'), 2),
          cdMedian(kind, 'liveBands'),
          cdMedian(kind, 'timers'),
        ]),
      ),
      '',
      `Countdown cost: ${round(tickCost, 2)} ms of script per second.`,
      '',
    );
    target('Countdown ticks, script time per second', tickCost, 5, ' ms/s', '≤ 5 ms/s');

    log('detail page');
    backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
    const detail: Record<'big' | 'small', DetailRun[]> = { big: [], small: [] };
    for (let i = 0; i < runs.detail; i++) {
      detail.small.push(await detailRun(browser, session, smallSeriesId));
      detail.big.push(await detailRun(browser, session, bigSeriesId));
    }
    const dMedian = (kind: 'big' | 'small', key: keyof DetailRun) => median(detail[kind].map((r) => r[key]));
    const detailRatio = dMedian('big', 'tapToContentMs') / dMedian('small', 'tapToContentMs');
    sections.push(
      '## Detail page',
      '',
      "A tap on the series' card to the frame painting its first episode cell; also from the product's answer received. Cells counted 1.5 s later.",
      '',
      table(
        [
          'Series',
          'Tap to content runs (ms)',
          'Tap to content (ms)',
          'Answer to content (ms)',
          'Mounted cells',
          'Ratio',
        ],
        [
          [
            '1 × 4',
            list(detail.small.map((r) => r.tapToContentMs)),
            round(dMedian('small', 'tapToContentMs')),
            round(dMedian('small', 'answerToContentMs')),
            dMedian('small', 'cells'),
            '1',
          ],
          [
            '20 × 60',
            list(detail.big.map((r) => r.tapToContentMs)),
            round(dMedian('big', 'tapToContentMs')),
            round(dMedian('big', 'answerToContentMs')),
            dMedian('big', 'cells'),
            round(detailRatio, 2),
          ],
        ],
      ),
      '',
    );
    target('Detail page 20×60 vs 1×4, time to content', detailRatio, 1.5, '×', '≤ 1.5×');

    log('first video frame');
    const frames: Record<'fast' | 'slow', { ours: number[]; bare: number[] }> = {
      fast: { ours: [], bare: [] },
      slow: { ours: [], bare: [] },
    };
    for (const link of ['fast', 'slow'] as const) {
      backend.useSlowStream(link === 'slow');
      // One untimed play of each first, so neither pays for the browser's first media pipeline.
      await firstFrameBare(browser);
      await firstFrameOurs(browser, session);
      for (let i = 0; i < runs.frame; i++) {
        frames[link].bare.push(await firstFrameBare(browser));
        frames[link].ours.push(await firstFrameOurs(browser, session));
      }
    }
    backend.useSlowStream(false);
    const frameRatio = (link: 'fast' | 'slow') => median(frames[link].ours) / median(frames[link].bare);
    sections.push(
      '## First video frame',
      '',
      `A tap on "Reproducir" of product ${playableId}'s page (opened by its address) to the first frame the video element paints (\`requestVideoFrameCallback\`), against a bare page of the same server that has hls.js loaded and starts the same stream on a tap. The slow link: the bench backend sends every stream file after ${slowLink.delayMs} ms, at ${slowLink.bitsPerSecond / 1_000_000} Mbit/s.`,
      '',
      table(
        ['Link', 'Page', 'Runs (ms)', 'Median (ms)', 'Ratio'],
        (['fast', 'slow'] as const).flatMap((link) => [
          [
            link === 'fast' ? 'Loopback' : 'Slow',
            'Bare',
            list(frames[link].bare),
            round(median(frames[link].bare)),
            '1',
          ],
          [
            link === 'fast' ? 'Loopback' : 'Slow',
            'Ours',
            list(frames[link].ours),
            round(median(frames[link].ours)),
            round(frameRatio(link), 2),
          ],
        ]),
      ),
      '',
    );
    target('First video frame vs bare hls.js page', frameRatio('fast'), 1.3, '×', '≤ 1.3×');
    target('First video frame on a slow link vs bare hls.js page', frameRatio('slow'), 1.3, '×', '≤ 1.3×');

    log(`${walkRounds.last} rounds of home, product, player and back`);
    const walk = await walkRun(browser, session, backend);
    const [early, last] = walk;
    sections.push(
      '## Long use',
      '',
      `${walkRounds.last} rounds of: the 6×10 home, a tap on a product, "Reproducir", 2 s of playing, the browser's Back twice. Measured at the home after rounds ${walkRounds.early} and ${walkRounds.last}: the JS heap and the live DOM nodes (attached or not), both after forced collections, and the video elements left in the page.`,
      '',
      table(
        ['After round', 'Heap', 'DOM nodes', 'Video elements'],
        walk.map((point) => [point.round, mb(point.heap), point.nodes, point.videos]),
      ),
      '',
    );
    target(
      `JS heap after ${walkRounds.last} rounds vs ${walkRounds.early}`,
      last.heap / early.heap,
      1.15,
      '×',
      '≤ 1.15×',
    );
    target(
      `DOM nodes after ${walkRounds.last} rounds vs ${walkRounds.early}`,
      last.nodes / early.nodes,
      1.15,
      '×',
      '≤ 1.15×',
    );
    target(`Video elements left after round ${walkRounds.last}`, last.videos, 0, '', '0');

    const cpus = os.cpus();
    const header = [
      '# Benchmark results',
      '',
      `Generated by \`npm run bench\` on ${started.toISOString()} (${Math.round((Date.now() - started.getTime()) / 1000)} s).`,
      '',
      `Machine: ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${cpus.length} cores, ${round(os.totalmem() / 1024 ** 3, 1)} GB memory, ${os.type()} ${os.release()}, Node ${process.version}, Chromium ${browser.version()} (headless), window ${viewport.width}×${viewport.height}.`,
      '',
      `Every figure is a median of several runs (${runs.startup} for bundle and start-up, ${runs.home} for home, ${runs.detail} for detail, ${runs.frame} for the first video frame; ${runs.scroll} for scroll; ${runs.countdown} for countdowns; one walk for long use, one load for all bytes) and every target a ratio within this run.`,
      '',
      '## Targets',
      '',
      table(
        ['Target', 'Measured', 'Limit', 'Result'],
        targets.map((t) => [t.name, t.measured, t.limit, t.pass ? 'PASS' : 'FAIL']),
      ),
      '',
    ];
    writeFileSync(path.join(__dirname, 'results.md'), [...header, ...sections].join('\n'));
    log(`wrote bench/results.md: ${targets.filter((t) => t.pass).length}/${targets.length} targets met`);
    for (const t of targets) log(`${t.pass ? 'PASS' : 'FAIL'} ${t.name}: ${t.measured} (${t.limit})`);
  } finally {
    await browser.close();
    await Promise.allSettled([appServer.close(), floorServer.close(), backend.close()]);
    rmSync(appDist, { recursive: true, force: true });
    rmSync(ourAndroid.dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

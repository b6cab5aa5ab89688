// A long series' page, the first video frame against a bare hls.js page, and long use: rounds of home,
// product, player and back.
import { cpSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';

import { backendOrigin, bigSeriesId, slowLink, smallSeriesId, type BenchBackend } from '../backend';
import {
  appOrigin,
  count,
  domNodesAfterGc,
  heapAfterGc,
  mark,
  openPage,
  openSettledHome,
  responseEnd,
  sleep,
  type Session,
} from '../browser';
import { list, table } from '../report';
import { mb, median, round } from '../stats';
import { ratio } from '../targets';
import type { BenchCase } from './types';

const detailRuns = Number(process.env.BENCH_RUNS ?? 5);
const frameRuns = Number(process.env.BENCH_RUNS ?? 5);
/** A seeded product of the demo with a playable stream with a signed suffix. */
export const playableId = 171;
/** A generated product of the bench feeds' first row, neither a series nor live. */
const walkProductId = 100_001;
/**
 * Both measured rounds belong to one walk on one page, so the figures show what the 45 rounds
 * between them left behind. `early` has to be the smaller of the two, as walkCase reads the points
 * in that order.
 */
const walkRounds = { early: 5, last: 50 };
/**
 * The leading slash makes this the path of the address; writeBarePage cuts it off to get the file
 * name inside `dist`.
 */
const barePage = '/bench-bare-player.html';

interface DetailRun {
  tapToContentMs: number;
  answerToContentMs: number;
  cells: number;
}

/**
 * Opens a series from its card on the home and times it with the page's own marks, so the delay of
 * driving the browser from outside stays out of the result.
 */
async function detailRun(browser: Browser, session: Session, productId: number): Promise<DetailRun> {
  const { context, page } = await openPage(browser, ['row', 'episode'], session);
  await page.goto(appOrigin);
  await mark(page, 'rowPaint');
  // Lets the work that follows the home's first row die down, so it does not compete with the page
  // the tap opens.
  await sleep(1_500);
  await page.locator(`[data-testid="product-card-${productId}"]`).click();
  // The paint is awaited first; by then the tap that led to it has been marked, and the next call
  // returns at once.
  const painted = await mark(page, 'episodePaint');
  const tapped = await mark(page, 'tap');
  const answered = await responseEnd(page, `/products/${productId}`);
  await sleep(1_500);
  // The prefix alone would also match test ids of parts inside a cell, so the pattern keeps those
  // ending in digits: "episode-12" counts, "episode-12-title" does not.
  const cells = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="episode-"]')].filter((e) => /^episode-\\d+$/.test(e.dataset.testid)).length`,
  )) as number;
  await context.close();
  return { tapToContentMs: painted - tapped, answerToContentMs: painted - answered, cells };
}

export const detailCase: BenchCase = {
  name: 'detail',
  targets: ['detail'],
  async run({ browser, session, backend }) {
    // Any feed has the two generated series at the head of its first row, so their cards are
    // within reach without scrolling.
    backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
    const detail: Record<'big' | 'small', DetailRun[]> = { big: [], small: [] };
    // The two series alternate, so a slow spell of the machine does not fall on one kind alone.
    for (let i = 0; i < detailRuns; i++) {
      detail.small.push(await detailRun(browser, session, smallSeriesId));
      detail.big.push(await detailRun(browser, session, bigSeriesId));
    }
    const at = (kind: 'big' | 'small', key: keyof DetailRun) => median(detail[kind].map((r) => r[key]));
    const row = (kind: 'big' | 'small', name: string) => [
      name,
      list(detail[kind].map((r) => r.tapToContentMs)),
      round(at(kind, 'tapToContentMs')),
      round(at(kind, 'answerToContentMs')),
      at(kind, 'cells'),
    ];
    // Sets 20 × 60 = 1,200 episodes against 4. A page that mounts just the cells in view should
    // take about as long for either.
    return {
      figures: { detail: ratio(at('big', 'tapToContentMs'), at('small', 'tapToContentMs')) },
      sections: [
        '## Detail page',
        '',
        "A tap on the series' card to the frame painting its first episode cell; also from the product's answer received. Cells counted 1.5 s later.",
        '',
        table(
          ['Series', 'Tap to content runs (ms)', 'Tap to content (ms)', 'Answer to content (ms)', 'Mounted cells'],
          [row('small', '1 × 4'), row('big', '20 × 60')],
        ),
        '',
      ],
    };
  },
};

/** The tap on "Reproducir" of a product page opened by its address, to the first painted video frame. */
async function firstFrameOurs(browser: Browser, session: Session): Promise<number> {
  // No row is watched here: the product page is opened by its address and the home is never shown.
  const { context, page } = await openPage(browser, ['video'], session);
  await page.goto(`${appOrigin}/videos/product/${playableId}`);
  // Narrows the match to a button that can be seen, in case a hidden screen holds another one with
  // the same test id.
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
async function firstFrameBare(browser: Browser): Promise<number> {
  // Opened without a session, as the page plays a fixed address and asks the backend for nothing
  // else. The pause, the tap and the marks match firstFrameOurs; a change to one has to be made in
  // the other for the comparison to hold.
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
export function writeBarePage(root: string, dist: string, source: string): void {
  // Copied from the installed package, so the bare page runs the hls.js found in the project's own
  // node_modules and needs no network to load it.
  cpSync(path.join(root, 'node_modules', 'hls.js', 'dist', 'hls.min.js'), path.join(dist, 'bench-hls.min.js'));
  // JSON.stringify turns the address into a quoted literal, so quotes or backslashes in it cannot
  // break the script. A refused play() is swallowed here, and shows up as the wait for the first
  // frame timing out.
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
  // The order of the scripts matters: the library loads in the head, and the player's script comes
  // after the button because it looks the button up as soon as it runs.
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
  // fetch does not reject on an error status, so a JSON error answer gets as far as the check
  // below and is reported as a product without a stream.
  const answer = await fetch(`${backendOrigin}/products/${productId}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const body = (await answer.json()) as { video?: { hlsUrl?: string; hash?: string } };
  if (!body.video?.hlsUrl) throw new Error(`product ${productId} has no stream`);
  // The suffix is joined on with nothing in between, so it has to bring its own separator. A
  // product without one plays the bare address.
  return body.video.hlsUrl + (body.video.hash ?? '');
}

export const firstFrameCase: BenchCase = {
  name: 'firstFrame',
  targets: ['firstFrame', 'firstFrameSlow'],
  async run({ browser, session, backend }) {
    const frames: Record<'fast' | 'slow', { ours: number[]; bare: number[] }> = {
      fast: { ours: [], bare: [] },
      slow: { ours: [], bare: [] },
    };
    for (const link of ['fast', 'slow'] as const) {
      // The delay sits in the backend, so it holds for both pages alike. At 4 Mbit/s, or 500,000
      // bytes a second, a 500 kB file takes its 80 ms plus about one second.
      backend.useSlowStream(link === 'slow');
      // One untimed play of each first, so neither pays for the browser's first media pipeline.
      await firstFrameBare(browser);
      await firstFrameOurs(browser, session);
      // Bare and own plays take turns, so both sides see the same state of the machine.
      for (let i = 0; i < frameRuns; i++) {
        frames[link].bare.push(await firstFrameBare(browser));
        frames[link].ours.push(await firstFrameOurs(browser, session));
      }
    }
    // The backend is shared with the other cases, so it goes back to full speed before this one
    // returns.
    backend.useSlowStream(false);
    const of = (link: 'fast' | 'slow') => ratio(median(frames[link].ours), median(frames[link].bare));
    const rows = (['fast', 'slow'] as const).flatMap((link) =>
      (['bare', 'ours'] as const).map((side) => [
        link === 'fast' ? 'Loopback' : 'Slow',
        side === 'bare' ? 'Bare' : 'Ours',
        list(frames[link][side]),
        round(median(frames[link][side])),
      ]),
    );
    return {
      figures: { firstFrame: of('fast'), firstFrameSlow: of('slow') },
      sections: [
        '## First video frame',
        '',
        `A tap on "Reproducir" of product ${playableId}'s page (opened by its address) to the first frame the video element paints (\`requestVideoFrameCallback\`), against a bare page of the same server that has hls.js loaded and starts the same stream on a tap. The slow link: the bench backend sends every stream file after ${slowLink.delayMs} ms, at ${slowLink.bitsPerSecond / 1_000_000} Mbit/s.`,
        '',
        table(['Link', 'Page', 'Runs (ms)', 'Median (ms)'], rows),
        '',
      ],
    };
  },
};

interface WalkPoint {
  round: number;
  heap: number;
  nodes: number;
  videos: number;
}

/** Rounds of home → product → play 2 s → back → back; heap and nodes at the home after chosen rounds. */
async function walkRun(browser: Browser, session: Session, backend: BenchBackend): Promise<WalkPoint[]> {
  backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
  const { context, page } = await openSettledHome(browser, session);
  const card = page.locator(`[data-testid="product-card-${walkProductId}"]`).first();
  // Locators look their element up afresh at each use, so this one and `card` stay valid through
  // all rounds, even when the app rebuilds the screens.
  const play = page.getByTestId('play-button').locator('visible=true');
  const points: WalkPoint[] = [];
  // The page is never reloaded between rounds; a reload would clear the very leftovers this walk
  // is meant to add up.
  for (let round = 1; round <= walkRounds.last; round++) {
    await card.click();
    await play.click();
    // Waits on the video's own clock and not on a timer, so each round has really played up to
    // second 2 however long the start took. Without that progress the wait gives up after 30
    // seconds and ends the case.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.currentTime >= 2;
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await page.goBack();
    // The product page has to be back before the second Back, so that each step is a finished
    // navigation and the screens are left one at a time.
    await play.waitFor();
    await page.goBack();
    await card.waitFor();
    if (round === walkRounds.early || round === walkRounds.last) {
      // Gives the screens just left time to be torn down before the collections, or their nodes
      // would count as kept.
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

export const walkCase: BenchCase = {
  name: 'walk',
  targets: ['walkHeap', 'walkNodes', 'walkVideos'],
  async run({ browser, session, backend }) {
    const walk = await walkRun(browser, session, backend);
    // Relies on walkRun returning exactly two points, the early round first.
    const [early, last] = walk;
    // Heap and nodes are judged by growth. The videos are a plain count, because an early count of
    // 0 would leave nothing to divide by.
    return {
      figures: {
        walkHeap: ratio(last.heap, early.heap),
        walkNodes: ratio(last.nodes, early.nodes),
        walkVideos: { value: last.videos },
      },
      sections: [
        '## Long use',
        '',
        `${walkRounds.last} rounds of: the 6×10 home, a tap on a product, "Reproducir", 2 s of playing, the browser's Back twice. Measured at the home after rounds ${walkRounds.early} and ${walkRounds.last}: the JS heap and the live DOM nodes (attached or not), both after forced collections, and the video elements left in the page.`,
        '',
        table(
          ['After round', 'Heap', 'DOM nodes', 'Video elements'],
          walk.map((point) => [point.round, mb(point.heap), point.nodes, point.videos]),
        ),
        '',
      ],
    };
  },
};

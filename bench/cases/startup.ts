// What the first screen costs: the script before the sign-in form and in all, every byte it fetches, the
// Android bundle, and start-up, signed out (to the form) and returning (to the home's first row of cards
// with their pictures), also on a phone-class CPU.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';

import { appOrigin, floorOrigin, log, mark, openPage, sleep, throttleCpu, type Session } from '../browser';
import { list, table } from '../report';
import { kb, mb, median, round } from '../stats';
import { phoneCpu, ratio } from '../targets';
import type { BenchCase } from './types';

/**
 * Timed loads per side, read once when the module loads: nine unless BENCH_RUNS is set. It must
 * come to at least 1, because the cases below take medians of the runs and read the file names of
 * the first one.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);

/**
 * One load's result. The sizes are bytes summed over the scripts counted in that load, and `files`
 * holds their names in the order their responses came.
 */
interface ScriptLoad {
  raw: number;
  gzip: number;
  files: string[];
  /**
   * Time of the paint mark, which the page probe reads from performance.now(), so it counts from
   * the start of navigation and leaves out the opening of the page.
   */
  ms: number;
}

/** Loads `origin` (signed in with `session`) and sums the scripts fetched until `markName` is painted. */
export async function loadUntil(
  browser: Browser,
  origin: string,
  markName: string,
  cpuRate = 1,
  session?: Session,
): Promise<ScriptLoad> {
  // The probe is told the plain name and records the painting frame under that name plus "Paint":
  // for 'form' it watches for the form, and the wait below is for 'formPaint'.
  const { context, page } = await openPage(browser, [markName], session);
  // Slowed before the navigation, so the whole start runs at the reduced speed. A rate of 1 leaves
  // the page untouched.
  if (cpuRate !== 1) await throttleCpu(page, cpuRate);
  const responses: Response[] = [];
  let closed = false;
  // Attached before `goto`, or the first scripts would be missed. The event comes with the
  // response headers, so a script whose response began before the mark counts with its whole body,
  // even if the rest arrived later.
  page.on('response', (response) => {
    if (!closed && response.request().resourceType() === 'script') responses.push(response);
  });
  await page.goto(origin);
  const ms = await mark(page, `${markName}Paint`);
  // Ends the count: reading the bodies takes time, and scripts the page fetches meanwhile must not
  // join the sum.
  closed = true;
  // Bodies only once the mark is in: asked for as each script came, their hand-over to the bench held a
  // returning start back some 7–9 ms at full speed (its seven scripts against the floor's one).
  const scripts = await Promise.all(
    responses.map(async (response) => ({ url: response.url(), body: await response.body() })),
  );
  // Closed only after every body is in hand, since a response can no longer be read once its
  // context is gone.
  await context.close();
  return {
    ms,
    raw: scripts.reduce((sum, s) => sum + s.body.length, 0),
    gzip: scripts.reduce((sum, s) => sum + gzipSync(s.body, { level: 9 }).length, 0),
    files: scripts.map((s) => path.basename(new URL(s.url).pathname)),
  };
}

/**
 * Sums every script of a web build from disk, including those no first screen asks for. Files are
 * compressed one by one at the same level as in `loadUntil`, so the two gzip sums can be compared.
 */
function allScripts(dist: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  // Only .js files directly in this directory count; source maps and subdirectories do not.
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
  /**
   * One name per response in the order they came, so a file fetched twice is listed twice and its
   * bytes count twice.
   */
  files: string[];
}

/**
 * Loads `origin` signed out and sums everything it fetches until `markName` is painted and no request has
 * been open for half a second: the pictures and fonts that the first screen asks for as it draws count too.
 */
async function loadAll(browser: Browser, origin: string, markName: string): Promise<PageBytes> {
  const { context, page } = await openPage(browser, [markName]);
  const bodies: Promise<{ url: string; kind: string; body: Buffer }>[] = [];
  // Requests in flight. Together with `lastChange`, the time one last started or ended, it tells
  // the loop below when the page has gone quiet.
  let open = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    open++;
    lastChange = Date.now();
  });
  // Serves failed requests as well as finished ones: a failure that did not lower the count would
  // keep the loop waiting until its 15-second limit.
  const settle = () => {
    open--;
    lastChange = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    // Asked for at once, unlike in `loadUntil`, because nothing is timed here. A body that cannot
    // be read becomes an empty buffer: it adds 0 bytes, its name stays in the list, and
    // `Promise.all` below cannot reject because of it.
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
  // Waits until nothing is open and 500 ms have passed since the last change, but at most 15 s
  // after the mark, so a page that keeps fetching cannot hang the bench. If the last request ended
  // 300 ms before the mark, some 200 ms of waiting remain.
  while ((open > 0 || Date.now() - lastChange < 500) && Date.now() - started < 15_000) await sleep(50);
  const fetched = await Promise.all(bodies);
  await context.close();
  const byKind: Record<string, number> = {};
  for (const { kind, body } of fetched) {
    // Gzip adds a header and trailer, so a compressed picture can grow: 50,000 bytes that gzip to
    // 50,020 count as 50,000.
    const size = Math.min(body.length, gzipSync(body, { level: 9 }).length);
    byKind[kind] = (byKind[kind] ?? 0) + size;
  }
  // The document at the root path has an empty base name, so it is listed as '/'.
  return {
    byKind,
    total: Object.values(byKind).reduce((sum, size) => sum + size, 0),
    files: fetched.map(({ url }) => path.basename(new URL(url).pathname) || '/'),
  };
}

/** `runs` loads of the floor and of ours, in turn, after one untimed load of each. */
async function alternate<T>(floor: () => Promise<T>, ours: () => Promise<T>): Promise<{ floor: T[]; ours: T[] }> {
  // The browser's own first-page costs belong to neither.
  await floor();
  await ours();
  const result = { floor: [] as T[], ours: [] as T[] };
  // One load at a time, so the two sides never compete for the CPU, and interleaved, so a machine
  // that slows down midway weighs on both. With three runs the timed order is floor, ours, floor,
  // ours, floor, ours.
  for (let i = 0; i < runs; i++) {
    result.floor.push(await floor());
    result.ours.push(await ours());
  }
  return result;
}

/**
 * The ratio is taken between the medians, not run by run: medians of 200 ms for the floor and 500
 * ms for ours give 2.5, and above 1 means ours is slower.
 */
const timesTable = (floor: number[], ours: number[], oursName = 'Ours') =>
  table(
    ['App', 'Runs (ms)', 'Median (ms)', 'Ratio'],
    [
      ['Floor', list(floor), round(median(floor)), '1'],
      [oursName, list(ours), round(median(ours)), round(median(ours) / median(floor), 2)],
    ],
  );

/**
 * Script size and start-up time come from the same loads, while the figure for all JavaScript is
 * read from the two build directories.
 */
export const bundleCase: BenchCase = {
  name: 'bundle',
  targets: ['jsBeforeForm', 'allJs', 'startup'],
  async run({ browser, appDist, floorDist }) {
    const loads = await alternate(
      () => loadUntil(browser, floorOrigin, 'floor'),
      () => loadUntil(browser, appOrigin, 'form'),
    );
    const ourAll = allScripts(appDist);
    const floorAll = allScripts(floorDist);
    // A median for sizes too, as the set of scripts that arrive before the mark may differ between
    // runs. The Files column shows the first timed run alone.
    const gzip = (side: ScriptLoad[]) => median(side.map((r) => r.gzip));
    const raw = (side: ScriptLoad[]) => median(side.map((r) => r.raw));
    const ms = (side: ScriptLoad[]) => side.map((r) => r.ms);
    return {
      figures: {
        jsBeforeForm: ratio(gzip(loads.ours), gzip(loads.floor), `${kb(gzip(loads.ours))} vs ${kb(gzip(loads.floor))}`),
        allJs: ratio(ourAll.gzip, floorAll.gzip, `${kb(ourAll.gzip)} vs ${kb(floorAll.gzip)}`),
        startup: ratio(median(ms(loads.ours)), median(ms(loads.floor))),
      },
      sections: [
        '## Bundle',
        '',
        'JavaScript fetched before the sign-in form (ours) or the first render (floor) is painted; gzip at level 9.',
        '',
        table(
          ['What', 'Raw', 'Gzip', 'Gzip ratio', 'Files'],
          [
            [
              'Floor, before first render',
              kb(raw(loads.floor)),
              kb(gzip(loads.floor)),
              '1',
              loads.floor[0].files.join(', '),
            ],
            [
              'Ours, before the sign-in form',
              kb(raw(loads.ours)),
              kb(gzip(loads.ours)),
              round(gzip(loads.ours) / gzip(loads.floor), 2),
              loads.ours[0].files.join(', '),
            ],
            ['Floor, all JavaScript', kb(floorAll.raw), kb(floorAll.gzip), '1', `${floorAll.files} file(s)`],
            [
              'Ours, all JavaScript',
              kb(ourAll.raw),
              kb(ourAll.gzip),
              round(ourAll.gzip / floorAll.gzip, 2),
              `${ourAll.files} file(s)`,
            ],
          ],
        ),
        '',
        '## Start-up',
        '',
        'Navigation start to the frame that paints the sign-in form (ours) or the first render (floor), ms.',
        '',
        timesTable(ms(loads.floor), ms(loads.ours)),
        '',
      ],
    };
  },
};

/**
 * Both sides are slowed by the same rate, so the ratio still compares like with like. Only the
 * times are kept from each load.
 */
export const startupSlowCase: BenchCase = {
  name: 'startupSlow',
  targets: ['startupSlow'],
  async run({ browser }) {
    const loads = await alternate(
      async () => (await loadUntil(browser, floorOrigin, 'floor', phoneCpu)).ms,
      async () => (await loadUntil(browser, appOrigin, 'form', phoneCpu)).ms,
    );
    return {
      figures: { startupSlow: ratio(median(loads.ours), median(loads.floor)) },
      sections: [
        '## Start-up on a phone-class CPU',
        '',
        `The same loads with Chromium's CPU slowed ${phoneCpu}×.`,
        '',
        timesTable(loads.floor, loads.ours),
        '',
      ],
    };
  },
};

export const returningCase: BenchCase = {
  name: 'returning',
  targets: ['returning', 'returningSlow'],
  async run({ browser, session, backend }) {
    // Set before any load, so every run at both CPU speeds draws the same feed.
    backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
    const sections: string[] = [
      '## Returning start',
      '',
      "A stored session: navigation start to the frame that paints the home's first row with the picture of every card across the window (the bench backend answers at once), against the floor's first render; also with the CPU slowed " +
        `${phoneCpu}×. Script is what the page fetched until then, gzip.`,
      '',
    ];
    const figures: Record<string, ReturnType<typeof ratio>> = {};
    for (const cpu of [1, phoneCpu]) {
      log(`returning start, CPU ×${cpu}`);
      // Only our side gets the session; the floor has no sign-in and waits for its usual first
      // render.
      const loads = await alternate(
        () => loadUntil(browser, floorOrigin, 'floor', cpu),
        () => loadUntil(browser, appOrigin, 'rowPictures', cpu, session),
      );
      const ms = (side: ScriptLoad[]) => side.map((r) => r.ms);
      // Each pass fills one target's figure. This relies on `phoneCpu` not being 1, or both passes
      // would write 'returning' and 'returningSlow' would have no figure.
      figures[cpu === 1 ? 'returning' : 'returningSlow'] = ratio(median(ms(loads.ours)), median(ms(loads.floor)));
      sections.push(
        `CPU ×${cpu}; our script before the first row: ${kb(median(loads.ours.map((r) => r.gzip)))} in ${loads.ours[0].files.length} file(s).`,
        '',
        timesTable(ms(loads.floor), ms(loads.ours), 'Ours, returning'),
        '',
      );
    }
    return { figures, sections };
  },
};

/**
 * Compares bytes rather than times, so it makes a single load of each app, with no untimed load
 * before it and no median.
 */
export const bytesCase: BenchCase = {
  name: 'bytes',
  targets: ['bytesBeforeForm'],
  async run({ browser }) {
    const ours = await loadAll(browser, appOrigin, 'form');
    const floor = await loadAll(browser, floorOrigin, 'floor');
    // The union of both sides' kinds, sorted, gives both rows the same columns. If only ours
    // fetches a font, the floor's row shows 0 there.
    const kinds = [...new Set([...Object.keys(floor.byKind), ...Object.keys(ours.byKind)])].sort();
    return {
      figures: { bytesBeforeForm: ratio(ours.total, floor.total, `${kb(ours.total)} vs ${kb(floor.total)}`) },
      sections: [
        '## All bytes before the first screen',
        '',
        'Everything the page fetches (document, scripts, styles, fonts, pictures) from navigation until the sign-in form (ours) or the first render (floor) is painted and no request has been open for 0.5 s, so the pictures and fonts the screen asks for as it draws count too; each file as a compressing server sends it (gzip level 9, or the file itself where smaller).',
        '',
        table(
          ['App', ...kinds, 'Total', 'Ratio', 'Files'],
          [
            ['Floor', ...kinds.map((k) => kb(floor.byKind[k] ?? 0)), kb(floor.total), '1', floor.files.join(', ')],
            [
              'Ours',
              ...kinds.map((k) => kb(ours.byKind[k] ?? 0)),
              kb(ours.total),
              round(ours.total / floor.total, 2),
              ours.files.join(', '),
            ],
          ],
        ),
        '',
      ],
    };
  },
};

/**
 * Needs no browser page: it compares the sizes of two bundle files on disk, as they are and not
 * gzipped.
 */
export const androidCase: BenchCase = {
  name: 'android',
  targets: ['android'],
  async run({ androidBytes }) {
    // The first call builds our bundle and blocks until that is done; run.ts keeps the sizes for
    // later calls. A failed build throws here, which fails this case alone while the others still
    // run.
    const { ours, floor } = androidBytes();
    return {
      figures: { android: ratio(ours, floor, `${mb(ours)} vs ${mb(floor)}`) },
      sections: [
        '## Android bundle',
        '',
        'The Hermes bundle of `expo export --platform android`, ours and the floor template’s on the same versions.',
        '',
        table(
          ['App', 'Hermes bundle', 'Ratio'],
          [
            ['Floor', mb(floor), '1'],
            ['Ours', mb(ours), round(ours / floor, 2)],
          ],
        ),
        '',
      ],
    };
  },
};

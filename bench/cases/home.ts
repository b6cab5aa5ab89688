// The signed-in home: how it scales with the feed, scrolling it (also on a phone-class CPU), and what its
// countdowns cost.
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { FeedShape } from '../backend';
import {
  count,
  heapAfterGc,
  idleFrames,
  liveTimers,
  log,
  openSettledHome,
  responseEnd,
  settleMs,
  sleep,
  throttleCpu,
  viewport,
  type Probe,
  type Session,
} from '../browser';
import { list, table } from '../report';
import { mb, median, percentile, round } from '../stats';
import { phoneCpu, ratio, type Figure } from '../targets';
import type { BenchCase } from './types';

/**
 * Rounds over the three feeds: at the default of 5, the case loads the home 15 times.
 */
const homeRuns = Number(process.env.BENCH_RUNS ?? 5);
const scrollRuns = 3;
const countdownRuns = 3;
/**
 * Products 0, 10, … 90 of each row are live: 10 in each of 60 rows, 600 among 6,000. The report
 * texts below spell out "60×100" and "600 live products", so they have to change with this shape.
 */
const big: FeedShape = { rows: 60, products: 100, liveEvery: 10 };
/** The feed the scroll case scrolls. */
export const scrollFeed = big;

/**
 * Every field is a number, which lets `homeCase` take the median of whichever one it is asked for.
 */
interface HomeRun {
  firstRowMs: number;
  cards: number;
  liveBands: number;
  timers: number;
  heap: number;
}

/**
 * Loads the home in a context of its own, so no run starts with another's cache, heap or timers.
 */
async function homeRun(browser: Browser, session: Session): Promise<HomeRun> {
  const { context, page, painted } = await openSettledHome(browser, session);
  // Both times are on the page's own clock, so they can be subtracted; an answer at 400 ms and a
  // paint at 650 ms give 250 ms. With no matching request this is NaN, and so is the first-row
  // time.
  const answered = await responseEnd(page, '/products/home');
  // The fields are awaited in the order written: the heap comes last, so its forced collections
  // cannot disturb the counts before it.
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

/**
 * Measures three feeds and compares the largest with the smallest, field by field; the middle one
 * appears in the table alone.
 */
export const homeCase: BenchCase = {
  name: 'home',
  targets: ['homeFirstRow', 'homeCards', 'homeTimers', 'homeHeap'],
  async run({ browser, session, backend }) {
    // The order matters: `scaled` below reads the smallest feed at index 0 and the largest at
    // index 2, which has 100 times as many products (60 against 6,000).
    const shapes: FeedShape[] = [
      { rows: 6, products: 10, liveEvery: 10 },
      { rows: 30, products: 50, liveEvery: 10 },
      big,
    ];
    const home = shapes.map((shape) => ({ shape, live: 0, runs: [] as HomeRun[] }));
    // Round-robin over the feeds, so a slow spell of the machine spreads over all of them.
    for (let i = 0; i < homeRuns; i++) {
      for (const entry of home) {
        // The feed must be swapped before the page loads, as the backend answers from whatever was
        // set last. The live count depends on the shape alone, so overwriting it each round
        // changes nothing.
        entry.live = backend.useFeed(entry.shape).live;
        entry.runs.push(await homeRun(browser, session));
      }
    }
    // The median of one field over a feed's runs, so a single slow load does not set the figure.
    const at = (index: number, key: keyof HomeRun) => median(home[index].runs.map((r) => r[key]));
    const scaled = (key: keyof HomeRun) => ratio(at(2, key), at(0, key));
    return {
      figures: {
        homeFirstRow: scaled('firstRowMs'),
        homeCards: scaled('cards'),
        homeTimers: scaled('timers'),
        homeHeap: scaled('heap'),
      },
      sections: [
        '## Home scaling',
        '',
        `Feeds of rows × products, every tenth product live (upcoming). First row: the feed's answer received to the frame painting the first row. Counted ${settleMs / 1000} s after that; heap after two forced collections.`,
        '',
        table(
          [
            'Feed',
            'Live in feed',
            'First row runs (ms)',
            'First row (ms)',
            'Cards',
            'Live bands',
            'Live timers',
            'Heap',
          ],
          home.map(({ shape, live, runs }, index) => [
            `${shape.rows}×${shape.products}`,
            live,
            list(runs.map((r) => r.firstRowMs)),
            round(at(index, 'firstRowMs')),
            at(index, 'cards'),
            at(index, 'liveBands'),
            at(index, 'timers'),
            mb(at(index, 'heap')),
          ]),
        ),
        '',
      ],
    };
  },
};

/**
 * What one scroll run measured. Frame and task times are in ms, distances in px; a distance of -1
 * means that the element to read was not found.
 */
export interface ScrollRun {
  idleP50: number;
  p95: number;
  p99: number;
  maxFrame: number;
  longTasks: number;
  longestTask: number;
  longTaskTiming: boolean;
  scrolledDown: number;
  scrolledAcross: number;
}

/**
 * Asks for 40 × 400 = 16,000 px down and 30 × 400 = 12,000 px across. Both are well above
 * `minScrolled`, which leaves room for a scroll that ends early.
 */
const wheelSteps = { down: 40, across: 30, px: 400 };
/** Less than this, and the scroll did not happen as asked: the frames would time a page standing still. */
export const minScrolled = { down: 5_000, across: 5_000 };

/** The case's gesture: wheel steps down the home, then across one row; how far each went. */
export async function scrollGesture(page: Page): Promise<{ down: number; across: number }> {
  // The wheel acts on what lies under the pointer, so it has to be over the page's list before the
  // first step.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let step = 0; step < wheelSteps.down; step++) {
    await page.mouse.wheel(0, wheelSteps.px);
    // The pause spreads the steps over about two seconds, so the frames time a continuing scroll
    // and not one jump.
    await sleep(50);
  }
  // Leaves the last step time to finish before the position is read.
  await sleep(300);
  const down = (await page.evaluate(
    `(() => { const list = document.querySelector('[data-testid="catalog"]'); return list ? list.scrollTop : -1; })()`,
  )) as number;

  // Across the first row wholly inside the lower three quarters of the window.
  // On a slowed CPU the rows just scrolled into view may still be drawing their cards: wait for one.
  const box = (await page
    .waitForFunction(
      `(() => {
    for (const row of document.querySelectorAll('[data-testid="category-row-cards"]')) {
      const r = row.getBoundingClientRect();
      if (r.top < ${viewport.height / 4} || r.bottom > ${viewport.height}) continue;
      row.setAttribute('data-bench-row', '');
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  })()`,
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null)) as { x: number; y: number } | null;
  // Stays -1 when no row fits within 5 s: the timeout was turned into null above, so the run still
  // completes and `scrollFault` reports it.
  let across = -1;
  if (box) {
    // Sideways wheel steps reach the row only with the pointer over it.
    await page.mouse.move(box.x, box.y);
    for (let step = 0; step < wheelSteps.across; step++) {
      await page.mouse.wheel(wheelSteps.px, 0);
      await sleep(50);
    }
    await sleep(300);
    // Finds the row again by the attribute set when it was chosen, since the page holds several
    // rows with the same test id.
    across = (await page.evaluate(
      `(() => { const row = document.querySelector('[data-bench-row]'); return row ? row.scrollLeft : -1; })()`,
    )) as number;
  }
  return { down, across };
}

/**
 * Times the same page at rest and then under the gesture, so each run carries its own baseline.
 */
async function scrollRun(browser: Browser, session: Session, cpuRate: number): Promise<ScrollRun> {
  const { context, page } = await openSettledHome(browser, session);
  // Slowed only after the home has settled, but before the idle frames, so that the baseline and
  // the scroll run at the same CPU speed.
  if (cpuRate !== 1) await throttleCpu(page, cpuRate);
  const idle = await idleFrames(page, 3_000);

  // Long tasks are stamped on this same clock; the filter below uses it to drop those from loading
  // and from the idle wait.
  const scrollStart = (await page.evaluate('performance.now()')) as number;
  await page.evaluate('window.__bench.startFrames()');
  const { down, across } = await scrollGesture(page);
  // The frames cover the whole gesture, including its pauses and the wait for a row to scroll
  // across.
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
  const probe = (await page.evaluate('window.__bench')) as Probe;
  const tasks = probe.longTasks.filter((task) => task.start >= scrollStart);
  await context.close();
  return {
    idleP50: percentile(idle, 50),
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    maxFrame: Math.max(...frames),
    longTasks: tasks.length,
    longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    longTaskTiming: probe.longTaskTiming,
    scrolledDown: down,
    scrolledAcross: across,
  };
}

/** Why a scroll run measured nothing, if it did not. */
function scrollFault(r: ScrollRun): string | undefined {
  // The way down is checked first, so a run that fell short both ways is reported for that one.
  // The -1 of a missing element is below the minimum too and needs no check of its own.
  if (r.scrolledDown < minScrolled.down) return `scrolled ${Math.round(r.scrolledDown)} px down`;
  if (r.scrolledAcross < minScrolled.across) return `scrolled ${Math.round(r.scrolledAcross)} px across`;
  return undefined;
}

/**
 * Turns the runs at one CPU speed into two figures: the median p95 frame against the median idle
 * frame, and the longest task of all runs.
 */
export function scrollFigures(scrolls: ScrollRun[]): { p95: Figure; task: Figure } {
  // The first fault in run order, if there is one. It goes into both figures, because a page that
  // stood still has good frame times and no long tasks.
  const fault = scrolls.map(scrollFault).find(Boolean);
  const p95 = ratio(median(scrolls.map((r) => r.p95)), median(scrolls.map((r) => r.idleP50)));
  // The worst run and not the median: longest tasks of 0, 120 and 0 ms give 120, where a median
  // would hide it.
  const worst = Math.max(...scrolls.map((r) => r.longestTask));
  // Without timing the task list can be empty, and the longest task is then 0 ms, which would look
  // like a perfect result.
  const noTiming = scrolls.some((r) => !r.longTaskTiming) ? 'no long-task timing in the page' : undefined;
  // `??` keeps a failure that `ratio` itself reported and adds the scroll fault only where there
  // is none. For the task, missing timing takes precedence over a scroll fault.
  return {
    p95: { ...p95, failed: p95.failed ?? fault },
    task: { value: worst, detail: 'all runs', failed: noTiming ?? fault },
  };
}

function scrollTable(scrolls: ScrollRun[]) {
  return table(
    [
      'Run',
      'Idle p50 (ms)',
      'p95',
      'p99',
      'Max',
      'Long tasks',
      'Longest task (ms)',
      'Scrolled down (px)',
      'Scrolled across (px)',
    ],
    scrolls.map((r, i) => [
      i + 1,
      round(r.idleP50),
      round(r.p95),
      round(r.p99),
      round(r.maxFrame),
      r.longTaskTiming ? r.longTasks : 'no timing',
      round(r.longestTask),
      Math.round(r.scrolledDown),
      Math.round(r.scrolledAcross),
    ]),
  );
}

export const scrollCase: BenchCase = {
  name: 'scroll',
  targets: ['scrollP95', 'scrollTask', 'scrollSlowP95', 'scrollSlowTask'],
  // The feed is set once, as all runs at both speeds scroll the same home. Each speed fills its
  // own pair of figures and adds its own section.
  async run({ browser, session, backend }) {
    backend.useFeed(big);
    const sections: string[] = [];
    const figures: Record<string, Figure> = {};
    for (const cpu of [1, phoneCpu]) {
      log(`scroll, CPU ×${cpu}`);
      const scrolls: ScrollRun[] = [];
      for (let i = 0; i < scrollRuns; i++) scrolls.push(await scrollRun(browser, session, cpu));
      const { p95, task } = scrollFigures(scrolls);
      figures[cpu === 1 ? 'scrollP95' : 'scrollSlowP95'] = p95;
      figures[cpu === 1 ? 'scrollTask' : 'scrollSlowTask'] = task;
      sections.push(
        cpu === 1 ? '## Scroll' : '## Scroll on a phone-class CPU',
        '',
        cpu === 1
          ? `The 60×100 home: ${wheelSteps.down} wheel steps of ${wheelSteps.px} px down, then ${wheelSteps.across} across one row; a run that scrolled less than ${minScrolled.down} px down or ${minScrolled.across} px across fails. Frame times from an animation-frame loop; the idle figure is the same page left alone for 3 s before.`
          : `The same with Chromium's CPU slowed ${phoneCpu}× from the settled home on, idle figure included.`,
        '',
        scrollTable(scrolls),
        '',
      );
    }
    return { figures, sections };
  },
};

/**
 * `ticking` and `held` are script time in ms per second of each kind of window; `tickMsPerS` is
 * the time of the timer callbacks alone, in the same unit.
 */
interface CountdownRun {
  ticking: number;
  held: number;
  tickMsPerS: number;
  liveBands: number;
  timers: number;
}

/**
 * Eight pairs of 2 s windows take 32 s a run, 16 s of each kind; a one-second timer fires about
 * twice in a window.
 */
const countdownWindows = { pairs: 8, ms: 2_000 };

/**
 * Chromium gives this as a running total in seconds, so callers subtract two readings. A missing
 * metric becomes NaN, since 0 would read as no cost.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN) * 1000;
}

/**
 * The settled 60×100 home in windows taken in turn with its one-second timers ticking and held still: the
 * same page and the same rows either way, so the difference is the ticks' own cost. The median window of
 * each kind, so the carousel's steps, which land in a few windows of either kind, drop out.
 */
async function countdownRun(browser: Browser, session: Session): Promise<CountdownRun> {
  const { context, page } = await openSettledHome(browser, session);
  const cdp = await context.newCDPSession(page);
  // Chromium reports these metrics only once the domain is enabled.
  await cdp.send('Performance.enable');
  const windows = { ticking: [] as number[], held: [] as number[] };
  // `tickMs` keeps adding up from page load, so the ticks during settling are taken off through
  // this first reading.
  const ticks0 = (await page.evaluate('window.__bench.tickMs')) as number;
  for (let i = 0; i < countdownWindows.pairs; i++) {
    for (const kind of ['ticking', 'held'] as const) {
      // Set before the first reading, so the script that flips the switch stays outside the window
      // it opens.
      await page.evaluate(`window.__bench.holdTicks = ${kind === 'held'}`);
      const before = await scriptMs(cdp);
      await sleep(countdownWindows.ms);
      // Scales the window to one second: 6 ms of script in 2,000 ms gives 3 ms/s.
      windows[kind].push((((await scriptMs(cdp)) - before) * 1000) / countdownWindows.ms);
    }
  }
  const ticks1 = (await page.evaluate('window.__bench.tickMs')) as number;
  // The ticks are divided by the 16 s of the ticking windows, not the full 32 s, because the held
  // windows run no callbacks: 48 ms of ticks make 3 ms/s.
  const result = {
    ticking: median(windows.ticking),
    held: median(windows.held),
    tickMsPerS: ((ticks1 - ticks0) * 1000) / (countdownWindows.pairs * countdownWindows.ms),
    liveBands: await count(page, '[data-testid^="live-band-"]'),
    timers: await liveTimers(page),
  };
  await cdp.detach();
  await context.close();
  return result;
}

/**
 * Takes each run's cost as the larger of the window difference and the ticks' own time, then the
 * median of the runs. With 5.00 ticking, 5.02 held and 0.03 in ticks, a run costs 0.03 and not
 * -0.02.
 */
export const countdownCase: BenchCase = {
  name: 'countdown',
  targets: ['countdown'],
  async run({ browser, session, backend }) {
    backend.useFeed(big);
    const runs: CountdownRun[] = [];
    for (let i = 0; i < countdownRuns; i++) runs.push(await countdownRun(browser, session));
    // The ticks' own time is part of their cost and always measured: where the windows' noise is above the
    // difference (a few hundredths of a ms/s either way on a quick machine), it is the figure.
    const cost = median(runs.map((r) => Math.max(r.ticking - r.held, r.tickMsPerS)));
    // One such run fails the case, since a home without countdowns would seem to cost nothing.
    // `!(x > 0)` also catches NaN, which `x <= 0` would let through.
    const noTicks = runs.some((r) => r.timers === 0 || r.liveBands === 0 || !(r.tickMsPerS > 0));
    return {
      figures: {
        countdown: {
          value: cost,
          failed: !Number.isFinite(cost)
            ? 'not measured'
            : noTicks
              ? 'no live band, no timer or no tick on the page'
              : undefined,
        },
      },
      sections: [
        '## Countdown cost',
        '',
        `The 60×100 home with 600 live products, settled, in ${countdownWindows.pairs} pairs of ${countdownWindows.ms / 1000}-s windows taken in turn: one with the one-second timers ticking, one with their callbacks held still. Script time per second (Chromium's ScriptDuration), the median window of each kind; the difference is the countdowns' cost. "In ticks" times the timer callbacks alone; a run's cost is never taken below it (where the windows' noise is above the difference), and a run without a tick fails.`,
        '',
        table(
          ['Run', 'Ticking (ms/s)', 'Held (ms/s)', 'Cost (ms/s)', 'In ticks (ms/s)', 'Live bands', 'Live timers'],
          runs.map((r, i) => [
            i + 1,
            round(r.ticking, 2),
            round(r.held, 2),
            round(r.ticking - r.held, 2),
            round(r.tickMsPerS, 2),
            r.liveBands,
            r.timers,
          ]),
        ),
        '',
      ],
    };
  },
};

// A look at one page load, one tap or one scroll in Chromium's performance trace, to find where a bench
// figure's time goes: `npx tsx bench/trace.ts returning|form|card|bell|back|related|news|tab|scroll|series [cpu]`
// (after `npm run build:web`; inside the tests' network namespace). Serves dist/ (or TRACE_DIST) beside the
// bench backend and prints the main thread's tasks over 3 ms with what they ran, and the requests, in ms from
// navigation start (a load), from the press (a tap) or from the first wheel step (the scroll case's gesture
// on its 60×100 home).
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { bigSeriesId, signInDemoUser, smallSeriesId, startBenchBackend } from './backend';
import { appOrigin, floorOrigin, host, mark, openPage, openSettledHome, sleep, throttleCpu } from './browser';
import { scrollFeed, scrollGesture } from './cases/home';
import { contents, controls, pageTitle, tap, titleOf } from './cases/taps';

/**
 * The fields of a trace event that are read here. Both ts and dur are in microseconds, hence the
 * divisions by 1000 when printing.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
}

/**
 * Event names worth listing inside a task. RunTask is left out because it is the enclosing task
 * itself, printed as the line's heading.
 */
const shown = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'EventDispatch',
  'RunMicrotasks',
  'Decode Image',
]);

const tabsBefore = [
  [controls.news, contents.news],
  [controls.brands, contents.brands],
] as const;

async function traced(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    // TRACE_STACKS=1 adds the JavaScript sampler (the stacks of style and layout invalidations slow DOM
    // changes tenfold, so they are left out).
    categories: [
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,loading',
      ...(process.env.TRACE_STACKS ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await act();
  await sleep(300);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * Prints the long main-thread tasks with times relative to zero, a trace timestamp in
 * microseconds. A task at zero + 12,300 reads as 12.3 ms.
 */
function print(events: TraceEvent[], zero: number) {
  const at = (ts: number) => ((ts - zero) / 1000).toFixed(1);
  // A thread's name comes as a metadata event, whose tid and pid then pick out that thread's
  // events. Both are compared, since a thread id alone need not be unique across processes.
  // Without such an event nothing is filtered out.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => !main || (e.tid === main.tid && e.pid === main.pid));
  // Durations are in microseconds, so 3000 is the 3 ms threshold. The 5000 of slack keeps a task
  // that began up to 5 ms before zero: a press is handled inside a task that started slightly
  // earlier, and its time then prints as negative.
  for (const task of mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 3000 && e.ts >= zero - 5000)) {
    const end = task.ts + (task.dur ?? 0);
    // An event belongs to the task when it starts within the task's span. Only complete events
    // (phase X) carry a duration of their own, and those of 1 ms or less are dropped. Nested
    // events are listed beside their parents, so the printed times can add up to more than the
    // task.
    const inner = mine
      .filter((e) => e.ts >= task.ts && e.ts < end && e.ph === 'X' && (e.dur ?? 0) > 1000 && shown.has(e.name))
      .map((e) => {
        const data = e.args?.data;
        const what = [data?.url && path.basename(data.url), data?.functionName, data?.type].filter(Boolean).join(' ');
        return `${e.name}${what ? ` ${what}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    // Only the first eight inner events are printed, in trace order; the written file has the
    // rest.
    console.log(
      `task at ${at(task.ts)} for ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.slice(0, 8).join(', ')}`,
    );
  }
}

async function main(): Promise<void> {
  const kind = process.argv[2] ?? 'returning';
  const cpu = Number(process.argv[3] ?? 1);
  const backend = await startBenchBackend([appOrigin, floorOrigin]);
  backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
  const session = await signInDemoUser();
  const dist = process.env.TRACE_DIST ?? path.resolve(__dirname, '..', 'dist');
  const server = await serveWeb(dist, host, Number(new URL(appOrigin).port));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    let events: TraceEvent[];
    let zero: number;
    if (kind === 'returning' || kind === 'form') {
      const watch = kind === 'returning' ? 'rowPictures' : 'form';
      const { context, page } = await openPage(browser, [watch], kind === 'returning' ? session : undefined);
      if (cpu !== 1) await throttleCpu(page, cpu);
      const cdp = await context.newCDPSession(page);
      let painted = 0;
      events = await traced(page, cdp, async () => {
        await page.goto(appOrigin);
        painted = await mark(page, `${watch}Paint`);
      });
      const resources = (await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, start: r.startTime, end: r.responseEnd };
        }),
      )) as { name: string; start: number; end: number }[];
      await context.close();
      // Chromium no longer traces navigationStart: the page's clock is set by its first request, whose start
      // both the trace and the page's resource timing have.
      const first = resources[0];
      const sent = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url === first?.name);
      zero = sent && first ? sent.ts - first.start * 1000 : events[0].ts;
      console.log(`${kind} at CPU ×${cpu}: painted at ${painted.toFixed(1)} ms`);
      for (const r of resources)
        console.log(`request ${r.start.toFixed(1)} → ${r.end.toFixed(1)} ${r.name.replace(/^https?:\/\/[^/]+/, '')}`);
    } else if (kind === 'scroll') {
      backend.useFeed(scrollFeed);
      const { context, page } = await openSettledHome(browser, session);
      if (cpu !== 1) await throttleCpu(page, cpu);
      const cdp = await context.newCDPSession(page);
      let scrolled = { down: 0, across: 0 };
      events = await traced(page, cdp, async () => {
        scrolled = await scrollGesture(page);
      });
      await context.close();
      const wheel = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'wheel');
      zero = wheel?.ts ?? events[0].ts;
      console.log(`scroll at CPU ×${cpu}: ${scrolled.down} px down, ${scrolled.across} px across`);
    } else {
      const { context, page } = await openSettledHome(browser, session);
      if (cpu !== 1) await throttleCpu(page, cpu);
      const product = 100_001;
      const title = titleOf(await pageTitle(session, product));
      const card = { selector: `[data-testid="product-card-${product}"]` };
      if (kind === 'back' || kind === 'related') await tap(page, card, title);
      // A tab switch as the walk makes most of them, to a tab already drawn: the other tabs first, then Videos.
      if (kind === 'tab') for (const [control, content] of tabsBefore) await tap(page, control, content);
      // The related card on top, timed to its own page's title: the page it covers is a product page too.
      let related = { control: controls.related as { selector: string }, content: title };
      if (kind === 'related') {
        const id = await page.evaluate((spec) => {
          const at = window.__bench.topmost(spec);
          const card = at && document.elementFromPoint(at.x, at.y)?.closest('[data-testid^="related-card-"]');
          return Number(card?.getAttribute('data-testid')?.slice('related-card-'.length));
        }, controls.related);
        related = {
          control: { selector: `[data-testid="related-card-${id}"]` },
          content: titleOf(await pageTitle(session, id)),
        };
      }
      const cdp = await context.newCDPSession(page);
      let ms = NaN;
      const [control, content] = {
        card: [card, title],
        bell: [controls.bell, contents.bell],
        back: [controls.back, contents.home],
        related: [related.control, related.content],
        news: [controls.news, contents.news],
        tab: [controls.videos, contents.home],
        // The detail case's long series: its card (first row) to its first episode cell; TRACE_SMALL=1 opens
        // the short one instead, to set the two side by side.
        series: [
          { selector: `[data-testid="product-card-${process.env.TRACE_SMALL ? smallSeriesId : bigSeriesId}"]` },
          { selector: '[data-testid^="episode-"]' },
        ],
      }[kind as 'card']!;
      events = await traced(page, cdp, async () => {
        ms = await tap(page, control, content);
      });
      await context.close();
      const press = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
      zero = press?.ts ?? events[0].ts;
      console.log(`${kind} at CPU ×${cpu}: ${ms.toFixed(1)} ms from the press to the content's frame`);
    }
    print(events, zero);
    const file = path.join(os.tmpdir(), `orva-trace-${kind}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace written to ${file}`);
  } finally {
    await browser.close();
    await Promise.allSettled([server.close(), backend.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

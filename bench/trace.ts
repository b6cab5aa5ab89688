// A look at one page load in Chromium's performance trace, to find where a bench figure's time goes:
// `npx tsx bench/trace.ts [returning|form] [cpu]` (after `npm run build:web`; inside the tests' network
// namespace). Serves dist/ (or TRACE_DIST) beside the bench backend, loads the page (signed in for `returning`), and prints
// the main thread's tasks over 3 ms with what they ran, and every request, on the page's clock.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { signInDemoUser, startBenchBackend } from './backend';
import { appOrigin, floorOrigin, host, mark, openPage, sleep, throttleCpu } from './browser';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string; frame?: string } };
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
    const watch = kind === 'returning' ? 'rowPictures' : 'form';
    const { context, page } = await openPage(browser, [watch, 'row'], kind === 'returning' ? session : undefined);
    if (cpu !== 1) await throttleCpu(page, cpu);
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
      transferMode: 'ReportEvents',
    });
    await page.goto(appOrigin);
    const painted = await mark(page, `${watch}Paint`);
    const row = await mark(page, 'rowPaint');
    await sleep(300);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    const resources = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, end: r.responseEnd };
      }),
    )) as { name: string; start: number; end: number }[];
    const nav = (await page.evaluate(() => performance.timeOrigin)) as number;
    await context.close();
    const file = path.join(os.tmpdir(), `orva-trace-${kind}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));

    // The page's clock: trace time is in µs of the monotonic clock; timeOrigin is wall time. Anchor on the
    // navigation start event instead.
    const navStart = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
    const zero = navStart?.ts ?? events[0].ts;
    const at = (ts: number) => ((ts - zero) / 1000).toFixed(1);
    const main = events.find(
      (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
    );
    const mine = events.filter((e) => !main || (e.tid === main.tid && e.pid === main.pid));
    console.log(
      `${kind} at CPU ×${cpu}: painted ${painted.toFixed(1)} ms, first row ${row.toFixed(1)} ms (timeOrigin ${nav})`,
    );
    for (const task of mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 3000)) {
      const end = task.ts + (task.dur ?? 0);
      const inner = mine
        .filter((e) => e.ts >= task.ts && e.ts < end && e !== task && (e.dur ?? 0) > 1000 && e.ph === 'X')
        .filter((e) =>
          [
            'EvaluateScript',
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'ParseHTML',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'v8.compile',
            'EventDispatch',
            'XHRReadyStateChange',
            'RunMicrotasks',
            'v8.evaluateModule',
            'ResourceReceivedData',
            'Decode Image',
          ].includes(e.name),
        )
        .map(
          (e) =>
            `${e.name}${e.args?.data?.url ? ` ${path.basename(e.args.data.url)}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''}${e.args?.data?.type ? ` ${e.args.data.type}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
        );
      console.log(
        `task at ${at(task.ts)} for ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.slice(0, 8).join(', ')}`,
      );
    }
    for (const r of resources)
      console.log(`request ${r.start.toFixed(1)} → ${r.end.toFixed(1)} ${r.name.replace(/^https?:\/\/[^/]+/, '')}`);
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

// Page helpers shared by the bench's cases: a fresh context with the probe, marks, CPU slowdown and the
// heap and DOM counters after forced collections.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const host = '127.0.0.1';
export const appOrigin = `http://${host}:18090`;
export const floorOrigin = `http://${host}:18091`;
export const viewport = { width: 1280, height: 800 };
const probeScript = path.join(__dirname, 'pageProbe.js');
/** How long a home is left after its first row is painted before it is measured. */
export const settleMs = 3_000;

export type Session = { token: string; userId: string };

export interface Probe {
  marks: Record<string, number | undefined>;
  longTasks: { start: number; duration: number }[];
  longTaskTiming: boolean;
}

export const log = (line: string) => console.log(`[bench] ${line}`);
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function openPage(
  browser: Browser,
  watch: string[],
  session?: Session,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript((names: string[]) => {
    (window as unknown as { __benchWatch: string[] }).__benchWatch = names;
  }, watch);
  if (session) {
    await context.addInitScript(({ token, userId }: Session) => {
      window.localStorage.setItem('userId', userId);
      window.localStorage.setItem('token', token);
    }, session);
  }
  await context.addInitScript({ path: probeScript });
  const page = await context.newPage();
  page.on('pageerror', (error) => log(`page error: ${error.message}`));
  const told: MarksTold = { marks: new Map(), listeners: new Set() };
  page.on('console', (message) => {
    if (message.type() !== 'debug') return;
    const [tag, name, value] = message.text().split(' ');
    // A new document has a probe, and marks, of its own.
    if (tag === 'bench-probe') told.marks.clear();
    if (tag !== 'bench-mark') return;
    told.marks.set(name, Number(value));
    for (const listener of told.listeners) listener();
  });
  marksTold.set(page, told);
  return { context, page };
}

interface MarksTold {
  marks: Map<string, number>;
  listeners: Set<() => void>;
}

/** The marks each page's probe has told on the console (pageProbe.js), for the pages `openPage` opened. */
const marksTold = new WeakMap<Page, MarksTold>();

/** When the probe set the mark `name`, on the page's clock: once it is set, within `timeoutMs`. */
export async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const told = marksTold.get(page);
  if (told) {
    return new Promise((resolve, reject) => {
      const check = () => {
        const at = told.marks.get(name);
        if (at === undefined) return;
        done();
        resolve(at);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`the page set no mark "${name}" within ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        told.listeners.delete(check);
      };
      told.listeners.add(check);
      check();
    });
  }
  await page.waitForFunction(
    (key) => (window as unknown as { __bench: Probe }).__bench.marks[key] !== undefined,
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate((key) => (window as unknown as { __bench: Probe }).__bench.marks[key]!, name);
}

/** When the answer of the request whose address contains `part` finished arriving, on the page's clock. */
export async function responseEnd(page: Page, part: string): Promise<number> {
  return page.evaluate((fragment) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entry = entries.filter((e) => e.name.includes(fragment) && e.responseEnd > 0).at(-1);
    return entry ? entry.responseEnd : NaN;
  }, part);
}

export const count = (page: Page, selector: string) => page.locator(selector).count();

export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Live DOM nodes, attached or not, after two forced collections. */
export async function domNodesAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return nodes;
}

/**
 * Slows the page's CPU by `rate`, as Chromium's performance panel does. The session stays open: the slowdown
 * ends with it.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const liveTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { intervals: Map<number, number> } }).__bench.intervals.size);

/** Gaps between animation frames over `ms` of the page left alone. */
export async function idleFrames(page: Page, ms: number): Promise<number[]> {
  await page.evaluate('window.__bench.startFrames()');
  await sleep(ms);
  return (await page.evaluate('window.__bench.stopFrames()')) as number[];
}

/** The signed-in home, left to settle once its first row is painted. */
export async function openSettledHome(browser: Browser, session: Session, watch: string[] = []) {
  const { context, page } = await openPage(browser, ['row', ...watch], session);
  await page.goto(appOrigin);
  const painted = await mark(page, 'rowPaint');
  await sleep(settleMs);
  return { context, page, painted };
}

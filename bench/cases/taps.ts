// Taps on a phone-class CPU: from the press to the frame that draws the next screen's own content on top,
// in frames of the idle page's own frame interval, measured in the same page.
import type { Page } from '@playwright/test';

import { backendOrigin } from '../backend';
import { idleFrames, openSettledHome, sleep, throttleCpu, type Session } from '../browser';
import { table } from '../report';
import { median, percentile, round } from '../stats';
import { phoneCpu, tapKinds, type Figure, type TapKind } from '../targets';
import type { BenchCase } from './types';

/**
 * A round times one tap each of card, related, back and bell, and three of tab. Twenty rounds thus
 * give 20, 20, 20, 20 and 60 taps, which just meets minTaps; with 19 the first four kinds would be
 * reported as failed.
 */
export const tapRounds = Number(process.env.BENCH_TAP_ROUNDS ?? 20);
/** Fewer timed taps of a kind than this and its percentile says little. */
const minTaps = 20;
/**
 * Rest after each tap, so that work left over from one screen weighs less on the next press. It
 * comes after the times are read and is not part of them.
 */
const pauseMs = 500;

/**
 * Goes into the page as an argument of evaluate, so it must stay plain serialisable data.
 */
interface Spec {
  selector: string;
  text?: string;
}

/**
 * Builds a selector list that matches any of the labels, so the walk works in English and in
 * Spanish: Back and Volver give `[aria-label="Back"], [aria-label="Volver"]`.
 */
const labelled = (...labels: string[]) => labels.map((label) => `[aria-label="${label}"]`).join(', ');
const firstRowCard: Spec = { selector: '[data-testid="category-row-cards"] [data-testid^="product-card-"]' };
export const controls = {
  bell: { selector: labelled('Notifications', 'Notificaciones') },
  back: { selector: labelled('Back', 'Volver') },
  news: { selector: labelled('News section', 'Sección Noticias') },
  brands: { selector: labelled('Whats new section', 'Sección Novedades') },
  videos: { selector: labelled('Videos section', 'Sección Videos') },
  related: { selector: '[data-testid^="related-card-"]' },
} satisfies Record<string, Spec>;
/**
 * What must be on top for a tap to count as done. The home entry serves both Back and the Videos
 * tab, since each ends on the home's first row.
 */
export const contents = {
  bell: { selector: '[data-testid="notification-0"]' },
  news: { selector: '[data-testid="news-card-0"]' },
  brands: { selector: '[data-testid="partner-row"]' },
  home: firstRowCard,
} satisfies Record<string, Spec>;
export const titleOf = (title: string): Spec => ({ selector: '[data-testid="product-detail"] div', text: title });

interface Tap {
  kind: TapKind;
  ms: number;
}

/** Presses the middle of the first element of `control` on top, and times it to `content` drawn on top. */
export async function tap(page: Page, control: Spec, content: Spec): Promise<number> {
  // topmost gives null while the control can't be pressed, so this waits up to 15 s for an earlier
  // screen to make way.
  await page.waitForFunction((spec) => window.__bench.topmost(spec) !== null, control, { timeout: 15_000 });
  const at = (await page.evaluate((spec) => window.__bench.topmost(spec), control))!;
  // The watch for the content has to start before the press, or a fast paint could be missed.
  await page.evaluate((spec) => window.__bench.awaitContent(spec), content);
  await sleep(100);
  // Content that is on top already would be timed without the press having caused it. The 100 ms
  // sleep gives the watch time to notice that case, and the walk then stops with an error.
  if ((await page.evaluate(() => window.__bench.content?.paint)) !== undefined)
    throw new Error(`${JSON.stringify(content)} was on top before the press`);
  // Clicks at a point of the window and not through a locator, so Playwright neither scrolls nor
  // runs its own checks before the press.
  await page.mouse.click(at.x, at.y);
  // Polling every 50 ms only delays when the result is noticed, not the result, and asks less of
  // the slowed page than a check on every frame.
  await page.waitForFunction(() => window.__bench.content?.paint !== undefined, undefined, {
    timeout: 15_000,
    polling: 50,
  });
  // Both moments were recorded inside the page, so the round trips between the test and the
  // browser are not in the difference.
  const { press, paint } = await page.evaluate(() => ({
    press: window.__bench.lastPress,
    paint: window.__bench.content!.paint!,
  }));
  await sleep(pauseMs);
  // NaN stands for a tap that was not measured: no press was recorded, or the paint is not later
  // than the press. A press at 1,000 and a paint at 1,048 give 48 ms.
  return press !== undefined && paint > press ? paint - press : NaN;
}

/** A product's title as its page draws it. */
export async function pageTitle(session: Session, id: number): Promise<string> {
  const answer = await fetch(`${backendOrigin}/products/${id}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const { title = '', subtitleIdx } = (await answer.json()) as { title?: string; subtitleIdx?: number };
  // The title is cut only where the index lies strictly inside it: of 12 characters, index 7 keeps
  // the first 7, while 0, 12 or no index keeps them all.
  const main =
    subtitleIdx !== undefined && subtitleIdx > 0 && subtitleIdx < title.length ? title.slice(0, subtitleIdx) : title;
  return main.toUpperCase();
}

/**
 * Expects the home on screen, and each round ends there too, so the next one can start. A changed
 * step has to keep that.
 */
async function tapWalk(page: Page, session: Session): Promise<Tap[]> {
  const taps: Tap[] = [];
  // Each title is fetched once per id. The lookup is an argument of the timed call, so it is
  // finished before the press and not in the time.
  const titles = new Map<number, string>();
  const title = async (id: number) => {
    if (!titles.has(id)) titles.set(id, await pageTitle(session, id));
    return titles.get(id)!;
  };
  const timed = async (kind: TapKind, control: Spec, content: Spec) =>
    taps.push({ kind, ms: await tap(page, control, content) });
  // Rounds 0 to 3 press products 100000 to 100003, and round 4 starts again at 100000. Inside the
  // loop, round is the counter and hides the imported rounding function.
  for (let round = 0; round < tapRounds; round++) {
    // Generated products of the first row (its first two cards are series), in turn.
    const product = 100_000 + (round % 4);
    await timed('card', { selector: `[data-testid="product-card-${product}"]` }, titleOf(await title(product)));
    // Reads which related card is on top, so its title can be looked up before it is pressed: a
    // test id of `related-card-123` gives 123.
    const relatedId = Number(
      (
        await page.evaluate((spec) => {
          const at = window.__bench.topmost(spec);
          return (
            at &&
            document
              .elementFromPoint(at.x, at.y)
              ?.closest('[data-testid^="related-card-"]')
              ?.getAttribute('data-testid')
          );
        }, controls.related)
      )?.slice('related-card-'.length),
    );
    await timed('related', { selector: `[data-testid="related-card-${relatedId}"]` }, titleOf(await title(relatedId)));
    // This Back returns to the first product and is left untimed, so that the back kind holds just
    // the step from a product page to the home.
    await tap(page, controls.back, titleOf(await title(product)));
    await timed('back', controls.back, contents.home);
    await timed('bell', controls.bell, contents.bell);
    await tap(page, controls.back, contents.home);
    await timed('tab', controls.news, contents.news);
    await timed('tab', controls.brands, contents.brands);
    await timed('tab', controls.videos, contents.home);
  }
  return taps;
}

export const tapsCase: BenchCase = {
  name: 'taps',
  targets: [...tapKinds.map((kind) => `tap_${kind}` as const), 'tapSlowest'],
  async run({ browser, session, backend }) {
    backend.useFeed({ rows: 6, products: 10, liveEvery: 10 });
    const { context, page } = await openSettledHome(browser, session);
    // Slowed once the home is open, but before the idle frames are measured, so the frame interval
    // and the taps come from the same CPU rate.
    await throttleCpu(page, phoneCpu);
    const frameMs = median(await idleFrames(page, 2_000));
    const taps = await tapWalk(page, session);
    await context.close();

    // At a frame interval of 16 ms, a tap of 48 ms is 3 frames. Without a usable interval every
    // tap becomes NaN and so counts as not measured.
    const frames = (ms: number) => (Number.isFinite(frameMs) && frameMs > 0 ? ms / frameMs : NaN);
    const figures: Record<string, Figure> = {};
    const rows: (string | number)[][] = [];
    for (const kind of tapKinds) {
      const mine = taps.filter((t) => t.kind === kind).map((t) => frames(t.ms));
      const measured = mine.filter(Number.isFinite);
      // Unmeasured taps are reported first, then too few taps. The percentiles leave out the
      // unmeasured ones, so this text is what shows that some are missing.
      const fault =
        measured.length < mine.length
          ? `${mine.length - measured.length} tap(s) not measured`
          : mine.length < minTaps
            ? `${mine.length} taps, fewer than ${minTaps}`
            : undefined;
      figures[`tap_${kind}`] = { value: percentile(measured, 75), detail: `${mine.length} taps`, failed: fault };
      rows.push([
        kind,
        mine.length,
        round(percentile(measured, 50), 2),
        round(percentile(measured, 75), 2),
        round(Math.max(...measured), 2),
      ]);
    }
    const all = taps.map((t) => frames(t.ms));
    const missing = all.filter((f) => !Number.isFinite(f)).length;
    // Covers the taps of all kinds together. With nothing measured, Math.max of an empty list is
    // -Infinity, and the failed text is set in that case.
    figures.tapSlowest = {
      value: Math.max(...all.filter(Number.isFinite)),
      detail: `${all.length} taps, frame ${round(frameMs, 2)} ms`,
      failed: missing > 0 || all.length === 0 ? `${missing} tap(s) not measured` : undefined,
    };
    return {
      figures,
      sections: [
        '## Taps on a phone-class CPU',
        '',
        `The 6×10 home with Chromium's CPU slowed ${phoneCpu}×; ${tapRounds} rounds of: a card of the first row (its page's title), a related card there (its page's title), Back, Back (the home's first row), the bell (the centre's first entry), Back, and the three tabs in turn (each screen's first card). From the press to the first animation frame in which that content is in the page and is what a press at its middle would reach; in frames of the idle page's frame interval, ${round(frameMs, 2)} ms, measured in the same page before the walk.`,
        '',
        table(['Kind', 'Taps', 'p50 (frames)', 'p75 (frames)', 'Slowest (frames)'], rows),
        '',
      ],
    };
  },
};

/**
 * Types the object in the page that tap talks to: awaitContent starts a watch, content.paint stays
 * undefined until the content is drawn, and lastPress is subtracted from it, so both must use the
 * same clock.
 */
declare global {
  interface Window {
    __bench: {
      topmost(spec: Spec): { x: number; y: number } | null;
      awaitContent(spec: Spec): void;
      content?: { paint?: number };
      lastPress?: number;
    };
  }
}

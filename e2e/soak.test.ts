// A seeded random walk through the app, as someone using it for a long while: touching what is on screen,
// switching tabs, the browser's Back, signing out and in as the two demo users, the player, and the demo
// backend failing now and then. SOAK_MINUTES sets its length (npm test walks one minute, npm run soak ten),
// SOAK_SEED replays a walk. Every loop is bounded in steps and in time.
import type { CDPSession, Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearFaults, resetBackend, setFault, signIn, type FaultKind } from './helpers';

const minutes = Number(process.env.SOAK_MINUTES ?? '1');
const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const walkMs = minutes * 60_000;
// A step waits at most this long for the app; a slower one is a finding of its own.
const stepMs = 4_000;
const maxSteps = Math.ceil(walkMs / 100);
const maxHeapGrowth = 1.15;

const users = [
  { email: 'demo@orva.tv', password: 'orva-demo-1' },
  { email: 'second@orva.tv', password: 'orva-demo-2' },
] as const;
const faultPaths = ['products/home', 'products/*', 'news', 'news/*', 'notifications', 'users/*', 'media/hls/*'];
const faultKinds: FaultKind[] = ['502', '204', 'nonjson', 'drop', 'delay'];
// Started elsewhere in the walk, on purpose, or leaving the app's own page.
const skipped = new Set(['sign-out', 'support-phone', 'support-email', 'profile-save']);

/** A small seeded generator (mulberry32): the same seed walks the same way. */
function generator(start: number) {
  let value = start >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

test.describe.configure({ timeout: walkMs + 180_000 });

test(`a ${minutes}-minute random walk leaves no error, no secret, no dead end and no growing heap`, async ({
  page,
}) => {
  const random = generator(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const log: string[] = [];
  const problems: string[] = [];
  const say = (line: string) => log.push(`${new Date().toISOString().slice(11, 19)} ${line}`);
  console.log(`soak: seed ${seed} (replay with SOAK_SEED=${seed}), ${minutes} min`);

  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a failed download (the demo backend's faults cause them) is not the app's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${message.text().slice(0, 300)}`);
  });
  // Links that open another page (support contact, an article's link) are closed at once.
  page.context().on('page', (other) => void other.close().catch(() => undefined));
  page.setDefaultTimeout(stepMs);

  const cdp: CDPSession = await page.context().newCDPSession(page);
  await resetBackend();
  await page.goto('/');

  const signedOut = () => page.getByTestId('login-view').isVisible();
  // A tab's first screen carries the section header, whatever its content's state (loading, failed).
  const sectionHeader = () => page.getByRole('button', { name: 'Profile' }).locator('visible=true');
  const atHome = async () => (await signedOut()) || (await sectionHeader().count()) > 0;
  const historyIndex = () =>
    page.evaluate(
      () =>
        (window as unknown as { navigation?: { currentEntry?: { index: number } } }).navigation?.currentEntry?.index ??
        0,
    );
  // A control covered by another (a dialog, a screen coming in) just isn't touched this time.
  const tap = (target: Locator) =>
    target.click({ timeout: stepMs }).then(
      () => true,
      () => false,
    );
  const settle = () => page.waitForTimeout(150 + Math.floor(random() * 350));

  /** The browser's Back, never past the app's first history entry. */
  async function back(): Promise<boolean> {
    if ((await historyIndex()) < 1) return false;
    await page.goBack({ timeout: stepMs }).catch(() => undefined);
    await settle();
    return true;
  }

  async function answerAnyAlert() {
    const dialog = page.getByRole('alertdialog');
    if (!(await dialog.isVisible())) return;
    const buttons = dialog.getByRole('button');
    const count = await buttons.count();
    if (count > 0) await tap(buttons.nth(Math.floor(random() * count)));
  }

  async function signInAs(user: (typeof users)[number]) {
    say(`sign in as ${user.email}`);
    await signIn(page, user.email, user.password);
    await page
      .getByTestId('login-view')
      .waitFor({ state: 'hidden', timeout: stepMs })
      .catch(() => undefined);
  }

  async function signOut() {
    if (await signedOut()) return;
    say('sign out');
    const person = sectionHeader();
    if ((await person.count()) === 0) return;
    await tap(person.first());
    await tap(page.getByTestId('sign-out').locator('visible=true').first());
    const dialog = page.getByRole('alertdialog');
    if (await dialog.isVisible().catch(() => false)) await tap(dialog.getByRole('button', { name: 'Sí' }));
    await page
      .getByTestId('login-view')
      .waitFor({ timeout: stepMs })
      .catch(() => undefined);
  }

  async function touchSomething() {
    const candidates: Locator[] = [];
    for (const role of ['button', 'link', 'tab'] as const) {
      const all = page.getByRole(role).locator('visible=true');
      const count = Math.min(await all.count(), 40);
      for (let index = 0; index < count; index++) candidates.push(all.nth(index));
    }
    const cards = page
      .locator('[data-testid^="product-card-"], [data-testid^="category-cell-"]')
      .locator('visible=true');
    const cardCount = Math.min(await cards.count(), 20);
    for (let index = 0; index < cardCount; index++) candidates.push(cards.nth(index));
    if (candidates.length === 0) return;
    const target = pick(candidates);
    const id = await target.getAttribute('data-testid').catch(() => null);
    if (id && skipped.has(id)) return;
    const label = ((await target.getAttribute('aria-label').catch(() => null)) ?? id ?? '').slice(0, 40);
    say(`touch ${label || 'a control'}`);
    await tap(target);
  }

  async function playSomething() {
    const play = page.getByTestId('play-button').locator('visible=true');
    if ((await play.count()) === 0) {
      const card = page.locator('[data-testid^="product-card-"]').locator('visible=true');
      if ((await card.count()) === 0) return;
      await tap(card.nth(Math.floor(random() * Math.min(await card.count(), 6))));
      await settle();
    }
    if ((await play.count()) === 0) return;
    say('play');
    await tap(play.first());
    await page.waitForTimeout(500 + Math.floor(random() * 1500));
    const out = page.getByRole('button', { name: 'Back' }).locator('visible=true');
    if ((await out.count()) > 0 && random() < 0.5) await tap(out.first());
    else await back();
  }

  async function toggleFault() {
    if (random() < 0.5) {
      say('faults off');
      await clearFaults();
      return;
    }
    const fault = { path: pick(faultPaths), kind: pick(faultKinds), delayMs: 2_000 };
    say(`fault ${fault.kind} on ${fault.path}`);
    await setFault(fault);
  }

  /** From wherever the walk is, three Backs reach a home (a tab's first screen, or the sign-in form). */
  async function checkWayHome() {
    await answerAnyAlert();
    for (let step = 0; step < 3 && !(await atHome()); step++) {
      if (!(await back())) break;
    }
    if (!(await atHome())) problems.push(`no way home from ${page.url()} in three Backs`);
  }

  /**
   * JS heap after a forced collection, on a home just signed into with no fault in force: a sign-out drops
   * every screen, so what is still held after it is what the walk leaked.
   */
  async function heapOnHome(): Promise<number> {
    await clearFaults();
    await checkWayHome();
    await signOut();
    await signInAs(users[0]);
    await page
      .getByTestId('catalog')
      .locator('visible=true')
      .waitFor()
      .catch(() => undefined);
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  }

  await signInAs(users[0]);
  const started = Date.now();
  const baselineAt = Math.min(60_000, walkMs / 3);
  let baseline: number | undefined;
  let steps = 0;
  let depth = 0;

  try {
    while (Date.now() - started < walkMs && steps < maxSteps && problems.length === 0) {
      steps++;
      if (baseline === undefined && Date.now() - started >= baselineAt) {
        baseline = await heapOnHome();
        say(`heap after the first part: ${(baseline / 1e6).toFixed(1)} MB`);
        depth = 0;
      }
      await answerAnyAlert();
      if (await signedOut()) {
        await signInAs(pick(users));
        depth = 0;
        continue;
      }
      const roll = random();
      // Deeper than two screens from a home, the walk turns back, so that three Backs always suffice.
      if (depth >= 2 || roll < 0.15) {
        say('Back');
        if (await back()) depth = Math.max(0, depth - 1);
      } else if (roll < 0.25) {
        const tab = page.getByRole('tab').nth(Math.floor(random() * 3));
        say('switch tab');
        await tap(tab);
        depth = 0;
      } else if (roll < 0.3) {
        await signOut();
      } else if (roll < 0.38) {
        await playSomething();
      } else if (roll < 0.45) {
        await toggleFault();
      } else if (roll < 0.5) {
        await checkWayHome();
        depth = 0;
      } else {
        const before = page.url();
        await touchSomething();
        if (page.url() !== before) depth++;
      }
      await settle();
      if (await atHome()) depth = 0;
    }
    await checkWayHome();
    const final = await heapOnHome();
    say(`heap at the end: ${(final / 1e6).toFixed(1)} MB`);
    if (baseline !== undefined && final > baseline * maxHeapGrowth)
      problems.push(`JS heap grew ${(final / baseline).toFixed(2)}× (${baseline} → ${final} bytes)`);
  } finally {
    await clearFaults();
  }

  const heap = log.filter((line) => line.includes('heap')).map((line) => line.slice(9));
  console.log(
    `soak: ${steps} steps in ${((Date.now() - started) / 1000).toFixed(0)} s, seed ${seed}; ${heap.join('; ')}`,
  );
  if (process.env.SOAK_TRACE) console.log(log.join('\n'));
  expect(problems, `seed ${seed}; the walk's last steps:\n${log.slice(-25).join('\n')}`).toEqual([]);
});

// A seeded random walk through the app, as someone using it for a long while: touching what is on screen,
// switching tabs, the browser's Back, signing out and in as the two demo users, the player, and the demo
// backend failing now and then. Between those steps it tries what goes wrong where two things meet: quick
// hands on the sign-in form, answers held back and let go late, Back and Forward with a question open, the
// keyboard alone on every screen, and every address the app wrote opened again.
// SOAK_MINUTES sets its length (npm test walks one minute, npm run soak ten), SOAK_SEED replays a walk.
// Every loop is bounded in steps and in time, and every wait is for an outcome or bounded.
import type { CDPSession, Locator, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendOrigin, clearFaults, heldRequests, resetBackend, setFault, type FaultKind } from './helpers';
import { noteSecret } from './secrets';
import {
  focusStop,
  pageTurn,
  reportWrittenAddresses,
  sessionStored,
  shownCarouselOffset,
  signedInAreas,
  startFocusRound,
} from './soakPage';

const minutes = Number(process.env.SOAK_MINUTES ?? '1');
const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const walkMs = minutes * 60_000;
// A step waits at most this long for the app; a slower one is a finding of its own.
const stepMs = 4_000;
// A page opened anew downloads and starts the app, and may sign in from storage first.
const openMs = 10_000;
const maxSteps = Math.ceil(walkMs / 100);
const maxHeapGrowth = 1.15;
// The premieres carousel's own period (PremiereSlider).
const premiereStepMs = 5_000;
// Tab presses per screen: enough to pass the header, the premieres and their copy.
const tabPresses = 40;

const users = [
  { email: 'demo@orva.tv', password: 'orva-demo-1' },
  { email: 'second@orva.tv', password: 'orva-demo-2' },
] as const;
type User = (typeof users)[number];
const faultPaths = ['products/home', 'products/*', 'news', 'news/*', 'notifications', 'users/*', 'media/hls/*'];
const faultKinds: FaultKind[] = ['502', '204', 'nonjson', 'drop', 'delay'];
// Started elsewhere in the walk, on purpose, or leaving the app's own page.
const skipped = new Set(['sign-out', 'support-phone', 'support-email', 'profile-save']);
// Cards of the shown screen only: a covered screen's or an inactive tab's are hidden from readers.
const cards =
  ':is([data-testid^="product-card-"], [data-testid^="related-card-"], [data-testid^="category-cell-"])' +
  ':not([aria-hidden="true"] *)';

/** What the walk checks, each by name; a failure says what went wrong and where. */
const checks = {
  pageError: 'no page error',
  consoleError: 'no console error',
  wayHome: 'three Backs reach a home',
  heap: 'the JS heap does not keep growing',
  oneArea: 'one signed-in area, however many sign-in answers arrive',
  oneSignIn: 'the sign-in form sends one sign-in at a time',
  oneCoupon: 'a coupon is redeemed once per sign-in',
  formOverSession: 'no sign-in form is shown while a session is stored',
  lateReset: 'a late reset-code answer leaves the open reset dialog as typed',
  alertStays: "an alert closes when the browser's history changes the screen",
  alertPressed: 'an alert closed by the history presses no button but cancel',
  focusShown: 'the keyboard reaches only the shown screen',
  premiereOnce: 'each premiere is once in the keyboard order',
  premieresGoOn: 'the premieres go on advancing after Back',
  reloadShows: 'a written address opened again shows a screen with a way out',
  reloadNoReport: 'a written address opened again sends no viewing report',
  strictIds: 'an address with a malformed id opens the first screen of its stack',
  usableIds: 'every request names a usable id',
  onePerTap: 'a double tap opens one screen',
} as const;
type Check = keyof typeof checks;

/** The probes the walk takes turns with, in a seeded order; each finds its own way to where it starts. */
const probes = [
  'double sign-in',
  'late reset code',
  'back from the first home',
  'alert then Back',
  'alert then Forward',
  'premieres after Back',
  'double tap',
  'play and reload',
  'reload',
  'reload',
  'malformed id',
] as const;
type Probe = (typeof probes)[number];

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

const pathOf = (url: string) => new URL(url).pathname;
/** One Tab round per kind of screen: a product's page stands for every product's. */
const screenKind = (path: string) => path.replace(/\/\d+(?=\/|$)/g, '/:id');

test.describe.configure({ timeout: walkMs + 180_000 });

test(`a ${minutes}-minute random walk leaves no error, no secret, no dead end, no growing heap, nothing amiss where two things meet`, async ({
  page,
}) => {
  const random = generator(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const log: string[] = [];
  const found = new Map<Check, string>();
  const say = (line: string) => log.push(`${new Date().toISOString().slice(11, 19)} ${line}`);
  const repeats = new Map<Check, number>();
  // The first finding of each check is kept with the steps before it; later ones are only counted.
  const fail = (check: Check, message: string) => {
    repeats.set(check, (repeats.get(check) ?? 0) + 1);
    if (found.has(check)) return;
    say(`FOUND (${checks[check]}): ${message}`);
    found.set(check, `${message}\n  seed ${seed}, the steps before it:\n    ${log.slice(-10, -1).join('\n    ')}`);
  };
  const stopped = (why: string) => say(`  (probe stopped: ${why})`);
  console.log(`soak: seed ${seed} (replay with SOAK_SEED=${seed}), ${minutes} min`);

  page.on('pageerror', (error) => fail('pageError', `page error at ${page.url()}: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a failed download (the demo backend's faults cause them) is not the app's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      fail('consoleError', `console error at ${page.url()}: ${message.text().slice(0, 300)}`);
  });
  const requests: Request[] = [];
  const backendPath = (request: Request) => request.url().slice(backendOrigin.length);
  const requestLine = (request: Request) => `${request.method()} ${backendPath(request).slice(1)}`;
  page.on('request', (request) => {
    if (!request.url().startsWith(backendOrigin)) return;
    requests.push(request);
    const path = backendPath(request).split('?')[0];
    if (/\/(NaN|undefined|null|Infinity)(\/|$)/.test(path))
      fail('usableIds', `${request.method()} ${path} was sent from ${pathOf(page.url())}`);
  });
  const sentSince = (from: number, which: (request: Request) => boolean) => requests.slice(from).filter(which);

  // Every address the app writes into the history, in order: each is opened again once.
  const written: string[] = [];
  const reopened = new Set<string>();
  await page.exposeBinding('__soakWrote', (_source, path: string) => {
    if (!written.includes(path)) written.push(path);
  });
  await page.addInitScript(reportWrittenAddresses);
  // Links that open another page (support contact, an article's link) are closed at once.
  page.context().on('page', (other) => void other.close().catch(() => undefined));
  page.setDefaultTimeout(stepMs);

  const cdp: CDPSession = await page.context().newCDPSession(page);
  await resetBackend();
  await page.goto('/');

  const loginForm = () => page.getByTestId('login-view');
  const signedOut = () => loginForm().isVisible();
  // A tab's first screen carries the section header, whatever its content's state (loading, failed).
  const sectionHeader = () => page.getByRole('button', { name: 'Profile' }).locator('visible=true');
  const tabBar = () => page.locator('[role="tablist"]:not([data-testid="season-tabs"])').locator('visible=true');
  const alert = () => page.getByRole('alertdialog');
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
      () => {
        say('  (a touch found nothing to touch)');
        return false;
      },
    );
  const settle = () => page.waitForTimeout(150 + Math.floor(random() * 350));
  /** Waits until `condition` holds, at most `ms` (0: looks once); says whether it did. */
  const until = (condition: () => Promise<boolean>, ms = stepMs) =>
    ms <= 0
      ? condition()
      : expect
          .poll(condition, { timeout: ms, intervals: [50, 100, 250] })
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
  const urlLeaves = (url: string) => until(async () => page.url() !== url);
  const waitForHeld = (count: number) => until(async () => (await heldRequests()) >= count);

  /** The browser's Back, never past the app's first history entry. */
  async function back(): Promise<boolean> {
    if ((await historyIndex()) < 1) return false;
    await page.goBack({ timeout: stepMs }).catch(() => undefined);
    await settle();
    return true;
  }

  async function answerAnyAlert() {
    const dialog = alert();
    if (!(await dialog.isVisible())) return;
    const buttons = dialog.getByRole('button');
    const count = await buttons.count();
    if (count > 0) await tap(buttons.nth(Math.floor(random() * count)));
  }

  /** Closes the sign-in form's own dialogs (a forgotten password's) as Escape, their cancel, does. */
  async function closeDialogs() {
    const open = page.locator('[data-testid="email-dialog"], [data-testid="reset-dialog"]').locator('visible=true');
    for (let step = 0; step < 3 && (await open.count()) > 0; step++) {
      const cancel = open.first().getByRole('button', { name: /^(cancel|cancelar)/i });
      if (!(await tap(cancel.first()))) await page.keyboard.press('Escape');
    }
  }

  async function typeSignIn(user: User) {
    noteSecret('password', user.password);
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
  }

  async function signInAs(user: User) {
    say(`sign in as ${user.email}`);
    await closeDialogs();
    await typeSignIn(user);
    await tap(page.getByTestId('login-submit'));
    await loginForm()
      .waitFor({ state: 'hidden', timeout: stepMs })
      .catch(() => undefined);
  }

  /**
   * Enter in the password field and then a tap on the button, or two taps, while the first answer is held
   * back; then both answers arrive together. One signed-in area must come of it.
   */
  async function signInTwice(user: User) {
    const manner = random() < 0.5 ? 'Enter then a tap' : 'a double tap';
    say(`sign in as ${user.email} with ${manner}, the answer held back`);
    await setFault({ path: 'login', kind: 'hold', method: 'POST' });
    const from = requests.length;
    const signIns = () => sentSince(from, (request) => request.url() === `${backendOrigin}/login`);
    const redeems = () => sentSince(from, (request) => request.url() === `${backendOrigin}/coupons/redeem`);
    try {
      // As left by a sign-up with a coupon: the next sign-in redeems it.
      await page.evaluate(() => localStorage.setItem('coupon', 'WELCOME'));
      await typeSignIn(user);
      if (manner === 'a double tap')
        await page
          .getByTestId('login-submit')
          .dblclick()
          .catch(() => undefined);
      else {
        await page.getByTestId('login-password').press('Enter');
        await tap(page.getByTestId('login-submit'));
      }
      await waitForHeld(1);
      // A second sign-in, if the form sends one, has left the page by the time the page has turned.
      await page.evaluate(pageTurn);
      await waitForHeld(signIns().length);
    } finally {
      await clearFaults('login');
    }
    await Promise.all(signIns().map((request) => request.response().catch(() => null)));
    await page
      .getByTestId('catalog')
      .locator('visible=true')
      .waitFor()
      .catch(() => undefined);
    // Counted once the home is there: by then every request the form sent has been seen.
    if (signIns().length > 1)
      fail('oneSignIn', `${manner} on the sign-in form sent ${signIns().length} sign-in requests at once`);
    // Each accepted sign-in redeems what it finds stored: one redemption per sign-in request at most.
    if (await until(async () => redeems().length >= Math.max(1, signIns().length))) await page.evaluate(pageTurn);
    if (redeems().length > 1)
      fail('oneCoupon', `${manner} on the sign-in form redeemed the stored coupon ${redeems().length} times`);
    const areas = await page.evaluate(signedInAreas);
    if (areas > 1)
      fail(
        'oneArea',
        `after ${manner} on the sign-in form the page holds ${areas} signed-in areas (tab bars) at once: ` +
          'the catalogue loads once per area and Back shows another home',
      );
  }

  async function signOut() {
    if (await signedOut()) return;
    say('sign out');
    const person = sectionHeader();
    if ((await person.count()) === 0) return;
    await tap(person.first());
    await tap(page.getByTestId('sign-out').locator('visible=true').first());
    const dialog = alert();
    if (await dialog.isVisible().catch(() => false)) await tap(dialog.getByRole('button', { name: 'Sí' }));
    await loginForm()
      .waitFor({ timeout: stepMs })
      .catch(() => undefined);
  }

  /** A signed-in tab home with no fault in force, where most probes start; false if it cannot be reached. */
  async function toHome(): Promise<boolean> {
    await clearFaults();
    await checkWayHome();
    await answerAnyAlert();
    if (await signedOut()) await signInAs(pick(users));
    return (await sectionHeader().count()) > 0;
  }

  async function touchSomething() {
    const candidates: Locator[] = [];
    for (const role of ['button', 'link', 'tab'] as const) {
      const all = page.getByRole(role).locator('visible=true');
      const count = Math.min(await all.count(), 40);
      for (let index = 0; index < count; index++) candidates.push(all.nth(index));
    }
    const shown = page.locator(cards).locator('visible=true');
    const cardCount = Math.min(await shown.count(), 20);
    for (let index = 0; index < cardCount; index++) candidates.push(shown.nth(index));
    if (candidates.length === 0) return;
    const target = pick(candidates);
    const id = await target.getAttribute('data-testid').catch(() => null);
    if (id && skipped.has(id)) return;
    const label = ((await target.getAttribute('aria-label').catch(() => null)) ?? id ?? '').slice(0, 40);
    say(`touch ${label || 'a control'}`);
    await tap(target);
  }

  /** Opens the player from the shown product, or from a card of the shown screen; false if none is there. */
  async function startPlaying(): Promise<boolean> {
    const play = page.getByTestId('play-button').locator('visible=true');
    if ((await play.count()) === 0) {
      const card = page.locator('[data-testid^="product-card-"]').locator('visible=true');
      if ((await card.count()) === 0) return false;
      await tap(card.nth(Math.floor(random() * Math.min(await card.count(), 6))));
      await until(async () => (await play.count()) > 0);
    }
    if ((await play.count()) === 0) return false;
    say('play');
    await tap(play.first());
    await page.waitForTimeout(500 + Math.floor(random() * 1500));
    return true;
  }

  async function leavePlayer() {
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
    if (!(await atHome())) fail('wayHome', `no way home from ${pathOf(page.url())} in three Backs`);
  }

  /** Tab through the shown screen: every control met must be on it (or on the tab bar), each once. */
  async function tabThrough() {
    const where = pathOf(page.url());
    say(`Tab through ${where}`);
    await page.evaluate(startFocusRound);
    let outside = 0;
    for (let press = 0; press < tabPresses && outside < 2; press++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(focusStop);
      if (stop.none) {
        outside++;
        continue;
      }
      if (stop.again) break;
      if (stop.notShown)
        fail('focusShown', `Tab press ${press + 1} on ${where} focused "${stop.label}", ${stop.notShown}`);
      if (stop.twice)
        fail('premiereOnce', `Tab on ${where} met "${stop.twice}" twice: a copy of that slide is in the order`);
    }
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  }

  /**
   * Opens a question and changes the screen with the browser's history under it: the question must go,
   * and going must not press its buttons (the sign-out question's would sign out).
   */
  async function alertThenHistory(direction: 'Back' | 'Forward') {
    if (!(await toHome())) return stopped('no signed-in home');
    let raised: string;
    if (direction === 'Back') {
      await tap(sectionHeader().first());
      if (!(await until(async () => pathOf(page.url()).endsWith('/profile'))))
        return stopped('the profile did not open');
      if (!(await tap(page.getByTestId('sign-out').locator('visible=true').first())))
        return stopped('no sign-out button');
      raised = 'the sign-out question';
    } else {
      await tap(page.getByRole('tab').nth(2));
      await tap(sectionHeader().first());
      if (!(await until(async () => pathOf(page.url()) === '/promos/profile')))
        return stopped('the profile did not open');
      await page.goBack();
      const commercial = page.getByRole('button', { name: 'Menú de temporada' }).locator('visible=true');
      if (!(await until(async () => (await commercial.count()) > 0))) return stopped('no commercial to touch');
      await tap(commercial.first());
      raised = 'the unavailable-content alert';
    }
    if (!(await until(() => alert().isVisible()))) return stopped('no alert came');
    const from = page.url();
    say(`${raised} on ${pathOf(from)}, then ${direction}`);
    await (direction === 'Back' ? page.goBack() : page.goForward());
    if (!(await urlLeaves(from))) return stopped('the history did not change the address');
    const to = pathOf(page.url());
    if (!(await until(async () => !(await alert().isVisible()), found.has('alertStays') ? 0 : stepMs)))
      fail(
        'alertStays',
        `${raised} raised on ${pathOf(from)} is still shown over ${to} after the browser's ${direction}`,
      );
    await page.evaluate(pageTurn);
    if (direction === 'Back' && (await signedOut()))
      fail('alertPressed', `the browser's Back with the sign-out question open signed the person out`);
    const cancel = alert().getByRole('button', { name: /Cancelar|OK/ });
    if (await alert().isVisible()) await tap(cancel.first());
  }

  /**
   * Asks for a reset code, opens the reset dialog and types in it while the code's answer is held back, then
   * lets the answer arrive: "enviar" must still send what the dialog shows.
   */
  async function lateResetCode() {
    await checkWayHome();
    await signOut();
    if (!(await signedOut())) return stopped('could not sign out');
    const user = pick(users);
    const forgot = page.getByRole('button', { name: /forgot password|contraseña olvidada/i });
    const dialog = (id: string) => page.getByTestId(id).locator('visible=true');
    const send = (id: string) =>
      dialog(id)
        .getByRole('button', { name: /^(send|enviar)/i })
        .first();
    say('ask for a reset code, its answer held back, and type in the reset dialog');
    await setFault({ path: 'forgotten-password', kind: 'hold' });
    try {
      await tap(forgot);
      await page.getByTestId('email-dialog-email').fill(user.email);
      await tap(send('email-dialog'));
      if (!(await waitForHeld(1))) return stopped('the reset-code request never arrived');
      await tap(forgot);
      await tap(page.getByRole('link', { name: /I have a code|Ya tengo un código/i }));
      if (!(await until(() => dialog('reset-dialog').isVisible()))) return stopped('the reset dialog did not open');
      const typed = 'nueva-clave-2026';
      noteSecret('password', typed);
      await page.getByTestId('reset-dialog-new').fill(typed);
      await page.getByTestId('reset-dialog-repeat').fill(typed);
      await page.getByTestId('reset-dialog-code').fill('000000');
      const answered = page.waitForResponse((answer) => answer.url().startsWith(`${backendOrigin}/forgotten-password`));
      await clearFaults('forgotten-password');
      await answered.catch(() => undefined);
      await page.evaluate(pageTurn);
      const from = requests.length;
      await tap(send('reset-dialog'));
      // Either the new password goes to the backend, or the dialog refuses it in an alert.
      await until(
        async () =>
          sentSince(from, (request) => request.url() === `${backendOrigin}/reset-password`).length > 0 ||
          (await alert().isVisible()),
      );
      const sent = sentSince(from, (request) => request.url() === `${backendOrigin}/reset-password`).length > 0;
      if (!sent && (await alert().isVisible()))
        fail(
          'lateReset',
          `the reset-code answer arrived after the reset dialog was filled in, and "enviar" then sent nothing but ` +
            `said "${(await alert().innerText()).replace(/\s+/g, ' ').trim()}": the fields were emptied behind the dialog`,
        );
    } finally {
      await clearFaults('forgotten-password');
      for (let step = 0; step < 3 && (await alert().isVisible()); step++) await answerAnyAlert();
      await closeDialogs();
    }
  }

  /** Back from the home a sign-in has just opened: the signed-in area is left, or nothing is. */
  async function backFromFirstHome() {
    await checkWayHome();
    await signOut();
    if (!(await signedOut())) return stopped('could not sign out');
    await signInAs(pick(users));
    if ((await sectionHeader().count()) === 0) return stopped('the sign-in opened no home');
    say('Back from the first home');
    await back();
    await checkFormOverSession('Back from the home a sign-in had just opened');
  }

  /** The sign-in form must not stand over a stored session for longer than a step. */
  async function checkFormOverSession(after: string) {
    const over = async () => (await signedOut()) && (await page.evaluate(sessionStored));
    if (!(await over())) return;
    // Once found, it is only counted: the walk does not wait for it again.
    if (!found.has('formOverSession') && (await until(async () => !(await over())))) return;
    fail(
      'formOverSession',
      `${after}, the sign-in form is shown at ${pathOf(page.url())} while "token" and "userId" stay stored: ` +
        'a reload opens the account again',
    );
  }

  /** The home, a visit of a product for longer than a carousel step, then Back: the premieres step on. */
  async function premieresAfterBack() {
    if (!(await toHome())) return stopped('no signed-in home');
    await tap(page.getByRole('tab').nth(1));
    if (!(await until(async () => (await page.evaluate(shownCarouselOffset)) !== null)))
      return stopped('no carousel on the Videos home');
    const card = page.locator('[data-testid="catalog"] [data-testid^="product-card-"]').locator('visible=true');
    if (!(await tap(card.first()))) return stopped('no product card to open');
    const visited = page.url();
    if (!(await until(async () => pathOf(page.url()).startsWith('/videos/product/'))))
      return stopped('no product page opened');
    say(`home covered by ${pathOf(visited)} for a carousel step, then Back`);
    // The carousel's step must fall due while the home is covered: that is what this probe is about.
    await page.waitForTimeout(premiereStepMs + 1_000);
    await page.goBack();
    if (!(await until(async () => (await page.evaluate(shownCarouselOffset)) !== null)))
      return stopped('the carousel did not come back');
    const before = await page.evaluate(shownCarouselOffset);
    if (!(await until(async () => (await page.evaluate(shownCarouselOffset)) !== before, 2 * premiereStepMs + 1_000)))
      fail(
        'premieresGoOn',
        `the premieres carousel stood still for ${(2 * premiereStepMs + 1_000) / 1000} s after Back from ` +
          `${pathOf(page.url()) === '/videos' ? 'a product page' : pathOf(page.url())}`,
      );
  }

  /** Two quick taps on a card open its screen once. */
  async function doubleTap() {
    let shown = page.locator(cards).locator('visible=true');
    if ((await shown.count()) === 0) {
      if (!(await toHome())) return stopped('no signed-in home');
      await tap(page.getByRole('tab').nth(1));
      shown = page.locator(cards).locator('visible=true');
      if (!(await until(async () => (await shown.count()) > 0))) return stopped('no card on the Videos home');
    }
    const target = shown.nth(Math.floor(random() * Math.min(await shown.count(), 10)));
    const id = await target.getAttribute('data-testid').catch(() => 'a card');
    const from = page.url();
    say(`double tap on ${id}`);
    await target.dblclick({ timeout: stepMs }).catch(() => undefined);
    if (!(await urlLeaves(from))) return stopped('the double tap opened nothing');
    await page.evaluate(pageTurn);
    // The screen's own Back must leave the page the double tap opened, not show it once more.
    const opened = page.url();
    const ownBack = page
      .getByRole('button', { name: 'Back', exact: true })
      .or(page.getByRole('link', { name: 'Back', exact: true }))
      .locator('visible=true');
    if (!(await tap(ownBack.first()))) return stopped('no Back on the opened page');
    if (!(await urlLeaves(opened)))
      fail(
        'onePerTap',
        `a double tap on ${id} at ${pathOf(from)} opened ${pathOf(opened)} twice: its Back shows it again`,
      );
  }

  /** Opens again, as from the address bar, the next address the app wrote that the walk has not opened yet. */
  async function reopenWritten() {
    const path = written.find((address) => !reopened.has(address));
    if (path === undefined) return stopped('every written address was opened again');
    if (!(await toHome())) return stopped('no signed-in home');
    say(`open ${path} again from the address bar`);
    const from = requests.length;
    await checkReopened(path, from, await openAddress(path));
  }

  /** Plays something, then reloads the player's own address. */
  async function playAndReload() {
    if (!(await toHome())) return stopped('no signed-in home');
    await tap(page.getByRole('tab').nth(1));
    if (!(await startPlaying())) return stopped('nothing to play');
    const path = pathOf(page.url());
    if (path !== '/videos/play') return stopped(`the player did not open (at ${path})`);
    say(`reload ${path}`);
    const from = requests.length;
    await page.reload({ timeout: openMs }).catch(() => undefined);
    await checkReopened(path, from, await until(shownAfterOpening, openMs));
  }

  /** Whether an address opened anew came to a screen: one with the tab bar, or the sign-in form. */
  const shownAfterOpening = async () => (await tabBar().count()) > 0 || (await signedOut());

  /** Opens `path` as an address typed, bookmarked or opened in a new tab would. */
  async function openAddress(path: string) {
    await page.goto(path, { timeout: openMs }).catch(() => undefined);
    return until(shownAfterOpening, openMs);
  }

  async function checkReopened(path: string, from: number, shown: boolean) {
    reopened.add(path);
    if (!shown) {
      const loading = await page.getByTestId('video-player-loading').locator('visible=true').count();
      const spinning = await page.getByRole('progressbar').locator('visible=true').count();
      const what = loading ? ", the player's loading view with nothing to load" : spinning ? ', a spinner turning' : '';
      fail(
        'reloadShows',
        `${path}, opened again, shows no tab bar and no sign-in form after ${openMs / 1000} s ` +
          `(now at ${pathOf(page.url())}${what})`,
      );
    }
    await checkFormOverSession(`${path} opened again`);
    const reports = sentSince(from, (request) => request.method() === 'POST' && request.url().endsWith('/playing'));
    if (reports.length > 0)
      fail(
        'reloadNoReport',
        `${path}, opened again, sent ${reports.map(requestLine).join(', ')} though nothing was played`,
      );
  }

  /** A written address with its id mangled by hand: no screen for that id, no request for it. */
  async function malformedId() {
    const withId = written.filter((address) => /\/\d+$/.test(address));
    const original = withId.length > 0 ? pick(withId) : '/videos/product/191';
    const id = Number(original.split('/').at(-1));
    const mangled = original.replace(/\d+$/, pick(['abc', `0x${id.toString(16)}`, `${id}x`, '0', `-${id}`, ' ']));
    if (!(await toHome())) return stopped('no signed-in home');
    say(`open ${mangled} (an id typed wrong)`);
    const from = requests.length;
    await openAddress(mangled);
    const home = await until(async () => (await sectionHeader().count()) > 0);
    const asked = sentSince(from, (request) =>
      /^\/(products|news)\/(?!home$)[^/?]+/.test(backendPath(request).split('?')[0]),
    ).map(requestLine);
    if (asked.length > 0) fail('strictIds', `${mangled} made the app ask for ${asked.join(', ')}`);
    else if (!home)
      fail('strictIds', `${mangled} opened ${pathOf(page.url())} with no section header, not its stack's first screen`);
  }

  async function runProbe(probe: Probe) {
    say(`probe: ${probe}`);
    switch (probe) {
      case 'double sign-in':
        await checkWayHome();
        await signOut();
        if (await signedOut()) await signInTwice(pick(users));
        return;
      case 'late reset code':
        return lateResetCode();
      case 'back from the first home':
        return backFromFirstHome();
      case 'alert then Back':
        return alertThenHistory('Back');
      case 'alert then Forward':
        return alertThenHistory('Forward');
      case 'premieres after Back':
        return premieresAfterBack();
      case 'double tap':
        return doubleTap();
      case 'play and reload':
        return playAndReload();
      case 'reload':
        return reopenWritten();
      case 'malformed id':
        return malformedId();
    }
  }

  /** Seeded turns through every probe: each comes once before any comes twice. */
  const queue: Probe[] = [];
  const nextProbe = (): Probe => {
    if (queue.length === 0) {
      const order = [...probes];
      for (let index = order.length - 1; index > 0; index--) {
        const other = Math.floor(random() * (index + 1));
        [order[index], order[other]] = [order[other], order[index]];
      }
      queue.push(...order);
    }
    return queue.shift()!;
  };

  const tabbed = new Set<string>();
  /** What must hold after every step. */
  async function afterStep(step: string) {
    const areas = await page.evaluate(signedInAreas);
    if (areas > 1) fail('oneArea', `after "${step}" the page holds ${areas} signed-in areas (tab bars) at once`);
    await checkFormOverSession(`after "${step}"`);
    const kind = screenKind(pathOf(page.url()));
    if (!tabbed.has(kind) && !(await alert().isVisible())) {
      tabbed.add(kind);
      await tabThrough();
    }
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

  // The first sign-in of the walk is the quick-handed one: every walk tries it at once.
  await signInTwice(users[0]);
  await afterStep('the first sign-in');
  const started = Date.now();
  const baselineAt = Math.min(60_000, walkMs / 3);
  let baseline: number | undefined;
  let steps = 0;
  let depth = 0;

  try {
    while (Date.now() - started < walkMs && steps < maxSteps) {
      steps++;
      if (baseline === undefined && Date.now() - started >= baselineAt) {
        baseline = await heapOnHome();
        say(`heap after the first part: ${(baseline / 1e6).toFixed(1)} MB`);
        depth = 0;
      }
      await answerAnyAlert();
      let step = 'a step';
      if (await signedOut()) {
        step = 'a sign-in';
        await signInAs(pick(users));
        depth = 0;
      } else if (steps % 2 === 0) {
        step = nextProbe();
        await runProbe(step as Probe);
        await answerAnyAlert();
        depth = (await atHome()) ? 0 : 2;
      } else {
        const roll = random();
        // Deeper than two screens from a home, the walk turns back, so that three Backs always suffice.
        if (depth >= 2 || roll < 0.15) {
          step = 'Back';
          say(step);
          if (await back()) depth = Math.max(0, depth - 1);
        } else if (roll < 0.25) {
          const tab = page.getByRole('tab').nth(Math.floor(random() * 3));
          step = 'switch tab';
          say(step);
          await tap(tab);
          depth = 0;
        } else if (roll < 0.3) {
          step = 'sign out';
          await signOut();
        } else if (roll < 0.38) {
          step = 'play';
          if (await startPlaying()) await leavePlayer();
        } else if (roll < 0.45) {
          step = 'a fault';
          await toggleFault();
        } else if (roll < 0.5) {
          step = 'the way home';
          await checkWayHome();
          depth = 0;
        } else {
          const before = page.url();
          step = 'a touch';
          await touchSomething();
          if (page.url() !== before) depth++;
        }
        await settle();
      }
      await afterStep(step);
      if (await atHome()) depth = 0;
    }
    await checkWayHome();
    const final = await heapOnHome();
    say(`heap at the end: ${(final / 1e6).toFixed(1)} MB`);
    if (baseline !== undefined && final > baseline * maxHeapGrowth)
      fail('heap', `JS heap grew ${(final / baseline).toFixed(2)}× (${baseline} → ${final} bytes)`);
  } finally {
    await clearFaults();
    if (process.env.SOAK_TRACE) console.log(log.join('\n'));
  }

  const heap = log.filter((line) => line.includes('heap')).map((line) => line.slice(9));
  console.log(
    `soak: ${steps} steps in ${((Date.now() - started) / 1000).toFixed(0)} s, seed ${seed}; ${heap.join('; ')}; ` +
      `${written.length} addresses written, ${reopened.size} opened again; Tab on ${[...tabbed].join(' ')}`,
  );
  for (const check of Object.keys(checks) as Check[]) {
    const more = (repeats.get(check) ?? 1) - 1;
    const finding = found.get(check);
    expect
      .soft(finding && (more > 0 ? `${finding}\n  (found ${more} more times)` : finding), checks[check])
      .toBeUndefined();
  }
});

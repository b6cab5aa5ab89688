// Each screen's load and each action under every fault of the demo backend's switch. A 204, an HTML 502
// page, a body that is not JSON and a dropped connection all reach a screen as the same empty result: one
// console line from the request client, then the screen's own rule (most show their error text). A slow
// answer keeps the screen waiting until it comes, then shows it. Whatever the fault, the page throws nothing
// and the rest of the app keeps working.
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { DEMO_USER, IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import {
  answerAlert,
  backendOrigin,
  clearFaults,
  controlHeaders,
  openLaunchLink,
  resetBackend,
  setFault,
  signIn,
  type Fault,
  type FaultKind,
} from './helpers';
import { noteSecret } from './secrets';

const noAnswer = 'No se obtuvo respuesta del servidor';
const slowAnswerMs = 15_000;
const emptyResults: FaultKind[] = ['204', '502', 'nonjson', 'drop'];

/** Values one journey keeps between its steps. */
type Memo = Record<string, number>;
type Step = (page: Page, memo: Memo) => Promise<void>;

interface Journey {
  name: string;
  /** Where the fault goes; the kind is the test's. */
  fault: Omit<Fault, 'kind'>;
  /** The request the journey sends, as the request client logs it ("GET news"). */
  request: string;
  /** The request goes to a stream, not through the request client: nothing of it is logged. */
  stream?: boolean;
  /** Brings the page to the moment before that request. */
  reach: Step;
  /** Sends it. */
  start: Step;
  /** What the page shows with an empty result. */
  empty: Step;
  /** Another screen still works afterwards (the fault stays on unless told otherwise). */
  elsewhere: Step;
  /** What the page shows while the answer is outstanding. */
  waiting: Step;
  /** What it shows once the answer has come. */
  answered: Step;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const backArrow = (page: Page) => page.getByRole('link', { name: /back/i }).locator('visible=true').first();
const shownDetail = (page: Page) => visible(page, 'product-detail');
const spinner = (page: Page) => visible(page, 'status-loading');
const noAlert = (page: Page) => expect(page.getByRole('alertdialog')).toHaveCount(0);
const playedSeconds = (page: Page) =>
  page.getByTestId('video-element').evaluate((video: HTMLVideoElement) => video.currentTime);

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();
}

async function openProduct(page: Page, id: number) {
  await visible(page, `product-card-${id}`).first().click();
  await expect(shownDetail(page)).toBeVisible();
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).locator('visible=true').first().click();
  await expect(page.getByTestId('profile-save')).toBeVisible();
}

async function catalogueWorks(page: Page) {
  await expect(page.getByTestId('catalog')).toBeVisible();
  await openProduct(page, IDS.filmWithoutTrailer);
  await expect(shownDetail(page).getByTestId('play-button')).toBeVisible();
}

async function reportsOf(productId: number): Promise<number> {
  const answer = await fetch(`${backendOrigin}/__reports`, { headers: controlHeaders });
  const { playing } = (await answer.json()) as { playing: { productId: number }[] };
  return playing.filter((report) => report.productId === productId).length;
}

const spinning: Step = async (page) => {
  await expect(spinner(page)).toBeVisible();
};

async function backToCatalogue(page: Page) {
  await backArrow(page).click();
  await catalogueWorks(page);
}

/** The screen's error text in place of its content. */
const failedWithout =
  (content: (page: Page) => Locator): Step =>
  async (page) => {
    await expect(visibleText(page, noAnswer)).toBeVisible();
    await expect(content(page)).toHaveCount(0);
  };

async function backToVideos(page: Page) {
  await tab(page, /Videos/).click();
  await catalogueWorks(page);
}

const partnersGone = failedWithout((page) => page.getByTestId('brand-view'));

// The film's first related product, read from the backend once.
let relatedId = 0;
test.beforeAll(async () => {
  const login = await fetch(`${backendOrigin}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orva.tv', password: 'orva-demo-1' }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${backendOrigin}/products/${IDS.film}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  relatedId = ((await answer.json()) as { relatedProducts: { productList: { id: number }[] } }).relatedProducts
    .productList[0].id;
});

const journeys: Journey[] = [
  {
    name: 'link sign-in over the sign-in screen',
    fault: { path: 'login-external', method: 'POST' },
    request: 'POST login-external',
    reach: async () => undefined,
    start: (page) => openLaunchLink(page, 'demo-link-token'),
    empty: async (page) => {
      await expect(page.getByTestId('login-view')).toBeVisible();
      await noAlert(page);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    },
    elsewhere: async (page) => {
      await signIn(page, 'demo@orva.tv', 'orva-demo-1');
      await expect(page.getByTestId('catalog')).toBeVisible();
    },
    waiting: async (page) => {
      await expect(page.getByTestId('login-view')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    },
    answered: async (page) => {
      await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'sign-in',
    fault: { path: 'login', method: 'POST' },
    request: 'POST login',
    reach: async (page) => {
      await page.goto('/');
      noteSecret('password', 'orva-demo-1');
      await page.getByTestId('login-email').fill('demo@orva.tv');
      await page.getByTestId('login-password').fill('orva-demo-1');
    },
    start: (page) => page.getByTestId('login-submit').click(),
    empty: async (page) => {
      await expect(page.getByTestId('login-view')).toBeVisible();
      await noAlert(page);
      await expect(page.getByTestId('login-password')).toHaveValue('orva-demo-1');
    },
    // No answer changes nothing: the user presses the button again once the backend answers.
    elsewhere: async (page) => {
      await clearFaults('login');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('catalog')).toBeVisible();
    },
    waiting: async (page) => {
      await expect(page.getByTestId('login-view')).toBeVisible();
      await noAlert(page);
    },
    answered: async (page) => {
      await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'catalogue home',
    fault: { path: 'products/home', method: 'GET' },
    request: 'GET products/home',
    reach: signedIn,
    start: async (page) => {
      await page.reload();
    },
    empty: failedWithout((page) => page.getByTestId('catalog')),
    elsewhere: async (page) => {
      await tab(page, /News/).click();
      await expect(page.getByTestId('news-list')).toBeVisible();
    },
    waiting: async (page) => {
      await expect(spinner(page)).toBeVisible();
      await expect(page.getByTestId('catalog')).toHaveCount(0);
    },
    answered: async (page) => {
      await expect(page.getByTestId('catalog')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'category grid',
    fault: { path: 'categories/*', method: 'GET' },
    // The first "watch all" header of the home is the expeditions special.
    request: `GET categories/${IDS.expeditionsCategory}/products`,
    reach: signedIn,
    start: (page) =>
      page
        .getByRole('button', { name: /WATCH ALL|VER TODO/i })
        .first()
        .click(),
    empty: failedWithout((page) => page.getByTestId('category-grid')),
    elsewhere: backToCatalogue,
    waiting: spinning,
    answered: async (page) => {
      await expect(page.getByTestId('category-cell-0')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'product detail',
    fault: { path: `products/${IDS.film}`, method: 'GET' },
    request: `GET products/${IDS.film}`,
    reach: signedIn,
    start: (page) => visible(page, `product-card-${IDS.film}`).first().click(),
    empty: failedWithout((page) => shownDetail(page)),
    elsewhere: backToCatalogue,
    waiting: spinning,
    answered: async (page) => {
      await expect(shownDetail(page)).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'related product',
    get fault() {
      return { path: `products/${relatedId}`, method: 'GET' };
    },
    get request() {
      return `GET products/${relatedId}`;
    },
    reach: async (page) => {
      await signedIn(page);
      await openProduct(page, IDS.film);
      await shownDetail(page).getByTestId(`related-card-${relatedId}`).scrollIntoViewIfNeeded();
    },
    start: (page) => shownDetail(page).getByTestId(`related-card-${relatedId}`).click(),
    empty: async (page) => {
      await expect(visibleText(page, noAnswer)).toBeVisible();
      // The first page stays on the stack under the failed one.
      await expect(page.getByTestId('product-detail')).toHaveCount(1);
    },
    elsewhere: async (page) => {
      await backArrow(page).click();
      await expect(shownDetail(page).getByTestId(`related-card-${relatedId}`)).toBeVisible();
    },
    waiting: spinning,
    answered: async (page) => {
      await expect(page.getByTestId('product-detail')).toHaveCount(2, { timeout: 30_000 });
      await expect(shownDetail(page)).toBeVisible();
    },
  },
  {
    name: 'news list',
    fault: { path: 'news', method: 'GET' },
    request: 'GET news',
    reach: signedIn,
    start: (page) => tab(page, /News/).click(),
    empty: failedWithout((page) => page.getByTestId('news-list')),
    elsewhere: backToVideos,
    waiting: spinning,
    answered: async (page) => {
      await expect(page.getByTestId('news-list')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'news article',
    fault: { path: `news/${IDS.news}`, method: 'GET' },
    request: `GET news/${IDS.news}`,
    reach: async (page) => {
      await signedIn(page);
      await tab(page, /News/).click();
      await expect(page.getByTestId('news-card-0')).toBeVisible();
    },
    start: (page) => page.getByTestId('news-card-0').click(),
    empty: failedWithout((page) => page.getByTestId('news-details')),
    elsewhere: async (page) => {
      await backArrow(page).click();
      await page.getByTestId('news-card-1').click();
      await expect(page.getByTestId('news-details')).toBeVisible();
    },
    waiting: async (page) => {
      await expect(page.getByTestId('news-details-loading')).toBeVisible();
    },
    answered: async (page) => {
      await expect(page.getByTestId('news-details')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'profile',
    fault: { path: `users/${DEMO_USER.id}`, method: 'GET' },
    request: `GET users/${DEMO_USER.id}`,
    reach: signedIn,
    start: (page) => page.getByRole('button', { name: 'Profile' }).locator('visible=true').first().click(),
    empty: async (page) => {
      await expect(page.getByTestId('profile-status')).toHaveText(noAnswer);
    },
    elsewhere: backToCatalogue,
    waiting: async (page) => {
      await expect(page.getByTestId('profile-status').getByTestId('status-loading')).toBeVisible();
    },
    answered: async (page) => {
      await expect(page.getByTestId('profile-email')).toHaveValue('demo@orva.tv', { timeout: 30_000 });
    },
  },
  {
    name: 'notification centre',
    fault: { path: 'notifications', method: 'GET' },
    request: 'GET notifications',
    reach: signedIn,
    start: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    // The centre has no loading or error state: its empty text stands in for both.
    empty: async (page) => {
      await expect(visible(page, 'notification-center')).toHaveText('Sin notificiones pendientes');
    },
    elsewhere: backToCatalogue,
    waiting: async (page) => {
      await expect(visible(page, 'notification-center')).toHaveText('Sin notificiones pendientes');
    },
    answered: async (page) => {
      await expect(visible(page, 'notification-center').getByTestId(/^notification-\d+$/)).toHaveCount(6, {
        timeout: 30_000,
      });
    },
  },
  {
    name: 'partners',
    fault: { path: 'club/partners', method: 'GET' },
    request: 'GET club/partners',
    reach: signedIn,
    start: (page) => tab(page, /Whats new/).click(),
    empty: partnersGone,
    elsewhere: backToVideos,
    waiting: spinning,
    answered: async (page) => {
      await expect(page.getByTestId('partner-row')).toHaveCount(4, { timeout: 30_000 });
    },
  },
  {
    name: "partners' commercial types",
    fault: { path: 'commercialTypes', method: 'GET' },
    request: 'GET commercialTypes',
    reach: signedIn,
    start: (page) => tab(page, /Whats new/).click(),
    // A failed types load replaces the partners, which came first.
    empty: partnersGone,
    elsewhere: backToVideos,
    // The row of types stays empty (the partners may show under it meanwhile).
    waiting: async (page) => {
      await expect(page.getByTestId(/^brand-category-\d+$/)).toHaveCount(0);
      await expect(visibleText(page, noAnswer)).toHaveCount(0);
    },
    answered: async (page) => {
      await expect(page.getByTestId(/^brand-category-\d+$/)).toHaveCount(5, { timeout: 30_000 });
    },
  },
  {
    name: 'player',
    fault: { path: 'media/hls/master.m3u8' },
    request: 'GET media/hls/master.m3u8',
    stream: true,
    reach: async (page) => {
      await signedIn(page);
      await openProduct(page, IDS.film);
    },
    start: (page) => shownDetail(page).getByTestId('trailer-button').click(),
    // A stream that cannot be loaded is said so on the player, beside its way back.
    empty: async (page) => {
      await expect(page.getByTestId('video-player-failed')).toContainText('This video could not be loaded.');
      await expect(page.getByTestId('video-element')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(tab(page, /Videos/)).toBeHidden();
      await noAlert(page);
    },
    elsewhere: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(shownDetail(page).getByTestId('trailer-button')).toBeVisible();
      await expect(tab(page, /Videos/)).toBeVisible();
    },
    waiting: async (page) => {
      await expect(page.getByTestId('video-element')).toBeVisible();
      expect(await playedSeconds(page)).toBe(0);
    },
    answered: async (page) => {
      await expect.poll(() => playedSeconds(page), { timeout: 30_000 }).toBeGreaterThan(0);
    },
  },
  {
    name: 'vote',
    fault: { path: `products/${IDS.film}/user/like/*`, method: 'PUT' },
    request: `PUT products/${IDS.film}/user/like/1`,
    reach: async (page, memo) => {
      await signedIn(page);
      await openProduct(page, IDS.film);
      memo.likes = Number(await shownDetail(page).getByTestId('likes').innerText());
      memo.errorLines = 0;
      page.on('console', (message) => {
        if (message.text() === 'ERROR') memo.errorLines++;
      });
    },
    start: (page) =>
      shownDetail(page)
        .getByRole('button', { name: /^I like it/ })
        .click(),
    // The app puts back the counts the backend never took (they changed at once, see the slow answer); the
    // vote stays as it was, and only the console hears of it.
    empty: async (page, memo) => {
      await expect(shownDetail(page).getByTestId('likes')).toHaveText(String(memo.likes));
      await expect(shownDetail(page).getByTestId('vote-up-icon')).toHaveCSS('color', 'rgb(223, 223, 223)');
      await expect.poll(() => memo.errorLines).toBe(1);
      await noAlert(page);
    },
    elsewhere: async (page, memo) => {
      await backArrow(page).click();
      await openProduct(page, IDS.film);
      // The backend never had the vote.
      await expect(shownDetail(page).getByTestId('likes')).toHaveText(String(memo.likes));
    },
    waiting: async (page, memo) => {
      await expect(shownDetail(page).getByTestId('likes')).toHaveText(String(memo.likes + 1));
      await expect(shownDetail(page).getByTestId('vote-up-icon')).toHaveCSS('color', 'rgb(223, 223, 223)');
    },
    answered: async (page) => {
      await expect(shownDetail(page).getByTestId('vote-up-icon')).toHaveCSS('color', 'rgb(212, 64, 1)', {
        timeout: 30_000,
      });
    },
  },
  {
    name: 'profile save',
    fault: { path: `users/${DEMO_USER.id}`, method: 'PUT' },
    request: `PUT users/${DEMO_USER.id}`,
    reach: async (page) => {
      await signedIn(page);
      await openProfile(page);
      await page.getByTestId('profile-firstName').fill('Lucía');
    },
    start: (page) => page.getByTestId('profile-save').click(),
    // The error text stays until the screen is left.
    empty: async (page) => {
      await expect(page.getByTestId('profile-status')).toHaveText(noAnswer);
    },
    elsewhere: async (page) => {
      await backArrow(page).click();
      await expect(page.getByTestId('catalog')).toBeVisible();
      await openProfile(page);
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Marta');
    },
    waiting: async (page) => {
      await expect(page.getByTestId('profile-status').getByTestId('status-loading')).toBeVisible();
    },
    answered: async (page) => {
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Lucía', { timeout: 30_000 });
    },
  },
  {
    name: 'password change',
    fault: { path: `users/${DEMO_USER.id}/change-password`, method: 'PUT' },
    request: `PUT users/${DEMO_USER.id}/change-password`,
    // A wrong current password: the slow answer is a refusal, so the sign-in journeys beside it keep theirs.
    reach: async (page) => {
      await signedIn(page);
      await openProfile(page);
      await page.getByTestId('profile-change-password').click();
      await page.getByTestId('password-old').fill('not-the-password');
      await page.getByTestId('password-new').fill('nueva-clave-1');
      await page.getByTestId('password-repeat').fill('nueva-clave-1');
    },
    start: (page) =>
      page
        .getByTestId('password-dialog')
        .getByRole('button', { name: /^change$/i })
        .click(),
    // Without an answer the app says so rather than claiming the change.
    empty: async (page) => {
      expect(await answerAlert(page)).toContain(noAnswer);
      await expect(page.getByTestId('profile-save')).toBeVisible();
    },
    elsewhere: backToCatalogue,
    waiting: async (page) => {
      await expect(page.getByTestId('profile-status').getByTestId('status-loading')).toBeVisible();
      await expect(page.getByTestId('password-dialog')).toBeHidden();
      await noAlert(page);
    },
    answered: async (page) => {
      await expect(page.getByRole('alertdialog')).toContainText('Revisa los datos introducidos', { timeout: 30_000 });
    },
  },
  {
    name: 'viewing report',
    fault: { path: `products/${IDS.filmWithoutTrailer}/playing`, method: 'POST' },
    request: `POST products/${IDS.filmWithoutTrailer}/playing`,
    reach: async (page) => {
      await signedIn(page);
      await openProduct(page, IDS.filmWithoutTrailer);
    },
    start: (page) => shownDetail(page).getByTestId('play-button').click(),
    // Nothing is shown and playback goes on.
    empty: async (page) => {
      await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(1);
      await noAlert(page);
    },
    elsewhere: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(shownDetail(page).getByTestId('play-button')).toBeVisible();
    },
    waiting: async (page) => {
      await expect(page.getByTestId('video-element')).toBeVisible();
      expect(await reportsOf(IDS.filmWithoutTrailer)).toBe(0);
    },
    answered: async () => {
      await expect.poll(() => reportsOf(IDS.filmWithoutTrailer), { timeout: 30_000 }).toBe(1);
    },
  },
];

/** Resolves once the journey's request has had its outcome (for a stream: once the request has ended). */
function outcome(page: Page, journey: Journey): { settled: Promise<unknown>; lines: () => string[] } {
  const logged = `apiRequest ${journey.request} `;
  const lines: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.text().startsWith(logged)) lines.push(message.text());
  };
  page.on('console', onConsole);
  const [, path] = journey.request.split(' ');
  const isRequest = (request: { url: () => string }) => new URL(request.url()).pathname === `/${path}`;
  let settled: Promise<unknown>;
  if (journey.stream) {
    const ends = [
      page.waitForEvent('requestfinished', { predicate: isRequest }),
      page.waitForEvent('requestfailed', { predicate: isRequest }),
    ];
    // The other one is still waiting when the page closes.
    for (const end of ends) end.catch(() => undefined);
    settled = Promise.race(ends);
  } else {
    settled = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(logged) });
  }
  return { settled, lines: () => lines };
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const journey of journeys) {
  test.describe(journey.name, () => {
    for (const kind of emptyResults) {
      test(`${kind}: the empty result's rule, then the app goes on`, async ({ page }) => {
        const memo: Memo = {};
        await journey.reach(page, memo);
        await setFault({ ...journey.fault, kind });
        const { settled, lines } = outcome(page, journey);
        await journey.start(page, memo);
        await settled;
        await journey.empty(page, memo);
        // The request client writes one line for the failure.
        if (!journey.stream) expect(lines()).toHaveLength(1);
        await journey.elsewhere(page, memo);
      });
    }
  });
}

// Every journey at once, each in a browser of its own, so that the slow answers run side by side.
test(`a ${slowAnswerMs / 1000} s answer keeps each screen waiting, then shows it`, async ({ browser, secretAudit }) => {
  test.setTimeout(150_000);
  const runs = await Promise.all(
    journeys.map(async (journey) => {
      const context = await secretAudit.newContext(browser);
      const page = await context.newPage();
      return { journey, page, memo: {} as Memo };
    }),
  );
  await Promise.all(runs.map(({ journey, page, memo }) => named(journey, () => journey.reach(page, memo))));
  for (const { journey } of runs) await setFault({ ...journey.fault, kind: 'delay', delayMs: slowAnswerMs });

  await Promise.all(
    runs.map(({ journey, page, memo }) =>
      named(journey, async () => {
        const started = Date.now();
        await journey.start(page, memo);
        await journey.waiting(page, memo);
        // Still waiting well into the delay: no timeout of the app's own cuts it short.
        await page.waitForTimeout(Math.max(0, started + slowAnswerMs - 5000 - Date.now()));
        await journey.waiting(page, memo);
        await journey.answered(page, memo);
        expect(Date.now() - started).toBeGreaterThanOrEqual(slowAnswerMs);
      }),
    ),
  );
  await clearFaults();
});

/** Runs a journey's step, naming the journey when it fails. */
async function named(journey: Journey, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    throw new Error(`${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

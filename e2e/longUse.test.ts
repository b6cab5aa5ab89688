// Journeys of longer use: one person after another, screens that follow their route, the browser's own
// Back and Forward and addresses, and the player's way out.
import type { Page } from '@playwright/test';

import { IDS, SECOND_USER } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { answerAlert, openLaunchLink, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const origin = 'http://127.0.0.1:8080';
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name, includeHidden: true });
const centre = (page: Page) => shown(page, 'notification-center');
const article = (page: Page) => shown(page, 'news-details');

async function signedInAsDemo(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(bell(page)).toBeVisible();
}

test('after a sign-out the next person sees only their own screens, and saves their own profile', async ({ page }) => {
  await signedInAsDemo(page);
  // A stored session: the app starts on the signed-in area, with nothing under it.
  await page.reload();
  await expect(bell(page)).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(shown(page, 'profile-firstName')).toHaveValue('Marta');

  await shown(page, 'sign-out').click();
  await answerAlert(page, 'Sí');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // A new sign-in screen: nothing typed before is in it.
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
  await expect(page.getByTestId('profile-firstName')).toHaveCount(0);

  await signIn(page, 'second@orva.tv', 'orva-demo-2');
  await expect(bell(page)).toBeVisible();
  // The previous person's stacks are gone: the profile opens anew, for the new person.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(shown(page, 'profile-firstName')).toHaveValue('Nuria');
  await expect(page.getByTestId('profile-firstName')).toHaveCount(1);
  await expect(page.getByText('Marta')).toHaveCount(0);

  await shown(page, 'profile-city').fill('Castellón');
  const save = page.waitForRequest((request) => request.method() === 'PUT' && /\/users\/\d+$/.test(request.url()));
  await shown(page, 'profile-save').click();
  expect((await save).url()).toMatch(new RegExp(`/users/${SECOND_USER.id}$`));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The browser's Back cannot bring back the first person's screens either.
  await page.goBack();
  await page.getByTestId(`product-card-${IDS.film}`).first().click();
  await expect(page).toHaveURL(`${origin}/videos/product/${IDS.film}`);
  await tab(page, /News/).click();
  await page.getByRole('button', { name: 'Profile' }).locator('visible=true').click();
  await shown(page, 'sign-out').click();
  await answerAlert(page, 'Sí');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // Back over the sign-in form: the News tab, then the product page the second person had open.
  for (let step = 0; step < 2; step++) {
    await page.goBack();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByTestId('profile-firstName')).toHaveCount(0);
    await expect(bell(page)).toHaveCount(0);
  }
  // Back read the previous person's addresses; the next sign-in still opens on the home.
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(shown(page, 'catalog')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/videos`);
  await expect(page.getByTestId('product-detail')).toHaveCount(0);
});

test('two news notifications touched one after the other each open their own article', async ({ page }) => {
  await signedInAsDemo(page);
  // The News tab shows an article already when the first notification is touched.
  await tab(page, /News/).click();
  await shown(page, 'news-list').getByText('Ganadores del concurso de fotografía de naturaleza 📷').click();
  await expect(article(page)).toContainText('doce amaneceres');

  for (const [title, words, id] of [
    ['Nueva noticia', 'cetáceos', IDS.news],
    ['Noticia: fauna al amanecer', 'Villafáfila', IDS.newsOfSecondNotification],
  ] as const) {
    await tab(page, /Videos/).click();
    // The first time from the home; then the centre is still on top of the Videos tab's stack.
    if (id === IDS.news) await bell(page).click();
    await centre(page).getByText(title, { exact: true }).click();
    await expect(tab(page, /News/)).toHaveAttribute('aria-selected', 'true');
    await expect(article(page)).toContainText(words);
    await expect(page).toHaveURL(`${origin}/news/${id}`);
  }
});

test('Back and Forward walk home, category, product and player; addresses name them by id', async ({ page }) => {
  await signedInAsDemo(page);
  await expect(page).toHaveURL(`${origin}/videos`);
  await page
    .getByRole('button', { name: /WATCH ALL|VER TODO/i })
    .first()
    .click();
  await expect(page).toHaveURL(/\/videos\/category\/\d+$/);
  const categoryAddress = page.url();
  await shown(page, 'category-cell-0').click();
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page).toHaveURL(/\/videos\/product\/\d+$/);
  const productAddress = page.url();
  await shown(page, 'play-button').click();
  await expect(page.getByTestId('video-element')).toBeVisible();
  // The stream's signed address stays out of the player's own.
  await expect(page).toHaveURL(`${origin}/videos/play`);

  await page.goBack();
  await expect(page.getByTestId('video-element')).toHaveCount(0);
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page).toHaveURL(productAddress);
  await page.goBack();
  await expect(shown(page, 'category-cell-0')).toBeVisible();
  await expect(page).toHaveURL(categoryAddress);
  await page.goBack();
  await expect(shown(page, 'catalog')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/videos`);

  await page.goForward();
  await expect(shown(page, 'category-cell-0')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page).toHaveURL(productAddress);

  // Another tab, then Back: the tab shown before, with its stack as it was.
  await tab(page, /News/).click();
  await expect(page).toHaveURL(`${origin}/news`);
  await page.goBack();
  await expect(tab(page, /Videos/)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page).toHaveURL(productAddress);
});

test("a product page's address opens it again in a new tab, with Back to the home", async ({
  page,
  secretAudit,
  browser,
}) => {
  await signedInAsDemo(page);
  await page.getByTestId(`product-card-${IDS.film}`).first().click();
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/videos/product/${IDS.film}`);

  // The same browser profile: the stored session goes with it, as in a new tab.
  const storage = await page.context().storageState();
  const other = await (await secretAudit.newContext(browser, { storageState: storage })).newPage();
  await other.goto(`/videos/product/${IDS.film}`);
  await expect(shown(other, 'product-detail')).toBeVisible();
  await expect(shown(other, 'likes')).toBeVisible();
  await other.getByRole('link', { name: /back/i }).locator('visible=true').click();
  await expect(shown(other, 'catalog')).toBeVisible();
  await expect(other).toHaveURL(`${origin}/videos`);
});

test('an address opened while signed out shows the sign-in form, then its screen once signed in', async ({ page }) => {
  await page.goto(`/news/${IDS.newsOfSecondNotification}`);
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/login`);
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(article(page)).toContainText('Villafáfila');
  await expect(page).toHaveURL(`${origin}/news/${IDS.newsOfSecondNotification}`);
});

test('a sign-in sent the moment the form shows leaves the same addresses and Back as a later one', async ({ page }) => {
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await page.goto(`/videos/product/${IDS.film}`);
  // No wait for the sign-in address: the form is there before the navigation behind it.
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(shown(page, 'product-detail')).toBeVisible();
  // The home takes the form's entry, and the product an entry of its own above it; the home's tabs are drawn
  // with it, so the address goes from the form's straight to the tab's, as after a later sign-in.
  expect(addresses).toEqual(
    [`/videos/product/${IDS.film}`, '/login', '/videos', `/videos/product/${IDS.film}`].map((path) => origin + path),
  );
  await page.goBack();
  await expect(shown(page, 'catalog')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/videos`);
});

test('the player has a way out without a stream and with one that fails to load', async ({ page }) => {
  await signedInAsDemo(page);
  await page.goto(`/videos/product/${IDS.seriesWithVideo}`);
  await expect(shown(page, 'product-detail')).toBeVisible();

  // One episode has a video without a stream address; the other, one the server does not have.
  for (const [episode, state, text] of [
    [IDS.episodeWithoutStreamAddress, 'video-player-loading', ''],
    [IDS.episodeWithMissingStream, 'video-player-failed', 'This video could not be loaded.'],
  ] as const) {
    await shown(page, `episode-picture-${episode}`).click();
    await expect(page.getByTestId(state)).toBeVisible();
    if (text) await expect(page.getByTestId(state)).toContainText(text);
    await expect(tab(page, /Videos/)).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'product-detail')).toBeVisible();
    await expect(tab(page, /Videos/)).toBeVisible();
  }
});

test('two tabs share one session: a sign-out, a sign-in and another person in one are followed by the other', async ({
  page,
}) => {
  // Two tabs, each drawing the signed-in area three times.
  test.setTimeout(60_000);
  await signedInAsDemo(page);
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(bell(other)).toBeVisible();
  await other.getByRole('button', { name: 'Profile' }).click();
  await expect(shown(other, 'profile-firstName')).toHaveValue('Marta');
  // A dialog of the first person stays open in the other tab while this one signs out.
  await shown(other, 'sign-out').click();
  await expect(other.getByRole('alertdialog')).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).click();
  await shown(page, 'sign-out').click();
  await answerAlert(page, 'Sí');
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(other.getByTestId('login-view')).toBeVisible();
  await expect(other.getByRole('alertdialog')).toHaveCount(0);
  await expect(other.getByTestId('profile-firstName')).toHaveCount(0);

  // Someone else signs in in the other tab: this one opens their signed-in area, without the form's password.
  await other.getByTestId('login-email').fill('typed but not sent');
  await signIn(page, 'second@orva.tv', 'orva-demo-2');
  await expect(bell(other)).toBeVisible();
  await other.getByRole('button', { name: 'Profile' }).click();
  await expect(shown(other, 'profile-firstName')).toHaveValue('Nuria');
  await expect(other.locator('input[type="password"]')).toHaveCount(0);

  // The first tab changes person over a sign-in link: the other tab draws its screen anew, for that person.
  await openLaunchLink(page, 'demo-link-token');
  await answerAlert(page, 'Sign in');
  await expect(shown(other, 'profile-firstName')).toHaveValue('Marta');
  await expect(other.getByText('Nuria')).toHaveCount(0);
  await expect(other.getByTestId('profile-firstName')).toHaveCount(1);
  await other.close();
});

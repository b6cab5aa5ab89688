/*
 * Drives a signed-in browser through product pages: playing a trailer and an episode, being
 * refused a video, and voting. Two hooks run before each test in the order written, first the
 * backend reset, then a sign-in that waits for the catalogue, so every test starts there and opens
 * its product from a card. The playback tests judge the network requests rather than the player's
 * own state.
 */
import type { Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { answerAlert, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** The detail page on display; the pages below it stay in the document, hidden. */
const shownPage = (page: Page) => page.getByTestId('product-detail').locator('visible=true');

async function openProduct(page: Page, id: number) {
  // A product may have several visible cards, so the first is taken.
  await page.getByTestId(`product-card-${id}`).locator('visible=true').first().click();
  await expect(shownPage(page)).toBeVisible();
}

/** The stream addresses the player asked for, as the network saw them. */
function streamRequests(page: Page): string[] {
  // Returned empty and filled as requests go out, so call this before the click that starts
  // playback, and poll its length before reading an entry.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/hls/master.m3u8')) urls.push(request.url());
  });
  return urls;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();
});

test('the trailer plays its signed stream', async ({ page }) => {
  const streams = streamRequests(page);
  await openProduct(page, IDS.film);
  await shownPage(page).getByText('VER TRAILER').click();
  await expect(page.getByTestId('video-element')).toBeVisible();
  await expect.poll(() => streams.length).toBeGreaterThan(0);
  expect(streams[0]).toContain('?hdnts=');
});

test('an episode plays its bare stream', async ({ page }) => {
  const streams = streamRequests(page);
  await openProduct(page, IDS.series);
  await shownPage(page).locator('[data-testid^="episode-picture-"]').first().click();
  await expect(page.getByTestId('video-element')).toBeVisible();
  await expect.poll(() => streams.length).toBeGreaterThan(0);
  expect(streams[0]).not.toContain('?');
});

// The broadcast two days ahead is announced without a stream yet.
test('a product without video explains why it cannot play', async ({ page }) => {
  await openProduct(page, IDS.liveInTwoDays);
  await shownPage(page).getByText('REPRODUCIR').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Contenido no disponible');
  await expect(dialog).toContainText('Este contenido aun no dispone de video');
  // An array demands exactly these buttons in this order.
  await expect(dialog.getByRole('button')).toHaveText(['Suscribirme', 'OK']);
  expect(await answerAlert(page, 'OK')).toContain('Contenido no disponible');
});

test('a vote changes the counts at once and the backend keeps it across a reload', async ({ page }) => {
  await openProduct(page, IDS.film);
  const likes = shownPage(page).getByTestId('likes');
  // Read before the click, so 12 must become 13 at once and still be 13 after the reload.
  const before = Number(await likes.innerText());
  await shownPage(page)
    .getByRole('button', { name: /^I like it/ })
    .click();
  await expect(likes).toHaveText(String(before + 1));

  // The page's address opens it again after the reload, with the counts from the backend.
  await page.reload();
  await expect(shownPage(page).getByTestId('likes')).toHaveText(String(before + 1));
});

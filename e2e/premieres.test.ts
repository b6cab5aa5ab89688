import type { Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const slides = (page: Page) => page.locator('[data-testid^="premiere-slide-"]');

/** The id of the slide that stands at the left edge of the carousel, if one does. */
async function shownSlide(page: Page): Promise<string | undefined> {
  const carousel = await page.getByTestId('premiere-slider').boundingBox();
  for (const slide of await slides(page).all()) {
    const box = await slide.boundingBox();
    if (box && carousel && Math.abs(box.x - carousel.x) < 2) return (await slide.getAttribute('data-testid')) ?? '';
  }
  return undefined;
}

async function openHome(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('premiere-slider')).toBeVisible();
  await expect.poll(() => shownSlide(page)).toBeTruthy();
}

test('the carousel steps to the next premiere by itself', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page);
  const first = await shownSlide(page);
  await expect.poll(() => shownSlide(page), { timeout: 7_500, intervals: [250] }).not.toBe(first);
});

test('narrow windows get portrait slides, wide ones landscape slides with the synopsis', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page);
  const slider = page.getByTestId('premiere-slider');
  expect((await slider.boundingBox())?.height).toBe(240);
  await expect(page.getByTestId('premiere-synopsis')).toHaveCount(0);
  await expect(slider.getByText('VER TRAILER').first()).toBeAttached();

  await page.setViewportSize({ width: 1000, height: 600 });
  await expect.poll(async () => (await slider.boundingBox())?.height).toBe(400);
  // This premiere's synopsis runs past 200 characters: its second paragraph is cut.
  const synopsis = page
    .locator(`[data-testid="premiere-slide-${IDS.premiereWithSubtitle}"] [data-testid="premiere-synopsis"]`)
    .first();
  await expect(synopsis).toContainText('Cuatro alpinistas');
  // The paragraphs touch in the markup: the line break between them is no character of the text.
  const text = (await synopsis.innerText()).trim().replace(/\n+/g, '');
  expect(text).toMatch(/\.\.\.$/);
  expect(text).not.toContain('Un estreno exclusivo');
  expect(text).toHaveLength(200 + '...'.length);

  await page.setViewportSize({ width: 400, height: 800 });
  await expect(page.getByTestId('premiere-synopsis')).toHaveCount(0);
});

test('the carousel goes on stepping after the home was covered by another page and shown again', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page);
  await page.locator('[data-testid^="product-card-"]').locator('visible=true').first().click();
  await expect(page.getByTestId('product-detail').locator('visible=true')).toBeVisible();
  // Long enough for a step to fall due while the home is hidden.
  await page.waitForTimeout(6_000);
  await page.goBack();
  await expect(page.getByTestId('premiere-slider')).toBeVisible();
  // Back in place on a slide, and stepping on from it.
  await expect.poll(() => shownSlide(page)).toBeTruthy();
  const before = await shownSlide(page);
  await expect.poll(() => shownSlide(page), { timeout: 7_500, intervals: [250] }).not.toBe(before);
});

/*
 * Drives one signed-in session over the partners tab: it narrows the commercials by type, touches
 * one that has no stream, then plays another and leaves the player. The steps share one page, so
 * each starts from the filter the step before it left. The backend is reset first, because the
 * counts and titles expected here depend on its starting data.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerAlert, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const videosTab = (page: Page) => page.getByRole('tab', { name: /Videos/ });
const partnersTab = (page: Page) => page.getByRole('tab', { name: /Whats new/ });
const commercials = (page: Page) => page.getByTestId('partner-commercial');
/**
 * Reads the labels once, without waiting, in document order; a caller has to poll it until a new
 * filter has taken effect.
 */
const commercialTitles = (page: Page) =>
  commercials(page).evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')));

test('the partners are filtered by type, and a commercial plays in the Videos tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await partnersTab(page).click();

  const categories = page.getByTestId(/^brand-category-\d+$/);
  await expect(categories).toHaveText(['Todos', 'Equipamiento', 'Viajes y alojamiento', 'Gastronomía', 'Formación']);
  await expect(page.getByTestId('partner-row')).toHaveCount(4);
  await expect(commercials(page)).toHaveCount(8);

  await page.getByTestId('brand-category-2').click();
  await expect
    .poll(() => commercialTitles(page))
    .toEqual([
      'Escapada al valle',
      'Menú de temporada',
      'Prismáticos Miravalle 10x42: ver más lejos sin cargar más peso',
    ]);
  await expect(page.getByTestId('partner-row')).toHaveCount(2);

  // No commercial has this type yet.
  await page.getByTestId('brand-category-4').click();
  await expect(page.getByTestId('partner-row')).toHaveCount(0);
  // The type buttons must outlast an empty result, since the next step needs one of them to bring
  // the full list back.
  await expect(categories).toHaveCount(5);

  // The commercial played below is not among the three of category 2, so the full list has to be
  // back first.
  await page.getByTestId('brand-category-0').click();
  await expect(commercials(page)).toHaveCount(8);

  // A commercial without a stream says so and stays on the partners.
  await page.getByRole('button', { name: 'Menú de temporada' }).click();
  expect(await answerAlert(page)).toContain('Este contenido aun no dispone de video');
  await expect(partnersTab(page)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Navaja de campo Arrieta 1890' }).click();
  const video = page.getByTestId('video-element');
  await expect(video).toBeVisible();
  // The player belongs to the Videos tab: that tab is selected now, its bar hidden under the player.
  await expect(page.getByRole('tab', { name: /Videos/, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  // Role locators skip hidden elements unless told otherwise, so this one matches nothing now,
  // which counts as hidden.
  await expect(videosTab(page)).toBeHidden();
  // A position past one second shows that the stream really plays, which a visible element alone
  // would not.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(videosTab(page)).toHaveAttribute('aria-selected', 'true');
});

/*
 * Opens the notification centre from the bell and touches entries of different kinds, checking
 * which screen and which tab each one leads to. Each test goes through `openCentre`, which returns
 * only once an entry is on display.
 */
import type { Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { backendRequests, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Role queries skip hidden elements by default; `includeHidden` finds a tab even while a screen
 * covers the tab bar.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name, includeHidden: true });
/**
 * Counts only what is visible: a centre covered by another screen may stay in the document and
 * still not match.
 */
const centre = (page: Page) => page.getByTestId('notification-center').locator('visible=true');
const headerTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

async function openCentre(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(centre(page).getByText('Estreno: Horizonte Blanco')).toBeVisible();
}

test('the bell lists the pending notifications, and a product entry opens its page', async ({ page }) => {
  const requests = backendRequests(page);
  await openCentre(page);
  // The anchors and digits keep out other test ids with the same start, such as
  // `notification-center`.
  await expect(centre(page).getByTestId(/^notification-\d+$/)).toHaveCount(6);
  await expect(centre(page)).toContainText('La Gran Travesía del Estrecho empieza esta tarde.');

  // A browser has no device token, so nothing is registered.
  expect(requests.filter((request) => request.url().includes('/push/register-token'))).toEqual([]);

  await centre(page).getByText('Estreno: Horizonte Blanco').click();
  await expect(page.getByTestId('product-detail').locator('visible=true')).toBeVisible();
  // Polled because the page can be on display before its request has been recorded.
  await expect
    .poll(() => requests.some((request) => request.url().endsWith(`/products/${IDS.premiereWithSubtitle}`)))
    .toBe(true);
});

test('a news entry opens the article in the News tab, never shown before', async ({ page }) => {
  await openCentre(page);
  await centre(page).getByText('Nueva noticia').click();
  await expect(tab(page, /News/)).toHaveAttribute('aria-selected', 'true');
  await expect(headerTitle(page, 'News Details')).toBeVisible();
});

test('a profile entry opens the profile over the centre; a subscription entry opens nothing', async ({ page }) => {
  await openCentre(page);
  // Touched first because it must leave the centre in place for the next entry.
  await centre(page).getByText('Tu suscripción caduca pronto').click();
  await expect(centre(page)).toBeVisible();
  await expect(tab(page, /Videos/)).toHaveAttribute('aria-selected', 'true');

  await centre(page).getByText('Completa tu perfil').click();
  await expect(headerTitle(page, 'User Details')).toBeVisible();
  // Zero means no centre on view, not that it has left the stack, since the locator matches
  // visible ones only.
  await expect(centre(page)).toHaveCount(0);
});

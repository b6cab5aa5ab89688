/*
 * Checks a category's product grid in the browser: how many columns fit a window width, and how
 * the grid reacts to a resize. The layout is measured from the boxes the browser draws, which
 * firstRow reduces to a count and a width. Each test sets its window size before openFirstCategory
 * loads the app, so the first layout is already made at that size.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendRequests, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const cells = (page: Page) => page.locator('[data-testid^="category-cell-"]');

/** Signs in as the demo user and opens the first category of the home through its header. */
async function openFirstCategory(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await page
    .getByRole('button', { name: /WATCH ALL|VER TODO/i })
    .first()
    .click();
  await expect(cells(page).first()).toBeVisible();
}

/** The cells of the first row, found by their on-screen tops, and the width of the first cell. */
async function firstRow(page: Page): Promise<{ count: number; cellWidth: number }> {
  const boxes = await cells(page).evaluateAll((elements) =>
    elements.map((element) => {
      const { top, width } = element.getBoundingClientRect();
      return { top, width };
    }),
  );
  const top = Math.min(...boxes.map((box) => box.top));
  // Tops less than a pixel apart count as one row, so fractional positions do not split it.
  const row = boxes.filter((box) => Math.abs(box.top - top) < 1);
  return { count: row.length, cellWidth: row[0].width };
}

// 700 and 701 sit on either side of the step from two columns to three.
for (const [width, columns] of [
  [700, 2],
  [701, 3],
  [1000, 4],
]) {
  test(`a window ${width} wide shows the category in ${columns} columns`, async ({ page }) => {
    const requests = backendRequests(page);
    await page.setViewportSize({ width, height: 900 });
    await openFirstCategory(page);
    const row = await firstRow(page);
    expect(row.count).toBe(columns);
    // A cell fills 95 % of its column: 700 / 2 * 0.95 = 332.5. Precision 0 accepts a difference
    // under half a pixel.
    expect(row.cellWidth).toBeCloseTo((width / columns) * 0.95, 0);
    expect(requests.some((request) => /\/categories\/\d+\/products$/.test(request.url()))).toBe(true);
  });
}

test('the grid follows a resized window from its top, and a picture opens the product', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 500 });
  await openFirstCategory(page);
  const grid = page.getByTestId('category-grid');
  // Scrolled away from the top first, so that the zero expected after the resize proves the grid
  // moved back.
  await grid.evaluate((element) => element.scrollBy(0, 200));
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  await page.setViewportSize({ width: 700, height: 500 });
  await expect.poll(async () => (await firstRow(page)).count).toBe(2);
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);

  await page.getByTestId('category-picture-0').click();
  await expect(page.getByText('Detail Screen').first()).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const countdownFormat = /^\d+ días? \d{2}h \d{2}min$/;

async function openHome(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();
}

/** Scrolls the home down until `target` is on screen; rows further down are mounted only then. */
async function scrollTo(page: Page, target: Locator) {
  const home = await page.getByTestId('catalog').boundingBox();
  await page.mouse.move(home!.x + home!.width / 2, home!.y + home!.height / 2);
  // The list grows as it mounts rows, so each step gives it a moment to catch up.
  for (let step = 0; step < 150 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeVisible();
}

/** How many of `items` are mounted once the list has stopped mounting and dropping them. */
async function steadyCount(items: Locator): Promise<number> {
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = await items.count();
        const steady = now === before;
        before = now;
        return steady;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return before;
}

/** "N días HHh MMmin" as a count of minutes. */
function minutesOf(text: string): number {
  const [, days, hours, minutes] = /^(\d+) días? (\d{2})h (\d{2})min$/.exec(text)!;
  return Number(days) * 1440 + Number(hours) * 60 + Number(minutes);
}

test('the home shows its rows in order, without empty ones', async ({ page }) => {
  await openHome(page);
  const titles = [
    'RECIENTEMENTE AÑADIDO',
    'DIRECTO',
    'ESPECIAL EXPEDICIONES',
    'TENDENCIAS',
    'NATURALEZA SALVAJE',
    'RÍOS Y PESCA',
    'EXPEDICIONES',
    'MAR Y COSTA',
    'MONTAÑA Y NIEVE',
    'LO MÁS VISTO DE LA SEMANA',
  ];
  let above = -Infinity;
  for (const title of titles) {
    const header = page.getByTestId('category-header-title').getByText(title, { exact: true });
    await scrollTo(page, header);
    // Each title lies below the one before it on the page.
    const top = await header.evaluate(
      (element) =>
        element.getBoundingClientRect().top + window.scrollY + element.closest('[data-testid="catalog"]')!.scrollTop,
    );
    expect(top).toBeGreaterThan(above);
    above = top;
  }
  // The weekly selection has no category of its own, and the empty category has no row.
  await expect(page.getByTestId('category-header-0')).toHaveCount(0);
  await expect(page.getByText('PRÓXIMAMENTE')).toHaveCount(0);
});

test('live cards show their band, and a countdown ticks down by the minute', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  await expect(page.getByTestId(`live-band-${IDS.liveRunning}`)).toHaveText('En Directo');
  await expect(page.getByTestId(`live-band-${IDS.liveFinished}`)).toHaveText('Finalizado');
  const band = page.getByTestId(`live-band-${IDS.liveInTwoDays}`);
  await expect(band).toHaveText(countdownFormat);
  expect(await band.innerText()).toMatch(/^2 días /);
  await expect(page.getByTestId(`live-band-${IDS.livePremiere}`)).toHaveText(/^0 días 05h \d{2}min$/);

  // With the page's clock held, a minute of ticks takes exactly one minute off.
  await page.clock.pauseAt(Date.now() + 2000);
  await page.clock.runFor(1000);
  const before = minutesOf(await band.innerText());
  await page.clock.runFor(60_000);
  await expect(band).toHaveText(countdownFormat);
  expect(minutesOf(await band.innerText())).toBe(before - 1);
});

test('a card opens the product page', async ({ page }) => {
  await openHome(page);
  await page.getByTestId(`product-card-${IDS.film}`).click();
  await expect(page.getByText('Detail Screen').first()).toBeVisible();
});

test('a category header opens the category', async ({ page }) => {
  await openHome(page);
  const header = page.getByTestId(`category-header-${IDS.categories[0]}`);
  await scrollTo(page, header);
  await expect(header).toHaveText(/NATURALEZA SALVAJE\s*(VER TODO|WATCH ALL)$/);
  await header.click();
  await expect(page.getByText(/^(categoria|category)$/).first()).toBeVisible();
});

test('a feed of 50 rows of 100 products mounts only the cards near the screen', async ({ page }) => {
  const start = new Date(Date.now() + 86_400_000).toISOString();
  const end = new Date(Date.now() + 2 * 86_400_000).toISOString();
  const categoryList = Array.from({ length: 50 }, (_, row) => ({
    id: row + 1,
    name: `Categoría ${row + 1}`,
    productList: Array.from({ length: 100 }, (_, column) => ({
      id: 10_000 + row * 100 + column,
      title: `Producto ${row + 1}.${column + 1}`,
      liveSchedule: { start, end },
    })),
  }));
  await page.route('**/products/home', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { categoryList } });
  });
  await openHome(page);
  const cards = page.locator('[data-testid^="product-card-"]');
  const bands = page.locator('[data-testid^="live-band-"]');
  await expect(page.getByText('CATEGORÍA 1', { exact: true })).toBeVisible();
  const atTop = await steadyCount(cards);

  await scrollTo(page, page.getByText('CATEGORÍA 30', { exact: true }));
  const further = await steadyCount(cards);
  // Rows between the first few (kept for a jump back to the top) and the screen are gone.
  await expect(page.getByText('CATEGORÍA 10', { exact: true })).toHaveCount(0);

  const firstCard = page.getByTestId('product-card-12900');
  await firstCard.scrollIntoViewIfNeeded();
  const box = await firstCard.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let step = 0; step < 20; step++) await page.mouse.wheel(1000, 0);
  await expect(page.getByTestId('product-card-12999')).toBeVisible();
  const sideways = await steadyCount(cards);

  console.log(`mounted cards of 5000: ${atTop} at the top, ${further} at row 30, ${sideways} after row 30's end`);
  // Under 8 % of the feed, whichever part of it is on screen.
  for (const count of [atTop, further, sideways]) expect(count).toBeLessThan(400);
  expect(await bands.count()).toBe(sideways);
});

test('a long home with taller rows scrolls to its last row and ends there', async ({ page }) => {
  const longTitle = 'Una travesía de cuarenta días por los glaciares del sur, contada por quienes la hicieron';
  const categoryList = Array.from({ length: 40 }, (_, row) => ({
    id: row + 1,
    name: `Categoría ${row + 1}`,
    productList: Array.from({ length: 8 }, (_, column) => ({
      id: 20_000 + row * 8 + column,
      // Every third row has a card whose title takes several lines.
      title: row % 3 === 0 && column === 2 ? longTitle : `Producto ${row + 1}.${column + 1}`,
    })),
  }));
  await page.route('**/products/home', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { categoryList } });
  });
  await openHome(page);
  await scrollTo(page, page.getByText('CATEGORÍA 40', { exact: true }));
  await page.mouse.wheel(0, 3000);
  // No room is left reserved below the last row once every row above it has been drawn.
  const gap = () =>
    page.getByTestId('catalog').evaluate((list) => {
      const titles = list.querySelectorAll('[data-testid="category-header-title"]');
      // The last row's own cell: the ancestor of its title that sits in the list's content.
      let row = titles[titles.length - 1] as Element;
      while (row.parentElement && row.parentElement.parentElement !== list) row = row.parentElement;
      return Math.abs(list.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom);
    });
  await expect.poll(gap).toBeLessThan(2);
  await expect(page.getByText(longTitle).last()).toBeVisible();
});

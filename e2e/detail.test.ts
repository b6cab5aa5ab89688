/*
 * Drives the product detail page in a real browser, reached from the home, and compares what is
 * drawn with what the demo backend returns for the same product. Expected titles come from the
 * backend over plain fetch, while the screen is read through Playwright locators and measured
 * rectangles. A locator is looked up again at each use, so with several detail pages stacked in
 * the document, the moment of use decides which page shownPage finds. The backend is reset before
 * each test, so none depends on what another left behind.
 */
import type { Locator, Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { backendOrigin, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * openHome applies this size before loading, so the app's first layout is the portrait one; the
 * landscape size is applied only later, to a page already open.
 */
const portrait = { width: 420, height: 860 };
const landscape = { width: 1100, height: 640 };

interface ProductAnswer {
  title: string;
  /**
   * Where the main title ends. With the title "Norte: costa" and index 5, mainTitle gives "NORTE",
   * and the subtitle, read from index 6 and trimmed, is "COSTA". Missing or 0 means the whole
   * title is the main one.
   */
  subtitleIdx?: number;
  relatedProducts?: { productList: { id: number; title: string }[] };
}

/** The product as the backend gives it to the demo user, to know what the page must show. */
async function backendProduct(id: number): Promise<ProductAnswer> {
  // Signs in from the test process, apart from the browser's own session, so it can run before the
  // page has been opened.
  const login = await fetch(`${backendOrigin}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orva.tv', password: 'orva-demo-1' }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${backendOrigin}/products/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as ProductAnswer;
}

/**
 * Upper case because the tests look the heading up with an exact match, which is case-sensitive.
 */
const mainTitle = (product: ProductAnswer) =>
  (product.subtitleIdx ? product.title.slice(0, product.subtitleIdx) : product.title).toUpperCase();

/** The detail page on display; the pages below it stay in the document, hidden. */
const shownPage = (page: Page) => page.getByTestId('product-detail').locator('visible=true');

async function openHome(page: Page) {
  await page.setViewportSize(portrait);
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();
}

/** Taps the title under a product's card on the home. */
async function openFromHome(page: Page, title: string) {
  // The same title may appear more than once on the home, so the first visible match is taken.
  await page.getByTestId('catalog').getByText(title, { exact: true }).locator('visible=true').first().click();
  await expect(shownPage(page)).toBeVisible();
}

/** Where the words of a text element are drawn, and at what size and weight. */
const drawnText = (text: Locator) =>
  text.evaluate((element) => {
    // A range around the contents measures the words themselves; the element's own box can be
    // wider than its text, which would hide a wrong alignment.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom, width } = range.getBoundingClientRect();
    const { fontSize, fontWeight } = getComputedStyle(element);
    // Computed sizes come as text such as "24px", which parseFloat turns into 24.
    return { left, right, top, bottom, width, size: parseFloat(fontSize), weight: Number(fontWeight) };
  });

async function scrollPageTo(page: Page, target: Locator) {
  const box = await shownPage(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must first rest on the page that
  // should scroll.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Scrolls down only, at most 30 steps of 300 pixels. Visible here means rendered with a size,
  // not inside the viewport, so a target already rendered ends the loop without any scrolling.
  for (let step = 0; step < 30 && !(await target.isVisible()); step++) await page.mouse.wheel(0, 300);
  await expect(target).toBeVisible();
}

test('a product from the home opens its page', async ({ page }) => {
  const film = await backendProduct(IDS.film);
  await openHome(page);
  await openFromHome(page, film.title);
  const detail = shownPage(page);
  await expect(detail.getByText(mainTitle(film), { exact: true })).toBeVisible();
  await expect(detail.getByTestId('detail-portrait')).toBeVisible();
  await expect(detail.getByTestId('likes')).toHaveText(/^\d+$/);
  // A browser has no Cast sender, so no Cast button.
  await expect(page.getByTestId('cast-button')).toHaveCount(0);
});

test('a card held until its page has answered opens the page drawn at once, with no spinner first', async ({
  page,
}) => {
  const film = await backendProduct(IDS.film);
  await openHome(page);
  const card = page.getByTestId('catalog').getByText(film.title, { exact: true }).locator('visible=true').first();
  // Whatever the push draws is seen, however briefly it stays.
  await page.evaluate(() => {
    const marks = window as unknown as { spinnerSeen?: boolean };
    marks.spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="status-loading"]')) marks.spinnerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const box = (await card.boundingBox())!;
  // Listening starts before the press, because the request goes out while the button is still down
  // and its answer could otherwise be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith(`/products/${IDS.film}`));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await answered;
  // Held until the page has read the whole answer in (its timing entry is written as the last of it comes in),
  // however slow the machine: a fixed wait would let a slow run release too soon and see the spinner.
  await page.waitForFunction(
    (id) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/products/${id}`)),
    IDS.film,
  );
  await page.mouse.up();
  await expect(shownPage(page).getByText(mainTitle(film), { exact: true })).toBeVisible();
  await expect(shownPage(page).getByTestId('likes')).toHaveText(/^\d+$/);
  expect(await page.evaluate(() => (window as unknown as { spinnerSeen?: boolean }).spinnerSeen)).toBe(false);
});

test('a series switches its episodes with the season tabs', async ({ page }) => {
  const series = await backendProduct(IDS.series);
  await openHome(page);
  await openFromHome(page, series.title);
  const detail = shownPage(page);
  await expect(detail.getByText('TEMPORADA 1', { exact: true })).toBeVisible();
  // The title stands out above its subtitle: larger and bold.
  const subtitle = series.title
    .slice(series.subtitleIdx! + 1)
    .trim()
    .toUpperCase();
  const main = await drawnText(detail.getByText(mainTitle(series), { exact: true }));
  const sub = await drawnText(detail.getByText(subtitle).first());
  // The one pixel of slack absorbs fractional layout positions.
  expect(sub.top).toBeGreaterThanOrEqual(main.bottom - 1);
  expect(main.size).toBeGreaterThan(sub.size);
  expect(main.weight).toBeGreaterThanOrEqual(700);
  expect(sub.weight).toBeLessThan(700);
  await scrollPageTo(page, detail.getByText('Fisterra, el fin de la tierra'));
  // Checked only after an episode of season 1 is on the page; before that, a count of zero could
  // just mean that no episodes were drawn yet.
  await expect(detail.getByText('Oporto desde el río')).toHaveCount(0);

  await detail.getByText('TEMPORADA 2', { exact: true }).click();
  await expect(detail.getByText('Oporto desde el río')).toBeVisible();
  await expect(detail.getByText('Fisterra, el fin de la tierra')).toHaveCount(0);
  // Tab ids count from zero, so season-tab-1 is TEMPORADA 2.
  await expect(detail.getByTestId('season-tab-1')).toHaveAttribute('aria-selected', 'true');
});

test('a related product opens on a new page, and back returns to the first one unchanged', async ({ page }) => {
  const film = await backendProduct(IDS.film);
  const [next] = film.relatedProducts!.productList;
  // The related list gives just an id and a title; the heading also needs subtitleIdx, hence the
  // full product.
  const second = await backendProduct(next.id);
  await openHome(page);
  await openFromHome(page, film.title);

  // Use this only until the card is clicked: afterwards the same locator would find the second
  // page.
  const first = shownPage(page);
  const card = first.getByTestId(`related-card-${next.id}`);
  await scrollPageTo(page, card);
  // The card's title sits under its picture, centred and no wider.
  const picture = (await card.locator(':scope > *').first().boundingBox())!;
  const title = await drawnText(card.getByText(next.title, { exact: true }));
  expect(title.top).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
  expect(title.width).toBeLessThanOrEqual(picture.width);
  // Compares centres: a picture at x 20, 160 wide, has its centre at 100; words from 60 to 141
  // have theirs at 100.5, which passes.
  expect(Math.abs((title.left + title.right) / 2 - (picture.x + picture.width / 2))).toBeLessThan(2);
  const scrolled = await first.evaluate((element) => element.scrollTop);
  await card.click();
  await expect(shownPage(page).getByText(mainTitle(second), { exact: true })).toBeVisible();
  await expect(page.getByTestId('product-detail')).toHaveCount(2);

  await page.getByRole('link', { name: /back/i }).locator('visible=true').first().click();
  // Waits until the second page has left the document, so the scroll position below is read from
  // the first.
  await expect(page.getByTestId('product-detail')).toHaveCount(1);
  const again = shownPage(page);
  await expect(again.getByText(mainTitle(film), { exact: true })).toBeVisible();
  await expect(again.getByTestId(`related-card-${next.id}`)).toBeVisible();
  expect(await again.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('turning the window to landscape switches the layout and keeps the season', async ({ page }) => {
  const series = await backendProduct(IDS.series);
  await openHome(page);
  await openFromHome(page, series.title);
  const detail = shownPage(page);
  // Season 2 is chosen because a layout that lost its state would fall back to season 1 and be
  // noticed.
  await detail.getByText('TEMPORADA 2', { exact: true }).click();
  await expect(detail.getByTestId('detail-portrait')).toBeVisible();

  await page.setViewportSize(landscape);
  await expect(detail.getByTestId('detail-landscape')).toBeVisible();
  await expect(detail.getByTestId('detail-portrait')).toHaveCount(0);
  await expect(detail.getByTestId('season-tab-1')).toHaveAttribute('aria-selected', 'true');
  await scrollPageTo(page, detail.getByText('Oporto desde el río'));
  await expect(detail.getByText('Fisterra, el fin de la tierra')).toHaveCount(0);

  // Below the picture, species, credits, and country with the votes read left to right on one line.
  const picture = (await detail.getByTestId('detail-picture').boundingBox())!;
  // toJSON turns each rectangle into a plain object, whose numbers survive the copy from the
  // browser to the test.
  const parts = await detail
    .getByTestId('landscape-details')
    .locator(':scope > *')
    .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  // With fewer than two parts the side-by-side checks below would never run.
  expect(parts.length).toBeGreaterThanOrEqual(2);
  for (const [index, part] of parts.entries()) {
    expect(part.top).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
    if (index === 0) continue;
    const before = parts[index - 1];
    expect(part.left).toBeGreaterThanOrEqual(before.right - 1);
    // Together with the next check this demands vertical overlap: parts spanning 400 to 440 and
    // 410 to 430 share a line, since 410 is below 440 and 430 above 400.
    expect(part.top).toBeLessThan(before.bottom);
    expect(part.bottom).toBeGreaterThan(before.top);
  }
  // An episode's title is centred under its picture: the words themselves, not the box that holds them.
  const cell = detail.getByTestId(/^episode-\d+$/).filter({ hasText: 'Oporto desde el río' });
  const shot = (await cell.getByTestId(/^episode-picture-/).boundingBox())!;
  const words = await drawnText(cell.getByText('Oporto desde el río'));
  expect(words.top).toBeGreaterThanOrEqual(shot.y + shot.height - 1);
  // The words must be clearly narrower than the picture; a text filling the width would look
  // centred however it was aligned.
  expect(words.width).toBeLessThan(shot.width - 20);
  expect(Math.abs((words.left + words.right) / 2 - (shot.x + shot.width / 2))).toBeLessThan(2);
});

import type { Locator, Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { backendOrigin, resetBackend, signIn } from './helpers';

// The hostile product and article carry a script, an image error handler, a script link and two frames; each
// would set `window.__pwned` or open an alert if it ran.

test.beforeEach(async () => {
  await resetBackend();
});

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function descriptionsOfBackend(): Promise<string[]> {
  const login = await fetch(`${backendOrigin}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orva.tv', password: 'orva-demo-1' }),
  });
  const { token } = (await login.json()) as { token: string };
  const get = async (path: string) => {
    const answer = await fetch(`${backendOrigin}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { description: string }).description;
  };
  return [await get(`products/${IDS.productWithHostileMarkup}`), await get(`news/${IDS.newsWithHostileMarkup}`)];
}

/** The text around the payloads, and the link, are on display; nothing of the payloads' code is. */
async function showsTheTextOnly(scope: Locator, what: string) {
  await expect(scope.getByText(`Esta ${what} trae marcado incrustado que nunca debe ejecutarse.`)).toBeVisible();
  await expect(scope.getByText(`El texto de la ${what} sigue a la vista.`)).toBeVisible();
  const link = scope.getByText('Enlace con código');
  await expect(link).toBeVisible();
  await expect(scope.getByText(/__pwned|alert\(/)).toHaveCount(0);
  await link.click();
}

test('a product and a news item with hostile markup show their text and run none of it', async ({ page, context }) => {
  // The backend hands the markup over as it is: the app is what keeps it inert.
  for (const description of await descriptionsOfBackend()) {
    for (const payload of ['<script>', 'onerror=', 'href="javascript:', '<iframe'])
      expect(description).toContain(payload);
  }

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  // Not even a refusal of the content policy: the payloads never reach the browser's parser.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });

  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();

  // The product is the last of the recent ones.
  const card = page.getByTestId(`product-card-${IDS.productWithHostileMarkup}`);
  const firstCard = await visible(page, `product-card-${IDS.film}`).first().boundingBox();
  await page.mouse.move(firstCard!.x + firstCard!.width / 2, firstCard!.y + firstCard!.height / 2);
  for (let step = 0; step < 20 && !(await card.isVisible()); step++) await page.mouse.wheel(400, 0);
  await card.click();
  const detail = visible(page, 'product-detail');
  await expect(detail).toBeVisible();
  await showsTheTextOnly(detail, 'ficha');

  await page.getByRole('tab', { name: /News/ }).click();
  const list = page.getByTestId('news-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const newsCard = list.getByText('Prueba de marcado: noticia con código incrustado');
  await expect(newsCard).toBeVisible();
  await expect(list.getByText(/__pwned|alert\(/)).toHaveCount(0);
  await newsCard.click();
  await showsTheTextOnly(page.getByTestId('news-details'), 'noticia');

  // Give a handler that would fire late (a picture that fails to load) its time.
  await page.waitForTimeout(1000);
  expect(await pwned(page)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(refusals).toEqual([]);
  // No frame and no script of the payloads made it into the document.
  await expect(page.locator('iframe')).toHaveCount(0);
  const scripts = await page.locator('script').evaluateAll((all) => all.map((script) => script.textContent ?? ''));
  expect(scripts.filter((text) => text.includes('__pwned'))).toEqual([]);
  expect(page.frames()).toHaveLength(1);
  expect(context.pages()).toEqual([page]);
  // Only the app's own screens were ever addressed: none of the payloads' links was followed.
  expect(new Set(addresses)).toEqual(
    new Set(
      [
        '/',
        '/login',
        '/videos',
        `/videos/product/${IDS.productWithHostileMarkup}`,
        '/news',
        `/news/${IDS.newsWithHostileMarkup}`,
      ].map((path) => `http://127.0.0.1:8080${path}`),
    ),
  );
});

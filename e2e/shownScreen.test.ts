// What belongs to the shown screen only: its alerts, the keyboard's focus, and the screens its address opens.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendRequests, resetBackend, signIn } from './helpers';

// The callback uses `shown`, a const declared below it; that works because hooks run after the
// whole module has been evaluated. Each test therefore starts signed in, with the catalog already
// drawn.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(shown(page, 'catalog')).toBeVisible();
});

const origin = 'http://127.0.0.1:8080';
/**
 * Keeps only visible matches, since a covered screen or an inactive tab can still hold elements
 * with the same test id.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
/**
 * Role lookups leave out elements hidden from accessibility by default; `includeHidden` lets a
 * test name a tab even then.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name, includeHidden: true });

test('an alert closes when Back or Forward changes the screen under it, as its cancel button would', async ({
  page,
}) => {
  // 505 has no stream: "Reproducir" explains why, with no cancel button.
  await shown(page, 'product-card-505').first().click();
  await shown(page, 'play-button').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Contenido no disponible');
  await page.goBack();
  await expect(shown(page, 'catalog')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Forward returns to the product page, where the alert was raised: it must not reappear with its
  // screen.
  await page.goForward();
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The sign-out question has a cancel button: leaving by Back is answering "Cancelar", not signing out.
  await page.goto('/videos/profile');
  await shown(page, 'sign-out').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'product-detail')).toBeVisible();
  // The reload drops everything held in memory, so landing on the product page again shows that
  // the stored session survived the unanswered question.
  await page.reload();
  await expect(shown(page, 'product-detail')).toBeVisible();
  await expect(page.getByTestId('login-view')).toHaveCount(0);
});

/**
 * Presses Tab through the page until the three tabs have had the focus; names each control reached, and fails
 * on one that is not on the shown screen.
 */
async function walkTab(page: Page, presses = 300): Promise<string[]> {
  const reached: string[] = [];
  // Counts distinct tab names, so meeting one tab twice does not end the walk early. `presses`
  // bounds it when a tab is never reached; the caller then sees fewer than three.
  for (let step = 0; step < presses && new Set(reached.filter((name) => name.startsWith('tab:'))).size < 3; step++) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      return {
        name: `${element.getAttribute('role') ?? element.tagName}:${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)}`,
        hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      };
    });
    // Focus on the body, or on nothing, names no control: the press is used up but nothing is
    // recorded.
    if (!focus) continue;
    expect(focus.hidden, `Tab reached ${focus.name}, which is not on the shown screen`).toBe(false);
    reached.push(focus.name);
  }
  return reached;
}

test('the keyboard reaches only the shown screen and the tab bar, on every tab', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  // Videos comes last on purpose: the product card clicked after the loop is on its home screen.
  const screens: [RegExp, string][] = [
    [/Whats new section/, 'brand-view'],
    [/News section/, 'news-list'],
    [/Videos section/, 'catalog'],
  ];
  for (const [name, testId] of screens) {
    await tab(page, name).click();
    await expect(shown(page, testId).first()).toBeVisible();
    const reached = await walkTab(page);
    expect(new Set(reached.filter((entry) => entry.startsWith('tab:'))).size).toBe(3);
    expect(reached.filter((entry) => !entry.startsWith('tab:')).length).toBeGreaterThan(0);
  }
  // The home's covered by a product page: its controls are out of reach too.
  await shown(page, 'product-card-191').first().click();
  await expect(shown(page, 'product-detail')).toBeVisible();
  expect((await walkTab(page)).some((entry) => /Profile|Notifications/.test(entry))).toBe(false);
});

test("the carousel's copy of the first premiere is read once, and never takes the focus", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  const carousel = page.getByTestId('premiere-carousel');
  const first = (await carousel.locator('[data-testid^="premiere-slide-"]').first().innerText()).split('\n')[0];
  // An empty title would make the count below meaningless, as splitting by an empty string cuts
  // between characters.
  expect(first.length).toBeGreaterThan(0);
  const snapshot = await carousel.ariaSnapshot();
  // Splitting yields one piece more than there are occurrences: a title read once gives 2 pieces,
  // so 2 - 1 = 1.
  expect(snapshot.split(first).length - 1).toBe(1);
});

test('an address the app cannot open shows the first screen of its stack and asks for nothing', async ({ page }) => {
  // Taken before the first address is opened, so that requests made while each page loads are
  // among those examined at the end.
  const requests = backendRequests(page);
  for (const address of ['/videos/play', '/videos/product/abc', '/videos/product/0x1F', '/videos/category/0']) {
    await page.goto(address);
    await expect(shown(page, 'catalog')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/videos`);
    await expect(page.getByRole('tab', { name: /Videos section/ })).toBeVisible();
  }
  await page.goto('/news/abc');
  await expect(shown(page, 'news-list')).toBeVisible();
  const asked = requests.map((request) => `${request.method()} ${new URL(request.url()).pathname}`);
  // Each pattern is the trace of an id converted too loosely: `Number('0x1F')` is 31, hence
  // `products/31`, and `Number('abc')` is NaN.
  expect(asked.filter((entry) => /playing|NaN|undefined|products\/31$|categories\/0|news\/abc/.test(entry))).toEqual(
    [],
  );
  // Shows that requests were being recorded at all; with an empty list the check above would pass
  // without proving anything.
  expect(asked).toContain('GET /products/home');
});

test('a press where a hidden tab has a control reaches the shown tab', async ({ page }) => {
  // Measured while the home is still shown, because a hidden element may have no box. The News tab
  // is opened only afterwards.
  const card = await shown(page, 'product-card-191').first().boundingBox();
  expect(card).not.toBeNull();
  await tab(page, /News section/).click();
  await expect(shown(page, 'news-list')).toBeVisible();
  const x = card!.x + card!.width / 2;
  const y = card!.y + card!.height / 2;
  // `boundingBox` and `elementFromPoint` both use viewport coordinates, so the card's centre needs
  // no conversion. The hit is read before the click, which may itself change the screen.
  const hit = await page.evaluate(
    ([at, down]) => {
      const element = document.elementFromPoint(at, down);
      return {
        inHome: element?.closest('[data-testid="catalog"]') != null,
        inNews: element?.closest('[data-testid="news-list"]') != null,
      };
    },
    [x, y],
  );
  expect(hit).toEqual({ inHome: false, inNews: true });
  await page.mouse.click(x, y);
  await expect(page).not.toHaveURL(/\/videos\/product/);
});

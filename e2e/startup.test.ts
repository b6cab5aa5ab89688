import { expect, test } from './fixtures';
import { backendRequests, openLaunchLink, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test('opens on "Login View" without a stored token', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The fields' icons come in after the form: FontAwesome's "at" and "asterisk", in the icon font.
  const form = page.getByTestId('login-view');
  await expect(form.getByText('\uf1fa', { exact: true })).toBeVisible();
  await expect(form.getByText('\uf069', { exact: true })).toBeVisible();
  // Matching the character alone would pass in any font, so the computed family is checked too.
  // `evaluate` reads it once, hence the poll.
  await expect
    .poll(() => form.getByText('\uf069', { exact: true }).evaluate((icon) => getComputedStyle(icon).fontFamily))
    .toContain('FontAwesome');
});

test('opens on "Home View" with a stored token, without asking the backend', async ({ page }) => {
  // Recording starts before `goto`, so that requests made during startup are in the list too.
  const requests = backendRequests(page);
  await page.addInitScript(() => {
    window.localStorage.setItem('userId', '1');
    window.localStorage.setItem('token', 'stored-token');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  // Lets late requests arrive first; an earlier check could pass on a list that is still growing.
  await page.waitForLoadState('networkidle');
  // The token is not tried: only the catalogue's own content and pictures are asked for.
  const others = requests.map((request) => request.url()).filter((url) => !/\/products\/home$|\/images\//.test(url));
  expect(others).toEqual([]);
});

test('a returning start asks for the home feed once and shows the first row with its pictures', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByTestId('catalog')).toBeVisible();
  const requests = backendRequests(page);
  await page.reload();
  const firstCard = page.locator('[data-testid="category-row-cards"] [data-testid^="product-card-"]').first();
  await expect(firstCard.locator('[data-testid="card-picture"] img')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Asked for at start, and that request is the one the home shows: no second one.
  const feeds = requests.filter((request) => /\/products\/home$/.test(request.url()));
  expect(feeds).toHaveLength(1);
  expect(await feeds[0].headerValue('authorization')).toMatch(/^Bearer ./);
});

test('signs in from a launch link and drops the token from the address bar', async ({ page }) => {
  await openLaunchLink(page, 'demo-link-token');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  expect(page.url()).toBe('http://127.0.0.1:8080/videos');
  const stored = await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('token')]);
  expect(stored[0]).toMatch(/^\d+$/);
  expect(stored[1]).toBeTruthy();
  // The launch entry was replaced by the sign-in form's address, then by the signed-in area's: Back goes
  // to the blank tab the journey started on, and no entry keeps the token.
  expect(await page.evaluate(() => history.length)).toBe(2);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('deletes a token stored without its user id, and opens on the sign-in form', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every load in this tab. The `sessionStorage` mark survives a
    // reload, so the token is seeded once and a deleted one is not put back.
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('token', 'stored-token');
    sessionStorage.setItem('seeded', '1');
  });
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
});

test.describe('with the browser blocking site data', () => {
  test.use({ locale: 'es-ES' });
  test('shows the sign-in form saying so, and a sign-in link still leaves the address', async ({ page }) => {
    // As Chromium answers a page that may not store site data.
    await page.addInitScript(() => {
      // The getter throws as soon as `localStorage` is read, before any `getItem` call, so code in
      // this page must guard the property access itself.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException(
            "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
            'SecurityError',
          );
        },
      });
    });
    await openLaunchLink(page, 'demo-link-token');
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(
      'Este navegador no deja a la aplicación guardar datos del sitio, así que no se puede mantener la sesión. ' +
        'Permite los datos de este sitio y vuelve a cargar la página.',
    );
    // The word covers both the launch token's value, `demo-link-token`, and any parameter name
    // containing it.
    await expect.poll(() => page.url()).not.toContain('token');
  });
});

test.describe('with the signed-in area failing to download', () => {
  test.use({ locale: 'es-ES' });
  // The signed-in area comes in one download with the navigation, in a few files (a part lost while the others
  // run must not leave the retry without its modules).
  for (const [start, file, files] of [
    ['a sign-in', 'all its files', /\/_expo\/static\/js\/web\/RootNavigation-[0-9a-f]+(\.part\d+)?\.js$/],
    ['a stored session', 'all its files', /\/_expo\/static\/js\/web\/RootNavigation-[0-9a-f]+(\.part\d+)?\.js$/],
    ['a stored session', 'one of its parts', /\/_expo\/static\/js\/web\/RootNavigation-[0-9a-f]+\.part2\.js$/],
  ] as const) {
    test(`after ${start}, with ${file} lost, offers a retry in the user language, which brings it`, async ({
      page,
    }) => {
      let online = start === 'a stored session';
      await page.route(files, (route) => (online ? route.continue() : route.abort('internetdisconnected')));
      await page.goto('/');
      await signIn(page, 'demo@orva.tv', 'orva-demo-1');
      if (start === 'a stored session') {
        // Asked for as soon as the stored session is read, and failing there.
        await expect(page.getByTestId('catalog')).toBeVisible();
        online = false;
        await page.reload();
      }
      const failed = page.getByTestId('part-download-failed');
      await expect(failed).toContainText('No se ha podido descargar esta parte de la aplicación.');
      online = true;
      await failed.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByTestId('catalog')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});

// Browser locale, expected `lang` and expected heading: `es-MX` is served by plain `es`, while
// `de` falls back to `en`.
for (const [locale, language, heading] of [
  ['es-MX', 'es', 'INICIAR SESIÓN'],
  ['en-GB', 'en', 'LOGIN TO YOUR ACCOUNT'],
  ['de', 'en', 'LOGIN TO YOUR ACCOUNT'],
] as const) {
  // `test.use` applies to a whole group, so each locale gets its own `describe`.
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });
    test(`speaks "${language}"`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(heading)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}

/*
 * Drives the app's sign-in form in a browser against the demo backend and checks what a sign-in, a
 * refusal, a password reset, a stored coupon and a sign-in link leave behind. The backend is reset
 * before each test, and the helpers then fill the form, answer alerts and collect requests.
 * Results are read from the page, from `localStorage`, from the browser history and from the
 * recorded requests. Set-up has to come first: init scripts, faults and request recording take
 * effect only on what happens after them.
 */
import type { Page } from '@playwright/test';

import { DEMO_USER } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import {
  answerAlert,
  backendRequests,
  openLaunchLink,
  printedResetCode,
  resetBackend,
  setFault,
  signIn,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const videosTab = (page: Page) => page.getByRole('tab', { name: /Videos/ });
const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
/**
 * Reads the live `value`, since typed text does not show in the attribute. With no password field
 * in the page the result is an empty list; it does not wait for one.
 */
const passwordsInPage = (page: Page) =>
  page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('the demo user signs in and lands on the catalogue tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(videosTab(page)).toHaveAttribute('aria-selected', 'true');
  // Storage holds strings, so the id is made a string too: `toBe` would not accept a number here.
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(`${DEMO_USER.id}`);
});

test('the sign-in fields are white rounded rows, the grey icon before the black typed text', async ({ page }) => {
  await page.goto('/');
  const field = page.getByTestId('login-email');
  await field.fill('demo@orva.tv');
  // One call measures everything, so all the boxes belong to the same layout. It relies on the
  // input being a direct child of the row and the icon being the row's first child.
  const looks = await field.evaluate((input) => {
    const row = input.parentElement!;
    const icon = row.firstElementChild!;
    // A `DOMRect` keeps its numbers in getters; `toJSON` turns them into plain fields that survive
    // the way out of the page.
    const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
    const seen = (element: Element) => getComputedStyle(element);
    return {
      row: box(row),
      icon: box(icon),
      input: box(input),
      background: seen(row).backgroundColor,
      corner: parseFloat(seen(row).borderTopLeftRadius),
      text: { colour: seen(input).color, size: parseFloat(seen(input).fontSize) },
      iconColour: seen(icon).color,
    };
  });
  // With 0 digits `toBeCloseTo` allows a difference below 0.5: 40.4 passes, 40.6 does not.
  expect(looks.row.height).toBeCloseTo(40, 0);
  expect(looks.background).toBe('rgb(255, 255, 255)');
  expect(looks.corner).toBe(10);
  // The icon comes first and the text takes the rest of the row; both sit on its middle line.
  expect(looks.icon.right).toBeLessThanOrEqual(looks.input.left + 1);
  expect(looks.input.right).toBeCloseTo(looks.row.right, 0);
  for (const part of [looks.icon, looks.input]) {
    // Compares vertical middles. A row at top 100 with height 40 has its middle at 120; an icon at
    // top 110 with height 18 has its own at 119, and a difference of 1 passes.
    expect(Math.abs(part.top + part.height / 2 - (looks.row.top + looks.row.height / 2))).toBeLessThan(2);
  }
  expect(looks.text).toEqual({ colour: 'rgb(0, 0, 0)', size: 16 });
  expect(looks.iconColour).toBe('rgb(211, 211, 211)');
});

test('refusals are explained and keep the user on the sign-in form', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@orva.tv');
  // Submitted by hand because `signIn` would fill in a password, and this refusal needs it empty.
  await page.getByTestId('login-submit').click();
  expect(await answerAlert(page)).toContain('Error, email o contraseña vacíos');

  // `fill` replaces what a field held, so the form needs no clearing between attempts.
  await signIn(page, 'demo@orva.tv', 'wrong-password');
  const refusal = await answerAlert(page);
  expect(refusal).toContain('Atención');

  await signIn(page, 'unverified@orva.tv', 'orva-demo-1');
  expect(await answerAlert(page)).toContain('Usuario no verificado, comprueba tu correo electrónico');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // Checked last, so it covers all three attempts: none of them may have stored a session.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a forgotten password is reset with the mailed code, then works', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@orva.tv');
  await page.getByText('FORGOT PASSWORD?').click();
  await expect(page.getByTestId('email-dialog-email')).toHaveValue('demo@orva.tv');
  await page.getByTestId('email-dialog').getByRole('button', { name: /send/i }).click();

  // The code comes from the backend's log, which is read up to 50 times, 100 ms apart. It can
  // therefore be asked for right after the button, and gives up after about five seconds.
  const code = await printedResetCode('demo@orva.tv');
  await page.getByTestId('reset-dialog-new').fill('otra-clave-9');
  await page.getByTestId('reset-dialog-repeat').fill('otra-clave-9');
  await page.getByTestId('reset-dialog-code').fill(code);
  await page.getByTestId('reset-dialog').getByRole('button', { name: /send/i }).click();
  expect(await answerAlert(page)).toContain('Contraseña cambiada correctamente');
  await expect(page.getByTestId('reset-dialog')).toBeHidden();

  // Only the password is typed: the address entered before the reset must still be in the form.
  await page.getByTestId('login-password').fill('otra-clave-9');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
});

for (const [coupon, message] of [
  ['WELCOME', '¡El cupón que usaste al registrarte se ha canjeado con éxito!'],
  ['EXPIRED', 'El cupón que usaste al registrarte no era válido.'],
]) {
  // The coupon is part of the title because Playwright refuses two tests of the same name in one
  // file.
  test(`a stored coupon ${coupon} is redeemed after sign-in and then forgotten`, async ({ page }) => {
    // An init script runs again at each page load. The `seeded` mark, which lasts as long as the
    // tab's session, stops a later load from putting back a coupon the app has removed. The code
    // is passed as an argument because the function runs in the page, out of reach of the test's
    // variables.
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('coupon', code);
      sessionStorage.setItem('seeded', '1');
    }, coupon);
    await page.goto('/');
    await signIn(page, 'demo@orva.tv', 'orva-demo-1');
    const alert = await answerAlert(page);
    expect(alert).toContain(message);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('coupon'))).toBeNull();
  });
}

test('each tab keeps its own stack, and "person" opens the profile on the tab in use', async ({ page }) => {
  // Stored before the app's own scripts run, so the app starts with a session and the form is
  // never used.
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1');
    localStorage.setItem('token', 'stored-token');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Notification center').first()).toBeVisible();

  await page.getByRole('tab', { name: /News/ }).click();
  // Screens of the other tab may still be in the document with a Profile button of their own, and
  // a click on several matches throws; the last one is taken.
  await page.getByRole('button', { name: 'Profile' }).last().click();
  await expect(page.getByText('User Details').first()).toBeVisible();

  // From here on only tabs are pressed, so a screen that shows again must come from its tab's kept
  // stack.
  await videosTab(page).click();
  await expect(page.getByText('Notification center').first()).toBeVisible();
  await page.getByRole('tab', { name: /News/ }).click();
  await expect(page.getByText('User Details').first()).toBeVisible();
});

test("a sign-in takes the form's place in the history: Back from the first home leaves the site", async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(bell(page)).toBeVisible();
  // Nothing of the form stays behind the home, nor the password typed into it.
  await expect(page.getByTestId('login-view')).toHaveCount(0);
  expect(await passwordsInPage(page)).not.toContain('orva-demo-1');
  // The blank tab the journey started on, then the home in the form's place.
  expect(await page.evaluate(() => history.length)).toBe(2);

  await page.goBack();
  expect(page.url()).toBe('about:blank');
  // Forward comes back to the signed-in area, never to a sign-in form beside a stored session.
  await page.goForward();
  await expect(bell(page)).toBeVisible();
  await expect(page.getByTestId('login-view')).toHaveCount(0);
});

test('Enter and then a tap on the button, with the answer held back, sign in once', async ({ page }) => {
  await page.addInitScript(() => {
    // Not on the blank page Back leads to, whose storage cannot be read.
    if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
    localStorage.setItem('coupon', 'WELCOME');
    sessionStorage.setItem('seeded', '1');
  });
  // The 800 ms hold back the first answer so that the tap can arrive while the request sent by
  // Enter is still open. It has to be set before the form is sent.
  await setFault({ path: 'login', kind: 'delay', delayMs: 800, method: 'POST' });
  const requests = backendRequests(page);
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@orva.tv');
  await page.getByTestId('login-password').fill('orva-demo-1');
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('login-submit').click();
  expect(await answerAlert(page)).toContain('¡El cupón que usaste al registrarte se ha canjeado con éxito!');
  await expect(bell(page)).toBeVisible();
  // Waits for the network to fall quiet, so that a late second request would still be counted
  // below.
  await page.waitForLoadState('networkidle');
  // Compares the whole path, so `/login` does not also count `/login-external`.
  const sent = (path: string) => requests.filter((request) => new URL(request.url()).pathname === path).length;
  expect([sent('/login'), sent('/coupons/redeem')]).toEqual([1, 1]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // One signed-in area: Back from its home leaves the site.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test.describe('a sign-in link while someone is signed in', () => {
  // This locale gives the buttons their Spanish names, so `bell`, which looks for "Notifications",
  // cannot be used in this group.
  test.use({ locale: 'es-ES' });

  test('asks first; "Cancelar" keeps the session and sends nothing, "Entrar" signs in with the link', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'second@orva.tv', 'orva-demo-2');
    await expect(page.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
    // Recording starts after the first sign-in and goes on across page loads, so both openings of
    // the link are counted.
    const requests = backendRequests(page);
    const linkSent = () => requests.filter((request) => request.url().includes('/login-external')).length;
    const userId = () => page.evaluate(() => localStorage.getItem('userId'));

    await openLaunchLink(page, 'demo-link-token');
    const question = await answerAlert(page, 'Cancelar');
    expect(question).toContain('¿Entrar con este enlace?');
    expect(question).toContain('Se cerrará la sesión actual.');
    await expect(page.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
    // The exact address also shows that the link's `?token=` is gone from it.
    expect(page.url()).toBe('http://127.0.0.1:8080/videos');
    expect([linkSent(), await userId()]).toEqual([0, '1003']);

    await openLaunchLink(page, 'demo-link-token');
    await answerAlert(page, 'Entrar');
    // `answerAlert` returns once the button is pressed, before the sign-in is done, so the stored
    // id is polled until it turns from 1003 into 1001.
    await expect.poll(userId).toBe('1001');
    expect(linkSent()).toBe(1);
    await expect(page.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
  });
});

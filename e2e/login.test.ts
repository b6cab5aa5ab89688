import type { Page } from '@playwright/test';

import { DEMO_USER } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { answerAlert, printedResetCode, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const videosTab = (page: Page) => page.getByRole('tab', { name: /Videos/ });

test('the demo user signs in and lands on the catalogue tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(videosTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(`${DEMO_USER.id}`);
});

test('the sign-in fields are white rounded rows, the grey icon before the black typed text', async ({ page }) => {
  await page.goto('/');
  const field = page.getByTestId('login-email');
  await field.fill('demo@orva.tv');
  const looks = await field.evaluate((input) => {
    const row = input.parentElement!;
    const icon = row.firstElementChild!;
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
  expect(looks.row.height).toBeCloseTo(40, 0);
  expect(looks.background).toBe('rgb(255, 255, 255)');
  expect(looks.corner).toBe(10);
  // The icon comes first and the text takes the rest of the row; both sit on its middle line.
  expect(looks.icon.right).toBeLessThanOrEqual(looks.input.left + 1);
  expect(looks.input.right).toBeCloseTo(looks.row.right, 0);
  for (const part of [looks.icon, looks.input]) {
    expect(Math.abs(part.top + part.height / 2 - (looks.row.top + looks.row.height / 2))).toBeLessThan(2);
  }
  expect(looks.text).toEqual({ colour: 'rgb(0, 0, 0)', size: 16 });
  expect(looks.iconColour).toBe('rgb(211, 211, 211)');
});

test('refusals are explained and keep the user on the sign-in form', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@orva.tv');
  await page.getByTestId('login-submit').click();
  expect(await answerAlert(page)).toContain('Error, email o contraseña vacíos');

  await signIn(page, 'demo@orva.tv', 'wrong-password');
  const refusal = await answerAlert(page);
  expect(refusal).toContain('Atención');

  await signIn(page, 'unverified@orva.tv', 'orva-demo-1');
  expect(await answerAlert(page)).toContain('Usuario no verificado, comprueba tu correo electrónico');
  await expect(page.getByTestId('login-view')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a forgotten password is reset with the mailed code, then works', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@orva.tv');
  await page.getByText('FORGOT PASSWORD?').click();
  await expect(page.getByTestId('email-dialog-email')).toHaveValue('demo@orva.tv');
  await page.getByTestId('email-dialog').getByRole('button', { name: /send/i }).click();

  const code = await printedResetCode('demo@orva.tv');
  await page.getByTestId('reset-dialog-new').fill('otra-clave-9');
  await page.getByTestId('reset-dialog-repeat').fill('otra-clave-9');
  await page.getByTestId('reset-dialog-code').fill(code);
  await page.getByTestId('reset-dialog').getByRole('button', { name: /send/i }).click();
  expect(await answerAlert(page)).toContain('Contraseña cambiada correctamente');
  await expect(page.getByTestId('reset-dialog')).toBeHidden();

  await page.getByTestId('login-password').fill('otra-clave-9');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
});

for (const [coupon, message] of [
  ['WELCOME', '¡El cupón que usaste al registrarte se ha canjeado con éxito!'],
  ['EXPIRED', 'El cupón que usaste al registrarte no era válido.'],
]) {
  test(`a stored coupon ${coupon} is redeemed after sign-in and then forgotten`, async ({ page }) => {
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
  await page.addInitScript(() => localStorage.setItem('token', 'stored-token'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Notification center').first()).toBeVisible();

  await page.getByRole('tab', { name: /News/ }).click();
  await page.getByRole('button', { name: 'Profile' }).last().click();
  await expect(page.getByText('User Details').first()).toBeVisible();

  await videosTab(page).click();
  await expect(page.getByText('Notification center').first()).toBeVisible();
  await page.getByRole('tab', { name: /News/ }).click();
  await expect(page.getByText('User Details').first()).toBeVisible();
});

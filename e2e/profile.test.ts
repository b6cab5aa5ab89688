/*
 * Exercises the signed-in person's profile: editing and saving it, changing the password, and
 * signing out. Each test signs in through the form and opens the profile from the home, on a
 * backend reset beforehand, so a password changed in one test does not lock out the next. Results
 * are checked beyond the screen as well: in the request body, after a reload, by a direct login
 * call and in the browser's storage.
 */
import type { Page } from '@playwright/test';

import { DEMO_USER } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { answerAlert, backendOrigin, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-save')).toBeVisible();
}

async function signInAndOpenProfile(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await openProfile(page);
}

// A birth date is a calendar day: picked, shown, saved and read back as the same day fourteen hours east of UTC
// and eight west.
for (const timezoneId of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
  // The time zone is set for a whole group, so each zone gets a group of its own, whose name also
  // keeps the two test titles distinct.
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the profile is edited, given a birth date and saved; the backend keeps it', async ({ page }) => {
      await signInAndOpenProfile(page);
      await expect(page.getByTestId('profile-email')).toHaveValue('demo@orva.tv');
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Marta');
      await expect(page.getByText('20-05-1990')).toBeVisible();

      await page.getByTestId('profile-firstName').fill('Lucía');
      await page.getByTestId('profile-city').fill('Sevilla');
      await page.getByTestId('profile-birthdate').click();
      // The picker's field takes year-month-day, while the profile shows the same date as
      // day-month-year.
      await page.getByTestId('date-picker-input').fill('2000-01-15');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByText('15-01-2000')).toBeVisible();

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request that had already left.
      const save = page.waitForRequest(
        (request) => request.method() === 'PUT' && request.url().endsWith(`/users/${DEMO_USER.id}`),
      );
      await page.getByTestId('profile-save').click();
      const body = (await save).postDataJSON();
      // Compares the complete list of keys in the order sent, so an extra field such as the email
      // would fail here.
      expect(Object.keys(body)).toEqual([
        'firstName',
        'lastName',
        'city',
        'country',
        'phone',
        'postalCode',
        'address',
        'birthdate',
      ]);
      // The day is sent as midnight UTC. Local midnight would give 2000-01-14T10:00Z in Kiritimati
      // and 2000-01-15T08:00Z in Los Angeles, and both would fail this check.
      expect(body).toMatchObject({ firstName: 'Lucía', city: 'Sevilla', birthdate: '2000-01-15T00:00:00.000Z' });
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Lucía');

      // The profile has an address of its own: a reload opens it again, from the backend.
      await page.reload();
      await expect(page.getByTestId('profile-save')).toBeVisible();
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Lucía');
      await expect(page.getByTestId('profile-city')).toHaveValue('Sevilla');
      await expect(page.getByText('15-01-2000')).toBeVisible();
    });
  });
}

test('a password change is accepted, and one with a wrong current password is refused', async ({ page }) => {
  await signInAndOpenProfile(page);
  // Fills the new password in twice, so the two fields always agree, and returns the text of the
  // alert that follows.
  const changePassword = async (oldPassword: string, newPassword: string) => {
    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('password-old').fill(oldPassword);
    await page.getByTestId('password-new').fill(newPassword);
    await page.getByTestId('password-repeat').fill(newPassword);
    await page
      .getByTestId('password-dialog')
      .getByRole('button', { name: /^change$/i })
      .click();
    return answerAlert(page);
  };

  expect(await changePassword('orva-demo-1', 'nueva-clave-1')).toContain('Contraseña cambiada correctamente');
  await expect(page.getByTestId('profile-save')).toBeVisible();

  // This password was right a moment ago; the change accepted above is what makes it wrong now.
  const refusal = await changePassword('orva-demo-1', 'otra-clave-2');
  expect(refusal).toContain('Error');
  expect(refusal).toContain('Revisa los datos introducidos');
  expect(refusal).toContain('La contraseña actual no es correcta');
  await expect(page.getByTestId('profile-save')).toBeVisible();

  // The accepted one is the password now.
  const login = await fetch(`${backendOrigin}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orva.tv', password: 'nueva-clave-1' }),
  });
  expect(login.status).toBe(200);
});

test('signing out returns to the sign-in form and keeps the coupon', async ({ page }) => {
  await signInAndOpenProfile(page);
  // Planted by hand, so that the test can tell clearing the session from clearing the whole
  // storage.
  await page.evaluate(() => localStorage.setItem('coupon', 'LATER'));

  await page.getByRole('button', { name: 'Sign out' }).click();
  expect(await answerAlert(page, 'Cancelar')).toContain('Seguro que quieres cerrar sesión');
  // Declining the question must leave the session stored; only the second round, answered with
  // "Sí", may remove it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await answerAlert(page, 'Sí');
  await expect(page.getByTestId('login-view')).toBeVisible();
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userId: localStorage.getItem('userId'),
    coupon: localStorage.getItem('coupon'),
  }));
  // Storage gives null for a missing key, so both session entries have to be gone and not just
  // emptied.
  expect(stored).toEqual({ token: null, userId: null, coupon: 'LATER' });
});

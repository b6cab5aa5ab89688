// Accessibility: axe's serious and critical rules on every screen of the demo, in both languages, and the
// keyboard alone through sign-in, the catalogue and the dialogs.
import type { Locator, Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { seriousFindings, type Finding } from './axe';
import { expect, test } from './fixtures';
import { resetBackend, signIn } from './helpers';

// Playwright runs this before every test in the file, both locale blocks included, so each one
// signs in to a backend that has just been asked to reset.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Earlier screens can stay in the document while hidden, so a test id may match several elements,
 * and Playwright refuses to act on an ambiguous locator. This keeps the visible matches; where
 * several are visible at once, as with cards or partner rows, the caller still adds first().
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Checks the page as it is now and files what axe finds under the screen's name. */
async function survey(page: Page, screen: string, findings: Record<string, Finding[]>, ready: Locator) {
  // A screen that never appears fails the test here, so a survey cannot pass by checking the
  // previous screen.
  await expect(ready).toBeVisible();
  // Fonts and a dialog's fade settle first, so the check sees the screen as a person does.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => setTimeout(resolve, 400))));
  const found = await seriousFindings(page);
  // A key is added only when something was found, so a run without findings leaves the record
  // equal to {}, which the final assertion expects. Collecting instead of asserting lets one run
  // report every screen. Names must differ, since a repeated one would overwrite the earlier
  // entry.
  if (found.length > 0) findings[screen] = found;
}

// Registers the same two tests once per locale, four in all. The as const makes each entry a pair,
// so locale is typed as text and labels as an object rather than both as a union.
for (const [locale, labels] of [
  ['es-ES', { profile: 'Perfil', bell: 'Notificaciones', signOut: 'Cerrar sesión', back: 'Volver' }],
  ['en-US', { profile: 'Profile', bell: 'Notifications', signOut: 'Sign out', back: 'Back' }],
] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('no screen of the demo has a serious or critical accessibility finding', async ({ page }) => {
      // Sixteen surveys wait 400 ms each to settle, 6.4 seconds before any page load, click or axe
      // run is counted.
      test.setTimeout(90_000);
      const findings: Record<string, Finding[]> = {};
      await page.goto('/');
      await survey(page, 'sign-in', findings, page.getByTestId('login-view'));
      await page.getByText(/FORGOT PASSWORD\?|CONTRASEÑA OLVIDADA/i).click();
      await survey(page, 'e-mail dialog', findings, page.getByTestId('email-dialog'));
      await page
        .getByRole('link')
        .filter({ hasText: /I have a code|Ya tengo un código/ })
        .click();
      await survey(page, 'reset dialog', findings, page.getByTestId('reset-dialog'));
      // The reset dialog was opened from the e-mail dialog, which is still there beneath it. Each
      // cancel button is looked up inside its own dialog, and the upper dialog is closed first.
      // The pattern fits both "Cancel" and "Cancelar".
      await page
        .getByTestId('reset-dialog')
        .getByRole('button', { name: /cancel/i })
        .click();
      await page
        .getByTestId('email-dialog')
        .getByRole('button', { name: /cancel/i })
        .click();

      await signIn(page, 'demo@orva.tv', 'orva-demo-1');
      // A locator is resolved again at each use, so this one still works after the page loads that
      // come before its click.
      const bell = page.getByRole('button', { name: labels.bell });
      await survey(page, 'home', findings, shown(page, 'catalog'));
      await page
        .getByRole('button', { name: /WATCH ALL|VER TODO/i })
        .first()
        .click();
      await survey(page, 'category', findings, shown(page, 'category-cell-0'));
      // The series must come last: the episode picture clicked after the loop is on the page that
      // the final pass leaves open.
      for (const id of [IDS.film, IDS.series]) {
        await page.goto(`/videos/product/${id}`);
        await survey(page, `product ${id}`, findings, shown(page, 'product-detail'));
      }
      await shown(page, `episode-picture-${IDS.firstEpisode}`).click();
      await survey(page, 'player', findings, page.getByTestId('video-element'));
      await page.getByRole('button', { name: labels.back }).click();

      await page.goto('/videos');
      await bell.click();
      await survey(page, 'notification centre', findings, shown(page, 'notification-center'));
      await page.goto('/news');
      await survey(page, 'news', findings, shown(page, 'news-list'));
      await page.goto(`/news/${IDS.news}`);
      await survey(page, 'article', findings, shown(page, 'news-details'));
      await page.goto('/promos');
      await survey(page, 'partners', findings, shown(page, 'partner-row').first());

      await page.goto('/videos/profile');
      await survey(page, 'profile', findings, shown(page, 'profile-save'));
      await shown(page, 'profile-change-password').click();
      await survey(page, 'password dialog', findings, page.getByTestId('password-dialog'));
      // Each dialog is dismissed before the next control is clicked, because an open one could
      // cover that control and would be surveyed again under the next name.
      await page.keyboard.press('Escape');
      await shown(page, 'profile-birthdate').click();
      await survey(page, 'date picker', findings, page.getByTestId('date-picker-input'));
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: labels.signOut }).click();
      await survey(page, 'sign-out alert', findings, page.getByRole('alertdialog'));
      // The single verdict for all the surveys; on failure the diff lists each screen with its
      // rules and targets.
      expect(findings).toEqual({});
    });

    test('icon-only controls speak their purpose in the language of the screens', async ({ page }) => {
      await page.goto('/');
      await signIn(page, 'demo@orva.tv', 'orva-demo-1');
      await expect(page.getByRole('button', { name: labels.bell, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: labels.profile, exact: true })).toBeVisible();
      await page.goto(`/videos/product/${IDS.film}`);
      await expect(shown(page, 'vote-up')).toHaveAttribute('aria-label', /^(Me gusta|I like it), \d+ (votos|votes)$/);
      await expect(page.getByRole('link', { name: labels.back, exact: true }).locator('visible=true')).toBeVisible();
      await expect(shown(page, 'detail-picture')).toHaveAttribute('aria-label', /\S/);
      await page.goto('/videos/profile');
      await expect(page.getByRole('button', { name: labels.signOut, exact: true })).toBeVisible();
    });
  });
}

// Proves that the check can fail: if axe reported nothing at all, the surveys above would pass
// unnoticed. The button has no name, the image no alternative text and the input no label, one
// element for each expected rule. Other rules may be reported too.
test('the check fails on a page with a serious finding', async ({ page }) => {
  await page.setContent(
    '<html lang="en"><head><title>bad</title></head><body><main>' +
      '<button></button><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><input type="text">' +
      '</main></body></html>',
  );
  const rules = (await seriousFindings(page)).map((finding) => finding.rule);
  expect(rules).toEqual(expect.arrayContaining(['button-name', 'image-alt', 'label']));
});

/** Presses Tab until `target` has the focus; a bounded number of times. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let step = 0; step < most; step++) {
    // Focus is tested before each press, so a target that already has it costs none. A failing
    // evaluate counts as "not focused"; a locator matching several elements therefore ends in the
    // error below, not in Playwright's own message.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test('the keyboard alone signs in, opens a product, plays it and answers a dialog', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, page.getByTestId('login-email'));
  await page.keyboard.type('demo@orva.tv');
  // Exactly one Tab must lead from the e-mail to the password, so a control placed between them
  // fails the next line.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type('orva-demo-1');
  // Enter in the form's field submits it, as the sign-in button would.
  await page.keyboard.press('Enter');
  await expect(shown(page, 'catalog')).toBeVisible();

  const card = shown(page, `product-card-${IDS.film}`).first();
  // Allows 120 presses instead of the default 80 before giving up on the card.
  await tabTo(page, card, 120);
  // Where the focus is can be seen.
  const ring = await card.evaluate((element) => getComputedStyle(element).outlineWidth);
  // Tied to the width in the app's styles, so a change to the focus ring has to be made here as
  // well.
  expect(ring).toBe('3px');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'product-detail')).toBeVisible();

  // Space works as Enter does on a button.
  const play = shown(page, 'play-button');
  await tabTo(page, play);
  await page.keyboard.press(' ');
  await expect(page.getByTestId('video-element')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(shown(page, 'product-detail')).toBeVisible();
  // Back finds the focus where it was, on what opened the screen: so does the browser's, one screen further.
  await expect(play).toBeFocused();
  // The card's locator dates from before the product was opened and is resolved afresh on the home
  // that comes back.
  await page.goBack();
  await expect(card).toBeFocused();

  await page.goto('/videos/profile');
  const signOut = page.getByRole('button', { name: 'Sign out' }).locator('visible=true');
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The focus moves into the dialog and stays there.
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  // Checked after every press, so focus that slips out and returns still fails.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  // Escape is the dialog's cancel button, and the focus comes back to what opened it.
  await page.keyboard.press('Escape');
  // The dialog must be gone from the document, not merely hidden. The profile still showing then
  // proves that Escape cancelled the sign-out.
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'profile-save')).toBeVisible();
  await expect(signOut).toBeFocused();
});

/*
 * Opens the same film twice from its page and compares what the player does with the viewing
 * reports the demo backend recorded. The reports are fetched by the test itself, not through the
 * page, so they show what really arrived. The expected totals of one and then two assume nothing
 * is left from an earlier run, hence the reset before the test.
 */
import type { Page } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { backendOrigin, controlHeaders, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

interface Report {
  kind: string;
  productId: number;
  currentPlaytimeInSec: number | null;
  startTime: string;
}

async function reports(): Promise<Report[]> {
  const answer = await fetch(`${backendOrigin}/__reports`, { headers: controlHeaders });
  return ((await answer.json()) as { playing: Report[] }).playing;
}

const videosTab = (page: Page) => page.getByRole('tab', { name: /Videos/ });

// The film without a trailer is in the first row of the home, and its stream address carries a signed-URL suffix.
test('a product plays full screen, is reported once per opening, and back returns to its page', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await page.getByTestId(`product-card-${IDS.filmWithoutTrailer}`).first().click();
  await page.getByTestId('play-button').locator('visible=true').click();

  const video = page.getByTestId('video-element');
  await expect(video).toBeVisible();
  await expect(videosTab(page)).toBeHidden();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);
  // The lookup gives undefined until a Spanish track exists, so the poll waits both for the track
  // and for its being switched on.
  await expect
    .poll(() =>
      video.evaluate(
        (element: HTMLVideoElement) => Array.from(element.textTracks).find((track) => track.language === 'es')?.mode,
      ),
    )
    .toBe('showing');
  expect(await reports()).toEqual([
    expect.objectContaining({ kind: 'products', productId: IDS.filmWithoutTrailer, currentPlaytimeInSec: null }),
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('play-button').locator('visible=true')).toBeVisible();
  await expect(videosTab(page)).toBeVisible();
  // The element must be gone, not merely hidden; the same locator then finds the new one of the
  // second opening.
  await expect(video).toHaveCount(0);

  await page.getByTestId('play-button').locator('visible=true').click();
  await expect(video).toBeVisible();
  // The player can be visible before its report has arrived, so the count is polled.
  await expect.poll(async () => (await reports()).length).toBe(2);
  const [first, second] = await reports();
  // Equal values mean that this field does not hold the moment of each opening.
  expect(second.startTime).toBe(first.startTime);
  // Still null although the first opening played past one second: the position reached there is
  // not reported.
  expect(second.currentPlaytimeInSec).toBeNull();
});

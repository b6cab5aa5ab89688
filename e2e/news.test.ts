/*
 * Follows one reader from the sign-in through the news list to an article, checking both the text
 * on display and the request behind it. Requests are recorded from before the first page load, and
 * the token read from `localStorage` is compared with the header of the article's request.
 */
import { IDS } from '../demo-backend/seedNames';
import { expect, test } from './fixtures';
import { backendRequests, resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const firstTitle = 'Arranca la temporada de avistamiento de cetáceos en el Cantábrico';
const contestTitle = 'Ganadores del concurso de fotografía de naturaleza 📷';

test('the demo user reads the news list and opens an article, with the token never in the address', async ({
  page,
}) => {
  const requests = backendRequests(page);
  await page.goto('/');
  await signIn(page, 'demo@orva.tv', 'orva-demo-1');
  await page.getByRole('tab', { name: /News/ }).click();

  const list = page.getByTestId('news-list');
  await expect(list.getByText(firstTitle)).toBeVisible();
  // The bold run across the card's cut keeps its start and ends in the ellipsis.
  await expect(list.getByTestId('news-card-text-0')).toContainText('siempre a más de...');
  await expect(list.getByTestId('news-card-text-0')).not.toContainText('sesenta');

  // The list scrolls in a box of its own, so the element is moved and not the window.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByText(contestTitle)).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Without this check a missing token would turn the expected header below into `Bearer null`.
  expect(token).toBeTruthy();

  await list.getByText(contestTitle).click();
  const article = page.getByTestId('news-details');
  await expect(article.getByText(contestTitle)).toBeVisible();
  await expect(article).toContainText('doce amaneceres de espera en el mismo aguardo.');

  // `endsWith` finds only an address that stops at the id; with a token in its query there would
  // be no match, and the header would be undefined.
  const asked = requests.find((request) => request.url().endsWith(`/news/${IDS.newsPhotoContest}`));
  expect(await asked?.headerValue('authorization')).toBe(`Bearer ${token}`);
  // The article's address names it by its id alone.
  expect(page.url()).toBe(`http://127.0.0.1:8080/news/${IDS.newsPhotoContest}`);
});

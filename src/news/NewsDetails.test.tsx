/*
 * Renders the article screen in a stack with given route parameters and checks what is sent and
 * what is shown. The cases follow the screen's three states: the spinner when there is nothing to
 * ask for, the failure text, and the article, which may hold no more than a fallback picture.
 * Answers are scripted before rendering, because the load starts on mount.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../config';
import { writeKey } from '../storage/keys';
import { renderInStack } from '../testing/screenHarness';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { defaultWindow, setWindowSize } from '../testing/window';
import { NewsDetails } from './NewsDetails';

function renderArticle(params?: object) {
  renderInStack('News Details', NewsDetails, { params });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Each row lacks a usable id or a usable token; id 0 counts as absent even with a token beside it.
it.each([
  ['no parameters', undefined],
  ['no auth', { id: 7201 }],
  ['an empty auth', { id: 7201, auth: '' }],
  ['id 0', { id: 0, auth: 'a' }],
])('with %s sends nothing and keeps the spinner', async (_case, params) => {
  // Set before rendering, so a request sent by the first effect would be caught.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  renderArticle(params);
  // No store read or request to wait for: settle lets the loading effect run to its end.
  await settle();
  expect(screen.getByTestId('news-details-loading')).toBeTruthy();
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('asks with the route token, not the stored one, and shows the whole article', async () => {
  await writeKey('token', 'stored-token');
  // The text runs to over 300 characters, well past the 150 a list card shows, so finding the bold
  // word at its end proves that nothing was cut.
  const description = `<p>${'palabra '.repeat(40)}<b>final</b></p>`;
  await scriptJson('news/7202', 200, {
    id: 7202,
    title: 'Titular',
    description,
    image: { url: 'https://img.test/a.jpg' },
  });
  renderArticle({ id: 7202, auth: 'route-token' });
  expect(await screen.findByText('Titular')).toBeTruthy();
  expect(screen.getByText('final')).toBeTruthy();
  expect(screen.getByTestId('news-details-image').props.source).toEqual({ uri: 'https://img.test/a.jpg' });
  const requests = await seen('news/7202');
  // Comparing the whole list also proves that a single request was sent.
  expect(requests.map((request) => [request.method, request.headers.authorization])).toEqual([
    ['GET', 'Bearer route-token'],
  ]);
});

// A status of 400 or more fails before the body is read as an article, so the `title` in the last
// row makes no difference.
it.each([
  ['a dropped connection', { drop: true }],
  ['a body that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
  ['an error status with a message', { status: 404, body: JSON.stringify({ message: 'No existe' }) }],
  ['a refused token', { status: 401, body: JSON.stringify({ error: { statusCode: 401 }, message: 'No' }) }],
  ['a server error', { status: 500, body: JSON.stringify({ message: 'fallo', title: 'x' }) }],
])('shows the failure text for %s', async (_case, answer) => {
  await script('news/7203', answer);
  renderArticle({ id: 7203, auth: 'a' });
  expect(await screen.findByText('No se obtuvo respuesta del servidor')).toBeTruthy();
});

it('shows an answer that is not an article as the fallback picture alone, sized from the start-up width', async () => {
  await scriptJson('news/7204', 200, { message: 'No existe' });
  // Too late to change the picture: its height was computed when the screen's module was loaded. A
  // height following this width would be 400 * 9 / 16 = 225.
  setWindowSize(400, 800);
  renderArticle({ id: 7204, auth: 'a' });
  const picture = await screen.findByTestId('news-details-image');
  expect(picture.props.source).toEqual({ uri: config.newsArticleFallbackImageUrl });
  expect(StyleSheet.flatten(screen.getByTestId('news-details-picture').props.style).height).toBe(
    (defaultWindow.width * 9) / 16,
  );
  // The answer has status 200, so it is no failure, and its `message` is not a field the article
  // reads.
  expect(screen.queryByText('No existe')).toBeNull();
  expect(screen.queryByText('No se obtuvo respuesta del servidor')).toBeNull();
});

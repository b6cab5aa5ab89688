/*
 * Tests the news list from stored token to drawn cards, with scripted answers in place of a
 * server. `openList` stores a token, scripts the `news` answer and renders the list in a stack
 * that also has the article route. The groups cover what shows for each outcome, the request sent
 * ahead at a tab press, and the cards' size, pictures, shortened text and navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../config';
import { dropAhead } from '../net/headStart';
import { writeKey } from '../storage/keys';
import { openedRoute, renderInStack } from '../testing/screenHarness';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { setWindowSize } from '../testing/window';
import { NewsList, sendNewsAhead } from './NewsList';

const failedText = 'No se obtuvo respuesta del servidor';

/**
 * Token and script must both be in place before rendering, since the list reads the token and asks
 * as soon as it opens.
 */
async function openList(newsList: unknown[]) {
  await writeKey('token', 'list-token');
  await scriptJson('news', 200, { newsList });
  renderList();
  return screen.findByTestId('news-list');
}

function renderList() {
  renderInStack('News', NewsList, { otherRoutes: ['News Details'] });
}

/**
 * Exactly `count` characters: for 151 the ten letters are repeated 16 times and the 160 are cut to
 * 151.
 */
const letters = (count: number) => 'abcdefghij'.repeat(Math.ceil(count / 10)).slice(0, count);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('states', () => {
  it('shows the spinner until the answer arrives', async () => {
    await writeKey('token', 't');
    await script('news', { body: JSON.stringify({ newsList: [{ id: 1, title: 'Tarde' }] }), delayMs: 300 });
    renderList();
    expect(await screen.findByTestId('status-loading')).toBeTruthy();
    expect(await screen.findByText('Tarde', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('without a stored token sends nothing and shows the failure text', async () => {
    // With no token there is nothing to ask for, and this load does not set `waits`, so it fails
    // at once rather than keeping the spinner.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderList();
    expect(await screen.findByText(failedText)).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The first two cases give a null result, which is the failure text. Any JSON object counts as
  // an answer, even with status 500, so the other three end as a list with no news.
  it.each([
    ['a body that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }, failedText],
    ['a dropped connection', { drop: true }, failedText],
    ['an empty list', { status: 200, body: JSON.stringify({ newsList: [] }) }, 'No hay noticias'],
    ['an error body without a list', { status: 500, body: JSON.stringify({ message: 'fallo' }) }, 'No hay noticias'],
    ['a list that is not a list', { status: 200, body: JSON.stringify({ newsList: 'none' }) }, 'No hay noticias'],
  ])('shows the right message for %s', async (_case, answer, message) => {
    await writeKey('token', 't');
    await script('news', answer);
    renderList();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('news-list')).toBeNull();
  });
});

describe('the news asked for at the tab', () => {
  // Marked scripts outlive the test: each token is this run's own.
  const run = Math.random().toString(36).slice(2, 8);
  // An untaken request would otherwise stay in the module's slot for the next test.
  afterEach(() => dropAhead());

  it("is the list's first load for the same token: one request, its cards shown; an open list sends nothing", async () => {
    const token = `tab-${run}`;
    await scriptJson('news', 200, { newsList: [{ id: 41, title: 'Adelantada' }] }, token);
    await writeKey('token', token);
    sendNewsAhead();
    // The request must be out before the list opens. Rendered earlier, the list could find the
    // slot empty and send its own.
    await waitFor(async () => expect(await seen('news', token)).toHaveLength(1));
    renderList();
    expect(await screen.findByText('Adelantada')).toBeTruthy();
    // The list is now mounted, so its open count is 1 and this press must send nothing. The pause
    // that follows gives a stray request time to show up before the count.
    sendNewsAhead();
    await settle();
    expect(await seen('news', token)).toHaveLength(1);
  });
});

describe('cards', () => {
  it('are a third of the window high, fall back to the card picture, and open the article with the token', async () => {
    setWindowSize(400, 900);
    await openList([
      { id: 31, title: 'Con foto', image: { url: 'https://img.test/31.jpg' } },
      { id: 32, title: 'Sin foto' },
    ]);
    // A third of the 900 high window is 300; the width is the window's own.
    expect(StyleSheet.flatten(screen.getByTestId('news-card-0').props.style)).toEqual({ width: 400, height: 300 });
    expect(screen.getByTestId('news-card-image-0').props.source).toEqual({ uri: 'https://img.test/31.jpg' });
    expect(screen.getByTestId('news-card-image-1').props.source).toEqual({ uri: config.newsCardFallbackImageUrl });
    expect(screen.queryByTestId('news-card-text-1')).toBeNull();

    // The second card has id 32, and the token in the route is the one the list's load was asked
    // with.
    fireEvent.press(screen.getByTestId('news-card-1'));
    expect(await openedRoute()).toBe('News Details {"id":32,"auth":"list-token"}');
  });

  // Both sides of the limit. The `<p>` tags do not count towards the 150, and the dots come on top
  // of it.
  it.each([
    ['exactly 150 characters, shown whole', `<p>${letters(150)}</p>`, letters(150)],
    ['151 characters, cut at 150', `<p>${letters(151)}</p>`, `${letters(150)}...`],
  ])('a description of %s', async (_case, description, shown) => {
    await openList([{ id: 33, title: 'Largo', description }]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('cuts a bold run that spans character 150 inside the run, keeping it bold', async () => {
    // 140 plain letters leave room for 10 of the 20 bold ones, so the cut falls inside the run and
    // the text after it disappears.
    const description = `<p>${letters(140)}<b>${'B'.repeat(20)}</b> y luego más</p>`;
    await openList([{ id: 34, title: 'Negrita', description }]);
    const bold = screen.getByText(`${'B'.repeat(10)}...`);
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('bold');
    expect(screen.queryByText(/luego/)).toBeNull();
  });

  it('leaves a short description and its markup untouched', async () => {
    await openList([{ id: 35, title: 'Corto', description: '<p>Hola <i>mundo</i></p>' }]);
    expect(StyleSheet.flatten(screen.getByText('mundo').props.style).fontStyle).toBe('italic');
    expect(screen.queryByText(/\.\.\./)).toBeNull();
  });

  it('mounts a bounded number of cards for a long list', async () => {
    await openList(Array.from({ length: 500 }, (_, i) => ({ id: 3000 + i, title: `Noticia ${i}` })));
    // The pattern ends in digits so that it counts the cards alone, not their `news-card-image-`
    // and `news-card-text-` parts.
    expect(screen.queryAllByTestId(/^news-card-\d+$/).length).toBeLessThan(30);
  });
});

/*
 * Draws the slider in a test stack and checks what a slide shows and where its taps lead, first in
 * portrait, then in landscape. Products go in as plain JSON and pass through readProduct, so a
 * test changes one field by spreading over `premiere`. The subscription has to be in the store
 * before the slider is drawn, because the slider reads it once when it mounts. A tap then ends
 * either in another route, compared as name plus params, or in the mocked Alert.alert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { config } from '../config';
import { writeKey } from '../storage/keys';
import { openedRoute, renderInStack } from '../testing/screenHarness';
import { setWindowSize } from '../testing/window';
import { PremiereSlider } from './PremiereSlider';
import { readProduct, type Product } from './productRecords';

/** The slider in a stack whose other routes show where a tap went; resolves once the store has been read. */
async function renderSlider(products: object[]) {
  const collection: Product[] = products.map((json) => readProduct(json as Record<string, unknown>));
  const Home = () => <PremiereSlider collection={collection} />;
  renderInStack('Catalog Screen', Home, { otherRoutes: ['Detail Screen', 'Video Player'] });
  // Until the stored list has reached the slider's state, a press on the portrait trailer button
  // takes the alert branch even for a subscriber.
  await act(async () => undefined);
}

/**
 * One entry is enough: the slide tests the length of the list and never looks inside an entry.
 */
const subscribed = () => writeKey('subscription', JSON.stringify({ subscriptionList: [{ id: 3 }] }));
const detailOf = (id: number) => `Detail Screen {"product_id":${id}}`;
/**
 * JSON.stringify keeps the order in which keys are written, so productId, isLive and source must
 * stand in the order the slide passes them. An undefined source drops its key altogether.
 */
const playerWith = (id: number, source: string | undefined) =>
  `Video Player ${JSON.stringify({ productId: id, isLive: false, source })}`;
/**
 * The pattern matches any text that is not empty, and getByText throws when it finds more than
 * one, so the button must hold a single text.
 */
const buttonText = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

/**
 * Stream and trailer differ in both address and hash, so an expected source shows which of the two
 * was played and whether its hash was appended.
 */
const video = { hlsUrl: 'https://cdn/v.m3u8', hash: '?h=v' };
const trailer = { hlsUrl: 'https://cdn/t.m3u8', hash: '?h=t' };
/**
 * Without liveSchedule the play button keeps its plain title, and without description there is no
 * synopsis; tests add these fields where they need them.
 */
const premiere = { id: 41, title: 'Hielo', video, trailer, thumbnail: { url: 'https://img/41.jpg' } };

/**
 * Wider than tall means landscape. Tests that don't call this count on a window that starts in
 * portrait.
 */
const landscape = () => setWindowSize(1000, 600);

beforeEach(() => {
  // The mock keeps the arguments of the call, which is how the tests get at the alert's texts and
  // button handlers.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Calls recorded in one test must not reach the next: the landscape cases expect that no alert was
// shown at all.
afterEach(() => jest.restoreAllMocks());

describe('portrait slide', () => {
  // In portrait the programme is played from video.hlsUrl alone, so the expected source ends in
  // "v.m3u8" without "?h=v".
  it.each([
    ['a subscriber gets the programme, not the trailer', subscribed, premiere, playerWith(41, video.hlsUrl)],
    [
      'a subscriber without a programme gets the detail page',
      subscribed,
      { ...premiere, video: undefined },
      detailOf(41),
    ],
  ])('"Ver trailer": %s', async (_case, store, product, opened) => {
    // Writing after the slider has mounted would come too late, since its effect runs once.
    await store();
    await renderSlider([product]);
    fireEvent.press(screen.getByTestId('premiere-trailer'));
    expect(await openedRoute()).toBe(opened);
  });

  // The flag doesn't decide whether the alert appears, just which texts it has: a missing
  // subscription with this video gives "blocked", with no video or an unflagged one "none".
  const blocked = { ...premiere, video: { ...video, subscriptionBlocked: true } };
  // An empty list, an absent one and an unreadable text all fail the slide's test for a list with
  // entries, so each case ends in the alert.
  it.each([
    ['an empty list, blocked stream', () => writeKey('subscription', '{"subscriptionList":[]}'), blocked, 'blocked'],
    [
      'an empty list, no programme',
      () => writeKey('subscription', '{"subscriptionList":[]}'),
      { ...premiere, video: undefined },
      'none',
    ],
    ['nothing stored', async () => undefined, premiere, 'none'],
    ['an object without a list', () => writeKey('subscription', '{}'), blocked, 'blocked'],
    ['a text that is not JSON', () => writeKey('subscription', 'not json'), premiere, 'none'],
  ])('"Ver trailer" with %s shows the unavailable alert', async (_case, store, product, variant) => {
    await store();
    await renderSlider([product]);
    fireEvent.press(screen.getByTestId('premiere-trailer'));
    const [title, message] =
      variant === 'blocked'
        ? ['Subscripción caducada', 'No tienes ninguna subscripción activa']
        : ['Contenido no disponible', 'Este contenido aun no dispone de video'];
    // Both variants carry the same two buttons in this order; title and message are what differ.
    expect(Alert.alert).toHaveBeenCalledWith(title, message, [
      { text: 'Suscribirme', onPress: expect.any(Function) },
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    // The trailer button lies inside the pressable slide. A press goes to the nearest handler, so
    // the slide's own onPress must not open the detail page as well.
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('the alert buttons: "Suscribirme" goes nowhere, "OK" logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderSlider([premiere]);
    fireEvent.press(screen.getByTestId('premiere-trailer'));
    // The buttons are the third argument of Alert.alert, and the destructuring relies on
    // "Suscribirme" coming first.
    const [subscribe, ok] = (Alert.alert as jest.Mock).mock.calls[0][2];
    act(() => subscribe.onPress());
    act(() => ok.onPress());
    expect(log).toHaveBeenCalledWith('OK Pressed');
    expect(screen.getByTestId('premiere-slide-41')).toBeTruthy();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('the play button and the slide itself open the detail page; no synopsis', async () => {
    // Even a subscriber gets the detail page from the portrait play button, which has the same
    // handler as the slide.
    await subscribed();
    await renderSlider([{ ...premiere, description: '<p>Sinopsis</p>' }]);
    expect(screen.queryByTestId('premiere-synopsis')).toBeNull();
    fireEvent.press(screen.getByTestId('premiere-play'));
    expect(await openedRoute()).toBe(detailOf(41));
  });

  it('keeps an empty place for a missing trailer', async () => {
    // A hash without hlsUrl doesn't count as a trailer. The cell stays in the row because both
    // cells have flex 1; without it the play button would stretch over the full width.
    await renderSlider([{ ...premiere, trailer: { hash: 'x' } }]);
    expect(screen.queryByTestId('premiere-trailer')).toBeNull();
    expect(screen.getByTestId('premiere-trailer-cell')).toBeTruthy();
    expect(buttonText('premiere-play')).toBe('REPRODUCIR');
  });

  it('a tap outside the buttons opens the detail page', async () => {
    await renderSlider([premiere]);
    fireEvent.press(screen.getByTestId('premiere-slide-41'));
    expect(await openedRoute()).toBe(detailOf(41));
  });
});

describe('landscape slide', () => {
  it.each([
    [
      '"Ver Trailer" plays the trailer with its hash, subscription or not',
      'premiere-trailer',
      premiere,
      playerWith(41, 'https://cdn/t.m3u8?h=t'),
    ],
    ['the play button plays the programme without its hash', 'premiere-play', premiere, playerWith(41, video.hlsUrl)],
    [
      'the play button opens the detail page without a programme',
      'premiere-play',
      { ...premiere, video: { hash: 'x' } },
      detailOf(41),
    ],
  ])('%s', async (_case, button, product, opened) => {
    landscape();
    await renderSlider([product]);
    fireEvent.press(screen.getByTestId(button));
    expect(await openedRoute()).toBe(opened);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('has no trailer button without a trailer stream, and no synopsis without a description', async () => {
    landscape();
    await renderSlider([{ ...premiere, trailer: undefined }]);
    expect(screen.queryByTestId('premiere-trailer')).toBeNull();
    expect(screen.queryByTestId('premiere-synopsis')).toBeNull();
  });

  it('shows the synopsis cut to 200 characters', async () => {
    landscape();
    // 199 letters x and the y make 200, so the cut falls between y and z. The y sits in its own
    // bold element, which is why "y..." is found as a separate text.
    const words = 'x'.repeat(199);
    await renderSlider([{ ...premiere, description: `<p>${words}<b>yz</b></p>` }]);
    const synopsis = screen.getByTestId('premiere-synopsis');
    expect(await within(synopsis).findByText(`${words}`, { exact: false })).toBeTruthy();
    expect(within(synopsis).getByText('y...')).toBeTruthy();
    expect(within(synopsis).queryByText(/z/)).toBeNull();
  });
});

// A square window still counts as landscape: 600 × 600 keeps the synopsis, and one unit less in
// width brings back portrait, which has none. The description is present throughout, so the layout
// alone decides.
it('turning the window switches the slide between the layouts', async () => {
  await renderSlider([{ ...premiere, description: 'Sinopsis' }]);
  expect(screen.getByText('VER TRAILER')).toBeTruthy();
  expect(screen.queryByTestId('premiere-synopsis')).toBeNull();
  landscape();
  expect(screen.getByTestId('premiere-slide-41')).toBeTruthy();
  expect(screen.getByTestId('premiere-synopsis')).toBeTruthy();
  setWindowSize(600, 600);
  expect(screen.getByTestId('premiere-synopsis')).toBeTruthy();
  setWindowSize(599, 600);
  expect(screen.queryByTestId('premiere-synopsis')).toBeNull();
});

it.each([
  ['its thumbnail', premiere, 'https://img/41.jpg'],
  ['the fallback picture without a thumbnail', { ...premiere, thumbnail: undefined }, config.premiereFallbackImageUrl],
])('shows %s', async (_case, product, uri) => {
  await renderSlider([product]);
  expect(screen.getByTestId('premiere-picture').props.source).toEqual({ uri });
});

it('splits the title into main title and subtitle, both upper-cased', async () => {
  // "Rutas del mar" is 13 characters long, so index 13 is the colon, which ends up in neither
  // part.
  await renderSlider([{ ...premiere, title: 'Rutas del mar: La costa', subtitleIdx: 13 }]);
  expect(screen.getByText('RUTAS DEL MAR')).toBeTruthy();
  expect(screen.getByText(' LA COSTA')).toBeTruthy();
});

describe('play button title', () => {
  const hour = 3_600_000;
  // For the table below this runs while the tests are being collected, so the times are already
  // slightly old when a case is drawn.
  const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

  // The extra 10 seconds absorb that delay: 5 h 7 min 10 s still reads 07 minutes a few seconds
  // later. A missing or unreadable end counts as passed, even when the start is still an hour
  // away.
  it.each([
    ['an upcoming broadcast', { start: at(5 * hour + 7 * 60_000 + 10_000), end: at(7 * hour) }, '0 DÍAS 05H 07MIN'],
    ['a running broadcast', { start: at(-hour), end: at(hour) }, 'EN DIRECTO'],
    ['a finished broadcast', { start: at(-2 * hour), end: at(-hour) }, 'FINALIZADO'],
    ['a broadcast without an end', { start: at(hour) }, 'FINALIZADO'],
    ['a broadcast with an unreadable end', { start: at(hour), end: 'mañana' }, 'FINALIZADO'],
  ])('%s', async (_case, liveSchedule, title) => {
    await renderSlider([{ ...premiere, liveSchedule }]);
    expect(buttonText('premiere-play')).toBe(title);
  });

  it('follows the countdown past the start, in both layouts', async () => {
    jest.useFakeTimers();
    try {
      // at() is called after the fake timers are in place, so the schedule and the countdown read
      // the same clock.
      await renderSlider([{ ...premiere, liveSchedule: { start: at(1500), end: at(hour) } }]);
      expect(buttonText('premiere-play')).toBe('0 DÍAS 00H 00MIN');
      // 2000 ms puts the clock 500 ms past the start at 1500 ms, with the end still far off.
      act(() => jest.advanceTimersByTime(2000));
      expect(buttonText('premiere-play')).toBe('EN DIRECTO');
      landscape();
      expect(buttonText('premiere-play')).toBe('EN DIRECTO');
    } finally {
      // Runs after a failed expectation too; otherwise later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

/*
 * Checks the Cast side of the product page against a fake sender: where the button is drawn, and
 * what the page logs about the sender's state and events. The page listens from the moment it
 * mounts, whether or not a product arrives, and stops when it unmounts. Tests therefore set up the
 * fake first, open the page, emit events and read the spied console.log.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { writeKey } from '../storage/keys';
import { renderInStack } from '../testing/screenHarness';
import { googleCastFake, type FakeCastSource } from '../testing/googleCastFake';
import { script, scriptJson } from '../testing/scripted';
import { setWindowSize } from '../testing/window';
import { ProductDetail } from './ProductDetail';

/**
 * A new id for each page keeps one test's scripted answer from serving another.
 */
let nextId = 9201;
/**
 * A title and likeRatio are what the page needs to show a product instead of the error text.
 */
const film = { title: 'Película', likeRatio: { likes: 1, dislikes: 0, voted: 0 } };

function renderPage(productId: number) {
  return renderInStack('Detail Screen', ProductDetail, { params: { product_id: productId } });
}

async function openFilm() {
  const id = nextId++;
  await scriptJson(`products/${id}`, 200, { id, ...film });
  // Without a token the page would show the error text and never reach "product-detail".
  await writeKey('token', 't');
  const page = renderPage(id);
  await screen.findByTestId('product-detail');
  return page;
}

/**
 * Each row holds the sender's event, the name logged for it and the arguments, which must come
 * through in the same number and order.
 */
const sources: [FakeCastSource, string, unknown[]][] = [
  ['onSessionStarting', 'SESSION_STARTING', [{ id: 's' }]],
  ['onSessionStarted', 'SESSION_STARTED', [{ id: 's' }]],
  ['onSessionStartFailed', 'SESSION_START_FAILED', [{ id: 's' }, 'timeout']],
  ['onSessionSuspended', 'SESSION_SUSPENDED', [{ id: 's' }]],
  ['onSessionResuming', 'SESSION_RESUMING', [{ id: 's' }]],
  ['onSessionResumed', 'SESSION_RESUMED', [{ id: 's' }]],
  ['onSessionEnding', 'SESSION_ENDING', [{ id: 's' }]],
  ['onSessionEnded', 'SESSION_ENDED', [{ id: 's' }, 'gone']],
  ['onMediaStatusUpdated', 'MEDIA_STATUS_UPDATED', [{ playerState: 'playing' }]],
  ['onMediaPlaybackStarted', 'MEDIA_PLAYBACK_STARTED', [{ playerState: 'playing' }]],
  ['onMediaPlaybackEnded', 'MEDIA_PLAYBACK_ENDED', [{ idleReason: 'finished' }]],
  ['onMediaProgressUpdated', 'MEDIA_PROGRESS_UPDATED', [12, 300]],
];

let log: jest.SpyInstance;
beforeEach(() => {
  // The fake is shared by all tests of the module, so a state or a listener left over from one
  // would spoil the counts in the next.
  googleCastFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Cast button', () => {
  // The button belongs to the portrait layout, so turning the open page must remove it.
  it('sits 30 × 30 and white on the portrait picture, and not in landscape', async () => {
    await openFilm();
    const button = screen.getByTestId('cast-button');
    expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ width: 30, height: 30 }));
    expect(button.props.tintColor).toBe('white');

    setWindowSize(1334, 750);
    expect(screen.getByTestId('detail-landscape')).toBeTruthy();
    expect(screen.queryByTestId('cast-button')).toBeNull();
  });
});

describe('Cast logging', () => {
  it('logs the state and listens before the product arrives, then logs every event with its arguments', async () => {
    googleCastFake.setCastState('connected');
    const id = nextId++;
    // The delay keeps the page loading while the listeners are counted, which shows that they
    // don't wait for the product.
    await script(`products/${id}`, { status: 200, body: JSON.stringify({ id, ...film }), delayMs: 200 });
    await writeKey('token', 't');
    renderPage(id);
    await screen.findByTestId('status-loading');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Connected'));
    // Exactly one listener per event: a second would log the same event twice, none would lose it.
    expect(sources.map(([source]) => googleCastFake.listenerCount(source))).toEqual(sources.map(() => 1));

    for (const [source, name, args] of sources) {
      act(() => googleCastFake.emit(source, ...args));
      expect(log).toHaveBeenLastCalledWith(name, ...args);
    }
    // Waits for the delayed answer, so the test doesn't end with the request still open.
    await screen.findByTestId('product-detail');
  });

  it('logs the stream addresses of sender events without their signed query', async () => {
    await openFilm();
    // The address is nested inside the event here and in the middle of a message further down; the
    // query is cut in both places and the rest stays as it was.
    const status = { playerState: 'playing', mediaInfo: { contentUrl: 'https://cdn.test/v.m3u8?hdnts=s3cret' } };
    act(() => googleCastFake.emit('onMediaStatusUpdated', status));
    expect(log).toHaveBeenLastCalledWith('MEDIA_STATUS_UPDATED', {
      playerState: 'playing',
      mediaInfo: { contentUrl: 'https://cdn.test/v.m3u8' },
    });
    act(() =>
      googleCastFake.emit('onSessionStartFailed', { id: 's' }, 'cannot load https://cdn.test/v.m3u8?hdnts=s3cret'),
    );
    expect(log).toHaveBeenLastCalledWith('SESSION_START_FAILED', { id: 's' }, 'cannot load https://cdn.test/v.m3u8');
    // The sender's own object must keep its full address, so the logger may not shorten it in
    // place.
    expect(status.mediaInfo.contentUrl).toContain('s3cret');
  });

  it('logs no state when the sender cannot answer, and still listens', async () => {
    googleCastFake.failCastState();
    await openFilm();
    // The pattern also matches "NotConnected", because that contains "Connected".
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/Connected|NoDevices|Connecting/));
    expect(googleCastFake.listenerCount('onSessionStarted')).toBe(1);
  });

  it('logs even when no token is stored, and stops listening when the page closes', async () => {
    // openFilm is not used, as it would store a token and script an answer; this page fails, yet
    // has to log all the same.
    const page = renderPage(nextId++);
    await screen.findByText('No se obtuvo respuesta del servidor');
    await waitFor(() => expect(log).toHaveBeenCalledWith('NotConnected'));
    expect(googleCastFake.listenerCount('onMediaProgressUpdated')).toBe(1);
    page.unmount();
    // A listener that outlives its page would go on logging, doubled once the next page opens.
    expect(sources.map(([source]) => googleCastFake.listenerCount(source))).toEqual(sources.map(() => 0));
  });
});

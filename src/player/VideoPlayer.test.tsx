/*
 * Opens the player in a navigation stack, over fakes of the device modules and a scripted server,
 * and checks what it reports, what it does to the device, how it plays and how the user gets out.
 * The token is stored before the player opens, because the player reads it on mounting. Requests
 * are then counted per path, and the fakes show the locks, the status bar and the wake state left
 * behind.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { secureStoreFake } from '../testing/fakes';
import { keepAwakeFake, orientationFake, statusBarFake, videoFake } from '../testing/playerFakes';
import { leavePlayer, openPlayer, playerIsShown, renderPlayerStack, topRoute } from '../testing/playerHarness';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { setWindowSize } from '../testing/window';
import { startTime } from './clientStart';
import { usePlaybackSession } from './usePlaybackSession';

const stream = 'https://cdn.example.test/live/master.m3u8?hdnts=exp=1~hmac=ab';
/**
 * Compared with the raw body, so the order of the keys counts too. The position is null until a
 * first progress event.
 */
const nullReport = JSON.stringify({ currentPlaytimeInSec: null, startTime });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passes as soon as the count is reached, so it cannot rule out a later extra request; tests that
 * must do so settle first and count again.
 */
const reportsTo = (path: string, count: number) => waitFor(async () => expect(await seen(path)).toHaveLength(count));

/**
 * `params` is spread last and overrides the defaults: `{ productId: 9504, source: '' }` opens a
 * non-live product with an empty source.
 */
async function openSignedIn(params: { productId: number; isLive?: boolean; source?: string }) {
  await writeKey('token', 't');
  renderPlayerStack();
  openPlayer({ isLive: false, source: stream, ...params });
}

describe('viewing report', () => {
  // `isLive` picks the path: 9502 with true goes to "channels/9502/playing". The id 0 row makes
  // sure that a zero id is still reported and not taken for a missing one.
  it.each([
    ['a product', 9501, false, 'products/9501/playing'],
    ['a live channel', 9502, true, 'channels/9502/playing'],
    ["a partner's commercial", 0, false, 'products/0/playing'],
  ])('is sent for %s once the token is read, with no position yet', async (_case, productId, isLive, path) => {
    await scriptJson(path, 200, { message: 'Reproducción registrada' });
    await openSignedIn({ productId, isLive });
    await reportsTo(path, 1);
    const [report] = await seen(path);
    expect(report.method).toBe('POST');
    expect(report.headers.authorization).toBe('Bearer t');
    expect(report.body).toBe(nullReport);
    expect(startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('goes once per opening, never on progress or closing, with the same start stamp', async () => {
    const path = 'products/9503/playing';
    await scriptJson(path, 200, {});
    await openSignedIn({ productId: 9503 });
    await screen.findByTestId('video-player');
    await reportsTo(path, 1);
    // Progress comes after the report has been counted, so a report tied to progress or to closing
    // would raise the count above 1.
    act(() => {
      videoFake.current!.progress(2);
      videoFake.current!.progress(5.5);
    });
    leavePlayer();
    await settle();
    expect(await seen(path)).toHaveLength(1);

    openPlayer({ productId: 9503, isLive: false, source: stream });
    await reportsTo(path, 2);
    await settle();
    // The second body has a null position again although the first opening had reached 5.5
    // seconds: the position belongs to one opening, the start stamp to the whole run.
    expect((await seen(path)).map((report) => report.body)).toEqual([nullReport, nullReport]);
  });

  it('is not sent when the player closed while its token was being read', async () => {
    const path = 'products/9512/playing';
    await scriptJson(path, 200, {});
    await writeKey('token', 't');
    renderPlayerStack();
    // Both in the same turn: the store has not answered yet when the player closes.
    openPlayer({ productId: 9512, isLive: false, source: stream });
    leavePlayer();
    // Proves that the token read did begin; without this, an empty list of reports could just mean
    // that nothing had started yet.
    await waitFor(() => expect(secureStoreFake.calls).toContainEqual({ op: 'get', key: 'token' }));
    await settle();
    expect(await seen(path)).toEqual([]);
    expect(topRoute()).toBe('Opener');
  });

  // The report depends on the token and the route, not on there being something to play.
  it('is sent for an empty source too, whose loading view stays', async () => {
    const path = 'products/9504/playing';
    await scriptJson(path, 200, {});
    await openSignedIn({ productId: 9504, source: '' });
    await reportsTo(path, 1);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    expect(playerIsShown()).toBe(false);
  });

  it('is not sent without a stored token, and the loading view stays', async () => {
    renderPlayerStack();
    openPlayer({ productId: 9505, isLive: false, source: stream });
    await waitFor(() => expect(secureStoreFake.calls).toContainEqual({ op: 'get', key: 'token' }));
    await settle();
    expect(await seen('products/9505/playing')).toEqual([]);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    // The status bar is hidden on mounting, before the token is known, so it stays hidden behind
    // the loading view as well.
    expect(statusBarFake.hidden).toBe(true);
  });

  // One request gets no response at all, the other a 204 without a body. Both must end in the log,
  // not in the failed view.
  it.each([
    ['no answer', 9506, { drop: true }],
    ['an empty answer', 9507, { status: 204 }],
  ])('logs "Catch de call" on %s and keeps playing', async (_case, productId, answer) => {
    await script(`products/${productId}/playing`, answer);
    await openSignedIn({ productId });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Catch de call'));
    expect(playerIsShown()).toBe(true);
  });

  // Uses the hook by itself, since in the player the report leaves before any progress has come in
  // and would carry null.
  it('carries the latest progress position when one has been reported', async () => {
    const path = 'products/9511/playing';
    await scriptJson(path, 200, {});
    const { result } = renderHook(() => usePlaybackSession());
    act(() => {
      result.current.onProgress(3);
      result.current.onProgress(12.5);
      // Not a number, so it must leave 12.5 in place; stored, it would turn into null in the JSON
      // body.
      result.current.onProgress(Number.NaN);
    });
    expect(result.current.currentSessionPlayTime.current).toBe(12.5);
    // Called directly with a token, which skips the read from the store.
    result.current._updateVisualizationStatus({ token: 't', productId: 9511, isLive: false });
    await reportsTo(path, 1);
    expect(JSON.parse((await seen(path))[0].body)).toEqual({ currentPlaytimeInSec: 12.5, startTime });
  });
});

describe('device state', () => {
  it('is set for playing while open and given back when the back control closes the player', async () => {
    await scriptJson('products/9508/playing', 200, {});
    await openSignedIn({ productId: 9508 });
    expect(statusBarFake.hidden).toBe(true);
    expect(orientationFake.locks).toEqual(['LANDSCAPE_LEFT']);
    // The wake lock is taken by the playing view and not by the loading view before it, so the
    // test waits for that view first.
    await screen.findByTestId('video-player');
    expect(keepAwakeFake.awake).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('video-player-back')));
    await waitFor(() => expect(topRoute()).toBe('Opener'));
    // Plain PORTRAIT is the lock for platforms other than iOS, which gets PORTRAIT_UP.
    expect(orientationFake.locks).toEqual(['LANDSCAPE_LEFT', 'PORTRAIT']);
    expect(statusBarFake.hidden).toBe(false);
    expect(keepAwakeFake.awake).toBe(false);
  });

  it('locks every opening landscape-left when the client started in portrait, whatever the window now', async () => {
    await scriptJson('products/9509/playing', 200, {});
    await openSignedIn({ productId: 9509 });
    await screen.findByTestId('video-player');
    leavePlayer();
    // The window is now wider than high. Were the current window consulted, 1334 < 750 would be
    // false and the second LANDSCAPE_LEFT would be missing from the list.
    setWindowSize(1334, 750);
    openPlayer({ productId: 9509, isLive: false, source: stream });
    await screen.findByTestId('video-player');
    leavePlayer();
    await waitFor(() =>
      expect(orientationFake.locks).toEqual(['LANDSCAPE_LEFT', 'PORTRAIT', 'LANDSCAPE_LEFT', 'PORTRAIT']),
    );
  });
});

describe('playback', () => {
  it('plays the source at once as HLS and turns on the Spanish subtitles when the stream has them', async () => {
    await scriptJson('products/9510/playing', 200, {});
    await openSignedIn({ productId: 9510 });
    await screen.findByTestId('video-player');
    const player = videoFake.current!;
    expect(player.source).toEqual({ uri: stream, contentType: 'hls' });
    expect(player.playing).toBe(true);
    // With an interval of 0 expo-video sends no time updates, and no progress would reach the
    // session.
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);

    // An English track alone must not be selected; only the second list, with "es" in it, changes
    // the selection.
    act(() => player.loadSubtitleTracks([{ id: '1', language: 'en', label: 'English' }]));
    expect(player.subtitleTrack).toBeNull();
    act(() =>
      player.loadSubtitleTracks([
        { id: '1', language: 'en', label: 'English' },
        { id: '2', language: 'es', label: 'Español' },
      ]),
    );
    expect(player.subtitleTrack?.id).toBe('2');
  });
});

describe('the way out', () => {
  it.each([
    ['an empty source', '', 'status-loading'],
    ['a stream that fails to load', stream, 'status-no-data'],
  ])('with %s, shows the back control, and it closes the player', async (_case, source, shownState) => {
    await scriptJson('products/9511/playing', 200, {});
    await openSignedIn({ productId: 9511, source });
    // An empty source never mounts the video view, so only the other case has a player that can
    // fail.
    if (source) {
      await screen.findByTestId('video-player');
      // The platform's player gives up on the stream.
      act(() => videoFake.current!.emit('statusChange', { status: 'error', error: { message: '404' } }));
      expect(await screen.findByText('This video could not be loaded. Go back and try again later.')).toBeTruthy();
      // The message replaces the video instead of lying over it.
      expect(playerIsShown()).toBe(false);
    }
    expect(await screen.findByTestId(shownState)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(topRoute()).not.toBe('Video Player'));
  });
});

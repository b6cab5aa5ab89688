/*
 * Runs the phone Cast module against a fake sender, which supplies the states, records the media
 * requests and emits the events. The first tests read a state through the module's name table or
 * let the sender's failure through. The next ones compare the whole request the receiver gets, and
 * check that nothing is sent without a session. The last one follows two listeners on one event
 * from subscribing to release, because the module shares a single sender subscription between
 * them.
 */
import { googleCastFake } from '../testing/googleCastFake';
import { addCastListener, getCastState, loadMedia } from './cast';

beforeEach(() => googleCastFake.reset());

describe('cast state', () => {
  it.each([
    ['noDevicesAvailable', 'NoDevicesAvailable'],
    ['notConnected', 'NotConnected'],
    ['connecting', 'Connecting'],
    ['connected', 'Connected'],
    [null, 'NotConnected'],
  ] as const)('reads the sender state %s as %s', async (state, name) => {
    googleCastFake.setCastState(state);
    await expect(getCastState()).resolves.toBe(name);
  });

  it('rejects when the sender cannot answer', async () => {
    googleCastFake.failCastState(new Error('no play services'));
    await expect(getCastState()).rejects.toThrow('no play services');
  });
});

describe('media request', () => {
  const request = {
    contentUrl: 'https://v.test/a.m3u8?h=1',
    imageUrl: 'https://img.test/a.jpg',
    title: 'Un título',
    subtitle: 'Texto sin etiquetas',
    contentType: 'application/x-mpegURL',
    startTime: 0,
  };

  it('hands the receiver the stream, its picture, texts, type and start', async () => {
    googleCastFake.setCastState('connected');
    await loadMedia(request);
    expect(googleCastFake.loadMediaCalls).toEqual([
      {
        autoplay: true,
        startTime: 0,
        mediaInfo: {
          contentUrl: 'https://v.test/a.m3u8?h=1',
          contentType: 'application/x-mpegURL',
          metadata: {
            type: 'movie',
            title: 'Un título',
            subtitle: 'Texto sin etiquetas',
            images: [{ url: 'https://img.test/a.jpg' }],
          },
        },
      },
    ]);
  });

  it('rejects without a session and sends nothing', async () => {
    // The module throws before it reaches the session's client, so the rejection comes with an
    // empty call list.
    await expect(loadMedia(request)).rejects.toThrow();
    expect(googleCastFake.loadMediaCalls).toEqual([]);
  });
});

describe('listeners', () => {
  it('share one sender subscription per event, released with the last listener', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = addCastListener('MEDIA_PROGRESS_UPDATED', first);
    const stopSecond = addCastListener('MEDIA_PROGRESS_UPDATED', second);
    expect(googleCastFake.listenerCount('onMediaProgressUpdated')).toBe(1);

    googleCastFake.emit('onMediaProgressUpdated', 5, 60);
    expect(first).toHaveBeenCalledWith(5, 60);
    expect(second).toHaveBeenCalledWith(5, 60);

    stopFirst();
    // The second call finds its entry already gone from the set and returns early. Releasing twice
    // must not take the subscription from the listener that remains.
    stopFirst();
    googleCastFake.emit('onMediaProgressUpdated', 6, 60);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(googleCastFake.listenerCount('onMediaProgressUpdated')).toBe(1);

    // This empties the set, so the sender subscription is removed and a later listener would
    // subscribe afresh.
    stopSecond();
    expect(googleCastFake.listenerCount('onMediaProgressUpdated')).toBe(0);
  });
});

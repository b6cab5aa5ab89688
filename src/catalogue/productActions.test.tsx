/*
 * Drives the product detail page against scripted backend answers and a fake Cast sender, checking
 * what its play, trailer, episode and vote controls do. openProduct scripts the product, stores a
 * token, renders the page and waits for it; a test then presses a control and reads the result
 * from the opened route, the mocked alert, the fake sender's calls or the requests seen. Opened
 * products take successive ids from one counter, so a test that must script a vote's path
 * beforehand reads the counter before openProduct advances it. The closing table checks stripTags
 * without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { writeKey } from '../storage/keys';
import { openedRoute, renderInStack, shownRoute, stackNavigation } from '../testing/screenHarness';
import { CastState, googleCastFake } from '../testing/googleCastFake';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { stripTags } from './productActions';
import { ProductDetail } from './ProductDetail';

/**
 * Not reset between tests: the first product is products/9301, the next products/9302, so requests
 * counted under one id belong to one test.
 */
let nextId = 9301;

/**
 * The vote tests count from these 10 likes and 4 dislikes. The description holds both tags and an
 * entity, so the cast test can tell that only the tags are removed.
 */
const base = {
  title: 'Abc-Def',
  description: '<p>Una <b>gran</b> serie &amp; más</p>',
  image: { url: 'https://img.test/header.jpg' },
  video: { hlsUrl: 'https://v.test/main.m3u8', hash: '?h=1' },
  trailer: { hlsUrl: 'https://v.test/trailer.m3u8', hash: '?t=1' },
  likeRatio: { likes: 10, dislikes: 4, voted: 0 },
};

/**
 * The given fields replace whole keys of base and are not merged into them: { video: { hlsUrl } }
 * also loses the hash. The returned id is the one in the route's parameters, even when a test
 * takes the id out of the answer.
 */
async function openProduct(fields: object = {}) {
  const id = nextId++;
  await scriptJson(`products/${id}`, 200, { id, ...base, ...fields });
  await writeKey('token', 't');
  renderInStack('Detail Screen', ProductDetail, { params: { product_id: id }, otherRoutes: ['Video Player'] });
  await screen.findByTestId('product-detail');
  // The page draws its top first and the rest in a render right after.
  await settle();
  return id;
}

/**
 * The opened route reads as its name, a space and its parameters in JSON. Checking the name first
 * makes a wrong screen fail as such and not as a parse error.
 */
const playerParams = async () => {
  const opened = await openedRoute();
  expect(opened.startsWith('Video Player ')).toBe(true);
  return JSON.parse(opened.slice('Video Player '.length));
};
const iconColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Title, message and buttons of the latest alert; undefined when none was raised, so destructuring
 * it then throws.
 */
const alertArgs = () => (Alert.alert as jest.Mock).mock.calls.at(-1);

let log: jest.SpyInstance;
beforeEach(() => {
  googleCastFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Takes the spies off again, so the next beforeEach installs new ones and alertArgs cannot return
// an earlier test's alert.
afterEach(() => jest.restoreAllMocks());

describe('Reproducir', () => {
  it('opens the player with the stream and its hash when no receiver is connected', async () => {
    const id = await openProduct();
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    expect(await playerParams()).toEqual({ productId: id, isLive: false, source: 'https://v.test/main.m3u8?h=1' });
    expect(log).toHaveBeenCalledWith('ESTADO', 'NotConnected');
  });

  // playVideo and playTrailer fall back to productId 0 when the product has no id. Seeing the
  // page's id here shows that it was filled in before the product reached them.
  it.each([
    ['play-button', 'https://v.test/main.m3u8?h=1'],
    ['trailer-button', 'https://v.test/trailer.m3u8?t=1'],
  ])("%s reports the page's product when the answer has no id", async (button, source) => {
    // An undefined id stays out of the answer's JSON.
    const id = await openProduct({ id: undefined });
    await act(async () => fireEvent.press(await screen.findByTestId(button)));
    expect(await playerParams()).toEqual({ productId: id, isLive: false, source });
  });

  it('casts to a connected receiver and stays on the page', async () => {
    const id = await openProduct();
    // Set after the page is drawn and still in time, because playVideo asks for the state at each
    // press.
    googleCastFake.setCastState(CastState.CONNECTED);
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    await waitFor(() => expect(googleCastFake.loadMediaCalls).toHaveLength(1));
    expect(JSON.stringify(googleCastFake.loadMediaCalls[0])).toContain('https://v.test/main.m3u8?h=1');
    // stripTags drops the p and b tags but decodes nothing, so the entity arrives as written.
    expect(JSON.stringify(googleCastFake.loadMediaCalls[0])).toContain('Una gran serie &amp; más');
    expect(log).toHaveBeenCalledWith('Play video on CC');
    expect(shownRoute()).toBeUndefined();
    expect(id).toBeGreaterThan(0);
  });

  it.each([
    ['no video', { video: null }, 'Contenido no disponible', 'Este contenido aun no dispone de video'],
    [
      'a blocked video without a stream',
      { video: { subscriptionBlocked: true } },
      'Subscripción caducada',
      'No tienes ninguna subscripción activa',
    ],
  ])('explains %s, offering "Suscribirme" and "OK"', async (_case, fields, title, message) => {
    await openProduct(fields);
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [shownTitle, shownMessage, buttons] = alertArgs();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Suscribirme', 'OK']);
    // The mocked alert shows no buttons to press, so the handler of "OK" is called directly.
    buttons[1].onPress();
    expect(log).toHaveBeenCalledWith('OK Pressed');
  });

  // playVideo looks at the address alone, while goToEpisode checks the block first. This video has
  // no hash, so the source is the bare address.
  it('plays a blocked stream that has an address: the subscription is not consulted', async () => {
    await openProduct({ video: { hlsUrl: 'https://v.test/b.m3u8', subscriptionBlocked: true } });
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    expect((await playerParams()).source).toBe('https://v.test/b.m3u8');
  });

  it('casts nothing and opens nothing when the sender cannot tell its state', async () => {
    await openProduct();
    // The failed state makes playVideo return before it looks at the video, which is why even a
    // playable product opens nothing.
    googleCastFake.failCastState();
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    // The refusal leaves no trace to wait for; settle lets the press run to its end.
    await settle();
    expect(shownRoute()).toBeUndefined();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('raises no alert when the sender answers after the page was left', async () => {
    // Without a video the press would normally end in an alert, so silence at the end can only
    // come from having left the page.
    await openProduct({ video: null });
    // Held before the press, so playVideo is still waiting for the state while the player route
    // opens over the page; the answer is let go only after that.
    const release = googleCastFake.holdCastState();
    fireEvent.press(screen.getByTestId('play-button'));
    act(() => stackNavigation.navigate('Video Player'));
    await openedRoute();
    await act(async () => release());
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The connected branch checks for a stream before it calls loadMedia, so the alert replaces the
  // cast and does not follow it.
  it('shows the no-video alert instead of casting a product without a stream', async () => {
    await openProduct({ video: null });
    googleCastFake.setCastState(CastState.CONNECTED);
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(alertArgs()[0]).toBe('Contenido no disponible');
    expect(googleCastFake.loadMediaCalls).toEqual([]);
  });
});

describe('trailer and episodes', () => {
  it('plays the trailer with its hash on the phone, even with a receiver connected', async () => {
    const id = await openProduct();
    // playTrailer does not ask for the cast state, so a connected receiver changes nothing.
    googleCastFake.setCastState(CastState.CONNECTED);
    await act(async () => fireEvent.press(screen.getByTestId('trailer-button')));
    expect(await playerParams()).toEqual({ productId: id, isLive: false, source: 'https://v.test/trailer.m3u8?t=1' });
  });

  // Fields for a series of one season. The product's own video is null, so a stream that plays can
  // only be the episode's.
  const season = (episodeList: object[]) => ({
    series: true,
    video: null,
    seasonList: [{ id: 1, num: 1, episodeList }],
  });

  it('plays an episode by its bare address', async () => {
    await openProduct(season([{ id: 77, title: 'Uno', video: { hlsUrl: 'https://v.test/e.m3u8', hash: '?x' } }]));
    await act(async () => fireEvent.press(await screen.findByTestId('episode-picture-77')));
    // The id is the episode's 77, not the series', and the hash '?x' is left off because
    // goToEpisode does not go through streamUrl.
    expect(await playerParams()).toEqual({ productId: 77, isLive: false, source: 'https://v.test/e.m3u8' });
  });

  // The blocked episode has an address and is still refused, since goToEpisode tests the block
  // before it opens the player. Its alert is given the navigation and offers "Suscribirme"; the
  // one for a missing video is not, and offers "OK" alone.
  it.each([
    [
      'a blocked episode',
      { video: { hlsUrl: 'x', subscriptionBlocked: true } },
      'Subscripción caducada',
      ['Suscribirme', 'OK'],
    ],
    ['an episode without video', {}, 'Contenido no disponible', ['OK']],
  ])('explains %s', async (_case, fields, title, buttonTexts) => {
    await openProduct(season([{ id: 78, title: 'Dos', ...fields }]));
    await act(async () => fireEvent.press(await screen.findByTestId('episode-picture-78')));
    const [shownTitle, , buttons] = alertArgs();
    expect(shownTitle).toBe(title);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(buttonTexts);
  });
});

describe('votes', () => {
  const counts = () =>
    [screen.getByTestId('likes'), screen.getByTestId('dislikes')].map((node) => Number(node.props.children));

  // Columns: the vote held, the icon tapped, the counts expected, the value sent. Tapping the held
  // vote withdraws it and sends 0; tapping the other one moves it. From 1, vote-down takes the
  // like back (10 to 9), adds a dislike (4 to 5) and sends -1.
  it.each([
    [0, 'vote-up', [11, 4], 1],
    [0, 'vote-down', [10, 5], -1],
    [1, 'vote-up', [9, 4], 0],
    [1, 'vote-down', [9, 5], -1],
    [-1, 'vote-up', [11, 3], 1],
    [-1, 'vote-down', [10, 3], 0],
  ])('voted %i, %s: counts %j at once, sends %i', async (voted, icon, expected, sent) => {
    // Read without advancing: openProduct takes this same id next, so the vote's answer is in
    // place before the page exists.
    const id = nextId;
    await scriptJson(`products/${id}/user/like/${sent}`, 200, {});
    await openProduct({ likeRatio: { likes: 10, dislikes: 4, voted } });
    await act(async () => fireEvent.press(screen.getByTestId(icon)));
    expect(counts()).toEqual(expected);
    await waitFor(async () => expect(await seen(`products/${id}/user/like/${sent}`)).toHaveLength(1));
    expect((await seen(`products/${id}/user/like/${sent}`))[0].method).toBe('PUT');
  });

  it('ignores a second tap while the first vote is on its way, and keeps the accepted vote', async () => {
    const id = nextId;
    // The delay keeps the first vote unanswered while the second tap comes.
    await script(`products/${id}/user/like/1`, { status: 200, body: '{}', delayMs: 100 });
    await openProduct();
    await act(async () => {
      fireEvent.press(screen.getByTestId('vote-up'));
      fireEvent.press(screen.getByTestId('vote-up'));
    });
    // Had the second tap counted, it would have withdrawn the vote and shown 10 again.
    expect(counts()).toEqual([11, 4]);
    await waitFor(() => expect(iconColour('vote-up-icon')).toBe('#d44001'));
    expect(await seen(`products/${id}/user/like/1`)).toHaveLength(1);
    // Now voted: the next tap withdraws the vote.
    await scriptJson(`products/${id}/user/like/0`, 200, {});
    await act(async () => fireEvent.press(screen.getByTestId('vote-up')));
    expect(counts()).toEqual([10, 4]);
  });

  it('puts the counts back when the vote gets no answer', async () => {
    const id = nextId;
    // Late enough that the counts the tap sets are seen before the answer puts them back.
    await script(`products/${id}/user/like/-1`, { drop: true, delayMs: 300 });
    await openProduct();
    await act(async () => fireEvent.press(screen.getByTestId('vote-down')));
    expect(counts()).toEqual([10, 5]);
    await waitFor(() => expect(counts()).toEqual([10, 4]));
    expect(log).toHaveBeenCalledWith('ERROR');
    expect(iconColour('vote-down-icon')).not.toBe('#d44001');
  });

  // An error status is treated like no answer at all: the like goes 10, 11, 10 and the icon keeps
  // its unvoted colour.
  it.each([401, 404, 500])('puts the counts back when the backend refuses the vote with %i', async (status) => {
    const id = nextId;
    await script(`products/${id}/user/like/1`, { status, body: JSON.stringify({ message: 'fallo' }), delayMs: 300 });
    await openProduct();
    await act(async () => fireEvent.press(screen.getByTestId('vote-up')));
    expect(counts()).toEqual([11, 4]);
    await waitFor(() => expect(counts()).toEqual([10, 4]));
    expect(log).toHaveBeenCalledWith('ERROR');
    expect(iconColour('vote-up-icon')).not.toBe('#d44001');
  });

  it('decides a tap made as the previous answer lands on that answer, before the page is drawn again', async () => {
    const id = nextId;
    await scriptJson(`products/${id}/user/like/1`, 200, {});
    await scriptJson(`products/${id}/user/like/0`, 200, {});
    await openProduct();
    // The page is drawn again only when the act ends: the second tap comes before that.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vote-up'));
      // Polls until the backend has seen the first vote; the 50 ms after it give the answer time
      // to land, since a tap during the request would be ignored.
      while ((await seen(`products/${id}/user/like/1`)).length === 0) await new Promise((r) => setTimeout(r, 5));
      await new Promise((r) => setTimeout(r, 50));
      fireEvent.press(screen.getByTestId('vote-up'));
    });
    // Voted up by the first answer, so the second tap withdraws it.
    await waitFor(async () => expect(await seen(`products/${id}/user/like/0`)).toHaveLength(1));
    // A second tap judged by the vote still drawn, 0, would have sent 1 again. One request for
    // each value and likes going 10, 11, 10 show that it used the answered vote.
    expect(await seen(`products/${id}/user/like/1`)).toHaveLength(1);
    expect(counts()).toEqual([10, 4]);
  });
});

// A run is removed only if it has at least one character between its brackets and a closing one:
// "<>" and a lone "<" stay. Spaces around a tag are kept, and a missing description gives an empty
// subtitle.
describe('stripTags', () => {
  it.each([
    ['<p>Una <b>gran</b> serie</p>', 'Una gran serie'],
    ['a <> b', 'a <> b'],
    ['a < b', 'a < b'],
    ['x <br/>y &amp; z', 'x y &amp; z'],
    ['<a href="x">enlace</a><', 'enlace<'],
    [undefined, ''],
  ])('%j becomes %j', (description, subtitle) => {
    expect(stripTags(description)).toBe(subtitle);
  });
});

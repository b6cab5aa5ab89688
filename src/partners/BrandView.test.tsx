/*
 * Tests the partners screen, from its two requests to the player that a touched commercial opens.
 * The filter is checked first on plain records; the remaining tests render the screen in its tab
 * beside a Videos tab that holds a probe for the player. Data comes from scripted answers for the
 * types and the partners, which can be delayed or failed separately to fix the order in which they
 * arrive. What is shown is read back through test ids and accessibility labels. Tests that load
 * the screen end by settling, so that their requests do not run into the next one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { dropAhead } from '../net/headStart';
import { writeKey } from '../storage/keys';
import { openRequests, startedRequests } from '../testing/requestCount';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { AppText } from '../widgets';
import { _filterByCategory, BrandView } from './BrandView';
import { sendPartnersAhead } from './partnersAhead';
import { readPartner, type Partner } from './partnerRecords';

/**
 * Two different outcomes: this text stands for a load that failed, the next for a partners answer
 * that came without a list.
 */
const failedText = 'No se obtuvo respuesta del servidor';
const emptyText = 'No hay contenidos patrocinados';

const types = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * The title is also the label by which tests find the commercial on screen. Leaving out typeIds
 * gives an undefined type list, which is not the same as an empty one.
 */
const commercial = (title: string, typeIds?: number[], video?: object) => ({
  title,
  videoImage: { url: `https://img.test/${title}.jpg` },
  video,
  commercialTypeList: typeIds && types(...typeIds),
});

// Three partners: one with mixed types, one whose commercials share a type, one with none at all.
const partnersJson = () => [
  {
    image: { url: 'https://img.test/p1.jpg' },
    commercialList: [commercial('a5', [5]), commercial('b9', [9]), commercial('untyped', undefined)],
  },
  { commercialList: [commercial('c9-12', [9, 12]), commercial('d12', [12])] },
  { image: { url: 'https://img.test/p3.jpg' } },
];
/**
 * Builds new objects on every call, so a fresh fixture can serve as the untouched original after
 * another one has been changed.
 */
const fixture = (): Partner[] => partnersJson().map(readPartner);

describe('_filterByCategory', () => {
  const titles = (partners: Partner[]) => partners.map((p) => (p.commercialList ?? []).map((c) => c.title));

  // Type 9 keeps one commercial in each of the first two partners. Type 12 keeps two in the second
  // partner and drops the first. The third partner has no commercials and never appears. An
  // undefined type gives nothing, so it does not match the commercial that has no types.
  it.each([
    [5, [['a5']]],
    [9, [['b9'], ['c9-12']]],
    [12, [['c9-12', 'd12']]],
    [14, []],
    [undefined, []],
  ])('type %p keeps only the matching commercials and the partners that still have one', (typeId, expected) => {
    expect(titles(_filterByCategory(fixture(), typeId))).toEqual(expected);
  });

  // Changes the result at each depth: a title, a type list, an image and the list of commercials.
  // A copy that shared any of these with its input would make the last comparison fail; the pushed
  // id 99, for instance, would turn up in the original partner.
  it('leaves the partners as received, even when the result is changed', () => {
    const partners = fixture();
    const result = _filterByCategory(partners, 9);
    result[0].commercialList![0].title = 'changed';
    result[0].commercialList![0].commercialTypeList!.push({ id: 99 });
    result[0].image!.url = 'changed';
    result[0].commercialList!.push({ title: 'extra' });
    expect(partners).toEqual(fixture());
  });
});

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Prints the params as JSON so that a test can parse them and compare them whole.
 */
function PlayerProbe() {
  return <AppText testID="player-probe">{JSON.stringify(useRoute().params)}</AppText>;
}

const BrandsStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="Brands Screen" component={BrandView} />
  </Stack.Navigator>
);
const CatalogHome = () => <AppText>catalogue</AppText>;
/**
 * The player is only in this stack, so seeing the probe after a touch shows that navigation
 * crossed from the partners tab into this one.
 */
const CatalogStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="Catalog Screen" component={CatalogHome} />
    <Stack.Screen name="Video Player" component={PlayerProbe} />
  </Stack.Navigator>
);

// The partners screen in its tab, beside a Videos tab whose stack has the player.
function renderPartners() {
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName="Whats new tab" screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Videos tab" component={CatalogStack} />
        <Tabs.Screen name="Whats new tab" component={BrandsStack} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const typesAnswer = {
  commercialTypeList: [
    { id: 5, name: 'A' },
    { id: 9, name: 'B' },
  ],
};
const partnersAnswer = { partnerList: partnersJson() };

/**
 * Must run before the render. A test that needs a delay or a failure scripts the same path again
 * afterwards, and that later script is the one that applies.
 */
async function answer(typesBody: object, partnersBody: object) {
  await writeKey('token', 'tok');
  await scriptJson('commercialTypes', 200, typesBody);
  await scriptJson('club/partners', 200, partnersBody);
}

/**
 * The digits in the pattern keep the underline's test id, which has the same beginning, out of the
 * result. Each name is the first text inside its entry.
 */
const categoryNames = () =>
  screen
    .queryAllByTestId(/^brand-category-\d+$/)
    .map((entry) => within(entry).queryAllByText(/./)[0]?.props.children as string);
const shownTitles = () => screen.queryAllByTestId('partner-commercial').map((entry) => entry.props.accessibilityLabel);
/**
 * Gives every underlined entry, so comparing with a list of one also proves that no second entry
 * is marked.
 */
const underlined = () =>
  screen
    .queryAllByTestId(/^brand-category-\d+$/)
    .filter((entry) => within(entry).queryByTestId('brand-category-underline'))
    .map((entry) => entry.props.testID);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also restores the fetch and Alert spies set inside single tests.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for both lists with the stored token and shows every partner under "Todos"', async () => {
    await answer(typesAnswer, partnersAnswer);
    // Requests from earlier tests may still be listed, so the counts are taken first. With 2 seen
    // before, the list must grow to 3 and the new request is at index 2.
    const before = [(await seen('commercialTypes')).length, (await seen('club/partners')).length];
    renderPartners();
    await waitFor(() => expect(categoryNames()).toEqual(['Todos', 'A', 'B']));
    expect(shownTitles()).toEqual(['a5', 'b9', 'untyped', 'c9-12', 'd12']);
    expect(screen.getAllByTestId('partner-row')).toHaveLength(3);
    expect(underlined()).toEqual(['brand-category-0']);
    await settle();
    for (const [path, count] of [
      ['commercialTypes', before[0]],
      ['club/partners', before[1]],
    ] as const) {
      const requests = await seen(path);
      expect(requests).toHaveLength(count + 1);
      expect(requests[count].headers.authorization).toBe('Bearer tok');
    }
  });

  it('shows the partners at once when they come first, and fills the row in later', async () => {
    await answer(typesAnswer, partnersAnswer);
    await script('commercialTypes', { body: JSON.stringify(typesAnswer), delayMs: 400 });
    renderPartners();
    await screen.findAllByTestId('partner-row');
    expect(categoryNames()).toEqual([]);
    await waitFor(() => expect(categoryNames()).toEqual(['Todos', 'A', 'B']), { timeout: 2000 });
    await settle();
  });

  it('keeps the spinner while only the types have come', async () => {
    await answer(typesAnswer, partnersAnswer);
    await script('club/partners', { body: JSON.stringify(partnersAnswer), delayMs: 400 });
    // Started requests are counted from this baseline, but open ones are not, so a request left
    // running by an earlier test would upset the pair [2, 1].
    const before = startedRequests();
    renderPartners();
    // The types' answer has been read when both requests went out and only the partners' is still open.
    await waitFor(() => expect([startedRequests() - before, openRequests()]).toEqual([2, 1]));
    // Lets state updates from the types' answer reach the screen; otherwise the spinner could be
    // seen simply because nothing had been redrawn yet.
    await act(async () => undefined);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await screen.findAllByTestId('partner-row', {}, { timeout: 2000 });
    expect(categoryNames()).toEqual(['Todos', 'A', 'B']);
    await settle();
  });

  // The delay makes the failure come after the rows are drawn. Partners that loaded correctly do
  // not survive it: the failure text takes the place of the whole view.
  it('replaces the partners on display when the types fail afterwards', async () => {
    await answer(typesAnswer, partnersAnswer);
    await script('commercialTypes', { status: 502, contentType: 'text/html', body: 'oops', delayMs: 400 });
    renderPartners();
    await screen.findAllByTestId('partner-row');
    expect(await screen.findByText(failedText, {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('brand-view')).toBeNull();
    await settle();
  });

  // In the last two rows the partners themselves are fine. Types without their list, or with no
  // body at all, count as a failed load even though the status is a successful one.
  it.each([
    ['the partners fail after the types came', 'club/partners', { drop: true, delayMs: 400 }],
    ['the types come without a list', 'commercialTypes', { body: JSON.stringify({ message: 'x' }) }],
    ['the types come as an empty body', 'commercialTypes', { status: 204 }],
  ])('shows the failure text when %s', async (_case, path, failure) => {
    await answer(typesAnswer, partnersAnswer);
    await script(path, failure);
    renderPartners();
    expect(await screen.findByText(failedText, {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('brand-view')).toBeNull();
    await settle();
  });

  // Nothing is written first, so this relies on the store holding no token from an earlier test.
  it('without a stored token sends nothing and fails', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderPartners();
    expect(await screen.findByText(failedText)).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    await settle();
  });

  // The flag tells whether the empty text is expected. A missing list shows it; a list with no
  // partners shows neither text nor rows, but the categories are still drawn.
  it.each([
    ['no partner list', { message: 'nada' }, true],
    ['an empty partner list', { partnerList: [] }, false],
  ])('with %s', async (_case, body, noContent) => {
    await answer(typesAnswer, body);
    renderPartners();
    await waitFor(() => expect(screen.queryByTestId('status-loading')).toBeNull());
    expect(screen.queryByText(emptyText) !== null).toBe(noContent);
    if (!noContent) await waitFor(() => expect(categoryNames()).toEqual(['Todos', 'A', 'B']));
    expect(screen.queryAllByTestId('partner-row')).toHaveLength(0);
    await settle();
  });
});

describe('the partners asked for at the tab', () => {
  // Marked scripts outlive the test: each token is this run's own.
  const run = Math.random().toString(36).slice(2, 8);
  // Drops whatever was asked ahead, so that a later test's view cannot take it as its first load.
  afterEach(() => dropAhead());

  it("are the view's first load for the same token: one request, its rows shown; an open view sends nothing", async () => {
    const token = `tab-${run}`;
    await scriptJson('commercialTypes', 200, typesAnswer, token);
    await scriptJson('club/partners', 200, partnersAnswer, token);
    await writeKey('token', token);
    sendPartnersAhead();
    // The early request must be out before the view mounts, so that the single request counted at
    // the end is known to be this one.
    await waitFor(async () => expect(await seen('club/partners', token)).toHaveLength(1));
    renderPartners();
    await waitFor(() => expect(screen.getAllByTestId('partner-row')).toHaveLength(3));
    await waitFor(() => expect(categoryNames()).toEqual(['Todos', 'A', 'B']));
    // The view is open and loaded by now. A second request would raise the count below to 2.
    sendPartnersAhead();
    await settle();
    expect(await seen('club/partners', token)).toHaveLength(1);
    expect(await seen('commercialTypes', token)).toHaveLength(1);
  });
});

describe('choosing a type', () => {
  it('filters by the id of the touched entry, underlines it, and "Todos" brings everything back', async () => {
    // Adds a type that no commercial has, to reach an empty result through a real entry.
    await answer({ commercialTypeList: [...typesAnswer.commercialTypeList, { id: 14, name: 'C' }] }, partnersAnswer);
    renderPartners();
    await waitFor(() => expect(categoryNames()).toEqual(['Todos', 'A', 'B', 'C']));

    // Position 2 is B, id 9: a position read as an id would find nothing.
    fireEvent.press(screen.getByTestId('brand-category-2'));
    expect(shownTitles()).toEqual(['b9', 'c9-12']);
    expect(underlined()).toEqual(['brand-category-2']);
    // Flatten merges a style given as an array or nested list into one object, so the weight can
    // be read whichever part sets it.
    const bold = StyleSheet.flatten(within(screen.getByTestId('brand-category-2')).getByText('B').props.style);
    expect(bold.fontWeight).toBe('bold');

    // Position 3 is C, id 14, which matches nothing. The categories must stay on screen, or there
    // would be no way back to the others.
    fireEvent.press(screen.getByTestId('brand-category-3'));
    expect(shownTitles()).toEqual([]);
    expect(categoryNames()).toEqual(['Todos', 'A', 'B', 'C']);

    fireEvent.press(screen.getByTestId('brand-category-0'));
    expect(shownTitles()).toEqual(['a5', 'b9', 'untyped', 'c9-12', 'd12']);
    expect(underlined()).toEqual(['brand-category-0']);
    await settle();
  });
});

describe('touching a commercial', () => {
  // The hash carries its own question mark, so it is joined to the address with nothing in
  // between.
  const play = { hlsUrl: 'https://cdn.test/ad.m3u8', hash: '?sig=1' };
  // The last row shows that the blocked flag alone does not stop playback; a stream address
  // outweighs it.
  const cases: [string, object | undefined, string][] = [
    ['with a hash plays hlsUrl followed by the hash', play, 'https://cdn.test/ad.m3u8?sig=1'],
    ['without a hash plays hlsUrl alone', { hlsUrl: 'https://cdn.test/b.m3u8' }, 'https://cdn.test/b.m3u8'],
    ['blocked but with a stream still plays', { ...play, subscriptionBlocked: true }, 'https://cdn.test/ad.m3u8?sig=1'],
  ];

  it.each(cases)('%s, in the Videos tab', async (_case, video, source) => {
    await answer(typesAnswer, { partnerList: [{ commercialList: [commercial('ad', [5], video)] }] });
    renderPartners();
    fireEvent.press(await screen.findByLabelText('ad'));
    const probe = await screen.findByTestId('player-probe');
    expect(JSON.parse(String(probe.props.children))).toEqual({ productId: 0, isLive: false, source });
    // The commercial is logged whole but for its signed query.
    const logged = log.mock.calls.find(([first]) => first?.title === 'ad')?.[0];
    // Cutting the expected source at the question mark gives the bare address; a source without
    // one stays whole. The hash is logged as a placeholder only if there was one.
    expect(logged.video.hlsUrl).toBe(source.split('?')[0]);
    expect(logged.video.hash).toBe(source.includes('?') ? '<hidden>' : undefined);
    // Searches every logged call, so the signature may not slip out through a different message
    // either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('sig=');
    await settle();
  });

  // The blocked flag decides the message only when there is no stream to play, the counterpart of
  // the blocked commercial that still plays.
  it.each([
    ['without a video', undefined, 'Este contenido aun no dispone de video'],
    ['with an empty stream address', { hlsUrl: '', hash: 'h' }, 'Este contenido aun no dispone de video'],
    ['blocked without a stream', { subscriptionBlocked: true }, 'No tienes ninguna subscripción activa'],
  ])('%s explains itself with one OK and stays', async (_case, video, message) => {
    // Replaces the dialog with a function that does nothing, so the test can check its title,
    // message and single button.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await answer(typesAnswer, { partnerList: [{ commercialList: [commercial('ad', [5], video)] }] });
    renderPartners();
    fireEvent.press(await screen.findByLabelText('ad'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Contenido no disponible', message, [{ text: 'OK' }]);
    expect(screen.queryByTestId('player-probe')).toBeNull();
    await settle();
  });
});

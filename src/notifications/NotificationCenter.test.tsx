/*
 * Runs the notification centre in a real tab and stack navigator, with scripted backend answers
 * and fake stores in place of the network and the device. Most tests store a token, script the
 * answer for "notifications", render, then wait for a visible sign that the answer was used.
 * Presses are followed in two places: a probe screen prints the route that opened, and the stored
 * list shows the viewed mark. The two do not wait for each other, so marks need a wait of their
 * own. updateNotifications is also called directly, to pin down id matching, queueing and store
 * failures.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dropAhead } from '../net/headStart';
import { readKey, writeKey } from '../storage/keys';
import { asyncStorageFake, secureStoreFake } from '../testing/fakes';
import { scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { AppText } from '../widgets';
import { NotificationCenter, sendNotificationsAhead } from './NotificationCenter';
import { updateNotifications } from './notificationMarks';

/**
 * Silences the console and doubles as evidence: the marking code reports what it read, the index
 * it found and its failures through console.log.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the fetch spy that a single test sets.
afterEach(() => jest.restoreAllMocks());

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Prints the route as one line of text. Absent params print as null, so a screen opened without
 * any reads "User Details null".
 */
function RouteProbe() {
  const route = useRoute();
  return <AppText testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

// The news tab is never selected before the centre opens an article in it.
function NewsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="News" component={RouteProbe} />
      <Stack.Screen name="News Details" component={RouteProbe} />
    </Stack.Navigator>
  );
}

/**
 * Product and profile screens sit in the same stack as the centre, the article screen only in the
 * other tab, and "Subscription" in neither.
 */
function CatalogStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Notification center" component={NotificationCenter} />
      <Stack.Screen name="Detail Screen" component={RouteProbe} />
      <Stack.Screen name="User Details" component={RouteProbe} />
    </Stack.Navigator>
  );
}

/**
 * One ref serves every render. selectedTab needs a mounted container, because the root state is
 * undefined before that.
 */
const ref = createNavigationContainerRef();
const selectedTab = () => {
  const tabs = ref.getRootState()!;
  return tabs.routes[tabs.index].name;
};

function renderCentre() {
  return render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator initialRouteName="Videos tab">
        <Tabs.Screen name="News tab" component={NewsStack} />
        <Tabs.Screen name="Videos tab" component={CatalogStack} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Title and message derive from the id, so item(3, 'X') is found as "Aviso 3". Without an entityId
 * the key disappears once the entry is turned into JSON.
 */
const item = (id: number, notificationType: string, entityId?: number) => ({
  id,
  title: `Aviso ${id}`,
  message: `Texto ${id}`,
  notificationType,
  entityId,
});
/**
 * Must change together with the centre's own text, spelling included.
 */
const emptyText = ' Sin notificiones pendientes';
// The empty text is also what shows while the list loads: a test that expects it first waits for the
// request to have been answered and its answer used.
async function answered(token: string) {
  // Looks for the token instead of counting requests, so each caller needs a token that no other
  // test uses.
  await waitFor(async () =>
    expect((await seen('notifications')).some((request) => request.headers.authorization === `Bearer ${token}`)).toBe(
      true,
    ),
  );
  await settle();
}

describe('NotificationCenter states', () => {
  it('shows every entry of an answer with a positive count, asked with the stored token', async () => {
    await writeKey('token', 'centre-token');
    await scriptJson('notifications', 200, {
      count: 3,
      notificationList: [item(1, 'PRODUCT', 4), item(2, 'NEW', 5), item(3, 'X')],
    });
    renderCentre();
    expect(await screen.findByText('Aviso 3')).toBeTruthy();
    // The pattern matches every title, which checks order and count together. The third entry has
    // a type that goToNotification does not handle; it is still listed, since the type matters
    // only on a press.
    expect(screen.getAllByText(/^Aviso /).map((title) => title.props.children)).toEqual([
      'Aviso 1',
      'Aviso 2',
      'Aviso 3',
    ]);
    expect(screen.getByText('Texto 2')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    const requests = await seen('notifications');
    expect(requests.at(-1)?.headers.authorization).toBe('Bearer centre-token');
  });

  // Each answer makes readNotifications give undefined. A count of 0 fails the check for a
  // positive number although an entry is present; the object with a key "0" is not an array; [7,
  // 'x', null] has three members but none left after filtering.
  it.each([
    ['a count of 0', { count: 0, notificationList: [item(1, 'PRODUCT', 4)] }],
    ['no count', { notificationList: [item(1, 'PRODUCT', 4)] }],
    ['an error answer', { error: { statusCode: 500 }, message: 'fallo' }],
    ['a positive count without a list', { count: 2 }],
    ['a positive count with a list that is no list', { count: 2, notificationList: { 0: item(1, 'PRODUCT', 4) } }],
    ['a positive count with no entry that can be read', { count: 2, notificationList: [7, 'x', null] }],
  ])('keeps the empty text after %s', async (_case, answer) => {
    const token = `empty-after-${_case}`;
    await writeKey('token', token);
    await scriptJson('notifications', 200, answer);
    renderCentre();
    await answered(token);
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByText('Aviso 1')).toBeNull();
  });

  // An empty array is still a readable list: readNotifications gives [] and not undefined, so the
  // centre leaves the empty text and NotificationList draws nothing. The text going away is the
  // only visible sign that the answer was used.
  it('shows an empty black area for a positive count with an empty list', async () => {
    await writeKey('token', 't');
    await scriptJson('notifications', 200, { count: 2, notificationList: [] });
    renderCentre();
    await waitFor(() => expect(screen.queryByText(emptyText)).toBeNull());
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });

  it.each([
    ['the centre', 'absent', undefined],
    ['the centre', 'empty', ''],
    ['the bell', 'absent', undefined],
    ['the bell', 'empty', ''],
  ])('%s asks nothing with the token %s', async (asker, _case, token) => {
    // For the absent case nothing is written, so this relies on the store holding no token from an
    // earlier test.
    if (token !== undefined) await writeKey('token', token);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    if (asker === 'the bell') sendNotificationsAhead();
    else renderCentre();
    // The token was read: a request would have started by the time its outcome settles.
    await waitFor(() => expect(secureStoreFake.calls).toContainEqual({ op: 'get', key: 'token' }));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    if (asker === 'the centre') expect(screen.getByText(emptyText)).toBeTruthy();
  });
});

describe('the list asked for at the bell', () => {
  // Marked scripts outlive the test: each token is this run's own.
  const run = Math.random().toString(36).slice(2, 8);
  // A request sent ahead is held outside the component, so unmounting the centre does not discard
  // it for the next test.
  afterEach(() => dropAhead());

  // The last column counts requests made with the centre's own token. In the first row the bell's
  // request is that one, so 1 means the centre added none; in the second the bell used another
  // token, so 1 is the centre's own request.
  it.each([
    ["is the centre's load for the same token: one request, its entries shown", 'same', 'same', 1],
    ['is not handed over to another token: the centre asks for itself', 'other', 'asker', 1],
  ])('%s', async (_case, aheadName, askerName, asked) => {
    const ahead = `bell-${aheadName}-${run}`;
    const asker = `bell-${askerName}-${run}`;
    // The last argument ties the script to one token. The two tokens get different entries, "Aviso
    // 1" and "Aviso 2", so the title on screen tells whose answer was drawn.
    await scriptJson('notifications', 200, { count: 1, notificationList: [item(1, 'PRODUCT', 4)] }, ahead);
    if (asker !== ahead)
      await scriptJson('notifications', 200, { count: 1, notificationList: [item(2, 'PRODUCT', 5)] }, asker);
    await writeKey('token', ahead);
    sendNotificationsAhead();
    // The bell's request must have left with the first token before the stored one changes, or it
    // could go out with the second.
    await waitFor(async () => expect(await seen('notifications', ahead)).toHaveLength(1));
    await writeKey('token', asker);
    renderCentre();
    expect(await screen.findByText(ahead === asker ? 'Aviso 1' : 'Aviso 2')).toBeTruthy();
    // Gives a surplus request time to appear before the count.
    await settle();
    expect(await seen('notifications', asker)).toHaveLength(asked);
  });
});

describe('goToNotification', () => {
  // Leaves exactly one entry on screen, so its test id ends in 0. The token matters beyond the
  // request: the centre hands it to the article screen as auth.
  async function touch(entry: ReturnType<typeof item>) {
    await writeKey('token', 'centre-token');
    await scriptJson('notifications', 200, { count: 1, notificationList: [entry] });
    renderCentre();
    fireEvent.press(await screen.findByTestId('notification-0'));
  }

  it.each([
    ['PRODUCT', item(11, 'PRODUCT', 42), 'Detail Screen {"product_id":42}'],
    ['PROFILE', item(12, 'PROFILE'), 'User Details null'],
    ['NEW', item(13, 'NEW', 7), 'News Details {"id":7,"auth":"centre-token"}'],
  ])('a %s entry opens its screen, with or without a stored list', async (_type, entry, opened) => {
    await touch(entry);
    expect(String((await screen.findByTestId('route-probe')).props.children)).toBe(opened);
    expect(log).toHaveBeenCalledWith('Notification pressed', entry.notificationType, entry.entityId);
    // The screen opens without waiting for the mark, so the mark's read has to be awaited here.
    // Null means no list was stored, and the next check shows that marking does not create one.
    await waitFor(() => expect(log).toHaveBeenCalledWith('IN', null));
    await expect(readKey('notifications')).resolves.toBeNull();
  });

  it('opens the article in the news tab and selects that tab', async () => {
    await touch(item(13, 'NEW', 7));
    await screen.findByTestId('route-probe');
    expect(selectedTab()).toBe('News tab');
  });

  // "SUBSCRIPTION" asks for a screen that no navigator here has, and "OFFER" falls to the default
  // case. The mark is made before the type is looked at, so both are marked all the same.
  it.each([
    ['SUBSCRIPTION', item(14, 'SUBSCRIPTION')],
    ['unknown', item(15, 'OFFER', 3)],
  ])('a %s entry is marked viewed and the centre stays', async (_type, entry) => {
    await writeKey('notifications', JSON.stringify([{ id: entry.id, viewed: 'false' }]));
    await touch(entry);
    await waitFor(async () =>
      expect(JSON.parse((await readKey('notifications'))!)).toEqual([{ id: entry.id, viewed: 'true' }]),
    );
    expect(screen.queryByTestId('route-probe')).toBeNull();
    expect(screen.getByTestId('notification-0')).toBeTruthy();
  });
});

describe('updateNotifications', () => {
  // Both rows mark id 7. The first is stored as the text "7" and matches through String(7); in the
  // second, id 8 is passed over and the match is at index 1.
  it.each([
    [
      'the decimal text of the id',
      [
        { id: '7', viewed: 'false', extra: 1 },
        { id: 8, viewed: 'false' },
      ],
      0,
    ],
    [
      'the number itself',
      [
        { id: 8, viewed: 'false' },
        { id: 7, viewed: 'false' },
      ],
      1,
    ],
  ])('marks the entry stored under %s and keeps the rest as it was', async (_case, list, at) => {
    await writeKey('notifications', JSON.stringify(list));
    await updateNotifications(7);
    // Spreading first keeps viewed in its original position, which the comparison as text depends
    // on: the first entry becomes {"id":"7","viewed":"true","extra":1}.
    const expected = list.map((entry, index) => (index === at ? { ...entry, viewed: 'true' } : entry));
    await expect(readKey('notifications')).resolves.toBe(JSON.stringify(expected));
    expect(log).toHaveBeenCalledWith('Index', at);
  });

  // Each row ends markViewed at a different check: the parse fails, the array has no entries, the
  // value is no array, or no id matches. "70" is not 7, because the whole text is compared.
  it.each([
    ['not JSON', 'viewed=true'],
    ['an empty array', '[]'],
    ['an object', '{"id":7,"viewed":"false"}'],
    ['without the entry', '[{"id":"70","viewed":"false"},{"id":6,"viewed":"false"}]'],
  ])('leaves a stored list that is %s untouched', async (_case, stored) => {
    await writeKey('notifications', stored);
    await updateNotifications(7);
    await expect(readKey('notifications')).resolves.toBe(stored);
  });

  // Both calls are made before either has read the list. Without the queue both would read two
  // "false" marks, and the later write would undo the earlier one.
  it('keeps both marks of two touches in quick succession', async () => {
    await writeKey(
      'notifications',
      JSON.stringify([
        { id: 1, viewed: 'false' },
        { id: '2', viewed: 'false' },
      ]),
    );
    await Promise.all([updateNotifications(1), updateNotifications(2)]);
    expect(JSON.parse((await readKey('notifications'))!)).toEqual([
      { id: 1, viewed: 'true' },
      { id: '2', viewed: 'true' },
    ]);
  });
});

describe('viewed marks when the store fails', () => {
  const list = [
    { id: 1, viewed: 'false' },
    { id: '2', viewed: 'false' },
  ];
  const storedList = JSON.stringify(list);

  // The failures are functions so that each test can arm its own after the list is on screen.
  // Armed sooner, they could hit a store call made while loading.
  it.each([
    ['the read', () => asyncStorageFake.failNext('get', { key: 'notifications' })],
    ['the write', () => asyncStorageFake.failNext('set', { key: 'notifications' })],
    ['every call to the key-value store', () => asyncStorageFake.failNext('any', { times: Infinity })],
  ])('a failure at %s still opens the entry and leaves the stored list as it was', async (_point, arrange) => {
    // Reads and writes the fake's items directly, so the check at the end does not go through a
    // store that has been told to fail.
    asyncStorageFake.items.set('notifications', storedList);
    await writeKey('token', 'centre-token');
    await scriptJson('notifications', 200, { count: 1, notificationList: [item(1, 'PRODUCT', 42)] });
    renderCentre();
    const entry = await screen.findByTestId('notification-0');
    arrange();
    fireEvent.press(entry);
    expect(String((await screen.findByTestId('route-probe')).props.children)).toBe('Detail Screen {"product_id":42}');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Notification mark failed', expect.any(Error)));
    expect(asyncStorageFake.items.get('notifications')).toBe(storedList);
  });

  // The first write fails and its mark is lost, but updateNotifications catches the error before
  // the queue goes on. The second mark then reads the untouched list, so only id 2 ends as "true".
  // Both promises resolve, which is why Promise.all does not reject.
  it('a mark whose write failed does not hold up the next one', async () => {
    asyncStorageFake.items.set('notifications', storedList);
    asyncStorageFake.failNext('set', { key: 'notifications' });
    await Promise.all([updateNotifications(1), updateNotifications(2)]);
    expect(asyncStorageFake.items.get('notifications')).toBe(
      JSON.stringify([
        { id: 1, viewed: 'false' },
        { id: '2', viewed: 'true' },
      ]),
    );
  });
});

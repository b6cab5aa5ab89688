import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { asyncStorageFake, linkingFake, secureStoreFake } from '../testing/fakes';
import { script, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { AppRoot } from './startup/AppRoot';

const linkPath = 'login-external?externalToken=store-failure';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Slow enough that the store's failure can be set up once the token has been sent, after any question.
  await script(linkPath, {
    status: 200,
    body: JSON.stringify({ verified: true, id: 31, token: 'bearer-31' }),
    delayMs: 150,
  });
});
afterEach(() => jest.restoreAllMocks());

// The stored session; the hash the phone keeps of each handled link is no part of it.
const stores = () => ({
  keyValue: Object.fromEntries([...asyncStorageFake.items].filter(([key]) => key !== 'handledLinkHash')),
  secure: Object.fromEntries(secureStoreFake.items),
});

describe.each([
  { start: 'signed out', session: null, firstScreen: 'login' },
  { start: 'signed in as another user', session: { userId: '5', token: 'bearer-5' }, firstScreen: 'home' },
])('a link sign-in $start whose storing fails', ({ session, firstScreen }) => {
  it.each([
    ['the read of "userId"', () => asyncStorageFake.failNext('get', { key: 'userId' })],
    ['the read of "token"', () => secureStoreFake.failNext('get')],
    ['the write of "userId"', () => asyncStorageFake.failNext('set', { key: 'userId' })],
    ['the write of "token"', () => secureStoreFake.failNext('set')],
    ['both writes', () => (asyncStorageFake.failNext('set', { key: 'userId' }), secureStoreFake.failNext('set'))],
    ['every call to the key-value store', () => asyncStorageFake.failNext('any', { times: Infinity })],
  ])('at %s shows nothing, stays put and keeps the stored session', async (_point, arrange) => {
    if (session) {
      asyncStorageFake.items.set('userId', session.userId);
      secureStoreFake.items.set('token', session.token);
    }
    const before = stores();
    render(<AppRoot />);
    if (firstScreen === 'login') await screen.findByTestId('login-view');
    else await screen.findByLabelText('Notifications');
    const sent = (await seen(linkPath)).length;
    act(() => linkingFake.deliver('orvatv://open?token=store-failure'));
    if (session) {
      // Over a stored session the link asks first: this one is let in.
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
      const [, , buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string, { onPress(): void }[]];
      act(() => buttons[1].onPress());
      (Alert.alert as jest.Mock).mockClear();
    }
    await waitFor(async () => expect(await seen(linkPath)).toHaveLength(sent + 1));
    asyncStorageFake.calls.length = 0;
    arrange();
    // Storing starts by reading the previous pair; the rest runs without further waits on the backend.
    await waitFor(() => expect(asyncStorageFake.calls).toContainEqual({ op: 'get', key: 'userId' }));
    await settle();
    expect(stores()).toEqual(before);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryAllByLabelText('Notifications')).toHaveLength(firstScreen === 'home' ? 1 : 0);
    if (firstScreen === 'login') expect(screen.getByTestId('login-view')).toBeTruthy();
  });
});

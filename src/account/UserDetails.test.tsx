/*
 * Runs sign-out through the whole app root, from the catalogue to the sign-in form, and checks
 * what is left in the two stores. Each test starts with user 9621 signed in and three unrelated
 * keys stored. askToSignOut walks to the profile and hands back the dialog's buttons; the test
 * then presses one itself and compares the stored keys and the screen shown. The last test goes on
 * to sign a second person in and checks that nothing of the first reaches their session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { AppRoot } from '../app/startup/AppRoot';
import type { AlertButton } from '../platform/alert';
import { readKey, writeKey } from '../storage/keys';
import { asyncStorageFake, secureStoreFake } from '../testing/fakes';
import { scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';

/**
 * Values that must outlive a sign-out. The same object seeds the store and is spread into the
 * expected results, so a key added here is checked by the tests that compare the stores.
 */
const kept = {
  coupon: 'WELCOME',
  subscription: '{"subscriptionList":[{"id":1}]}',
  notifications: '[{"id":4,"viewed":"true"}]',
} as const;

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No real dialog opens: the buttons are taken from this spy's recorded call and pressed by
  // calling their onPress.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await scriptJson('users/9621', 200, { id: 9621, email: 'salida@orva.tv' });
  await writeKey('token', 'bearer-9621');
  await writeKey('userId', '9621');
  for (const [key, value] of Object.entries(kept)) await writeKey(key as keyof typeof kept, value);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the profile from the catalogue's header and presses sign-out; returns the dialog's buttons. */
async function askToSignOut(): Promise<AlertButton[]> {
  render(<AppRoot />);
  fireEvent.press(await screen.findByLabelText('Profile'));
  // Waits until the profile is mounted, because the sign-out button is put in the header by that
  // screen's layout effect.
  await screen.findByTestId('profile-save');
  fireEvent.press(await screen.findByLabelText('Sign out'));
  expect(Alert.alert).toHaveBeenCalledWith('Cerrar sesión', 'Seguro que quieres cerrar sesión', expect.any(Array));
  // The spy is set up anew before each test, so call 0 is this test's first alert; its third
  // argument is the button list.
  const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as AlertButton[];
  // The order matters as well as the labels: callers pick the buttons by position, "Sí" first and
  // "Cancelar" second.
  expect(buttons.map((button) => button.text)).toEqual(['Sí', 'Cancelar']);
  return buttons;
}

/**
 * Reads through readKey, which gives null for a removed key, so a removed key shows as null in the
 * result rather than dropping out.
 */
const storedKeys = async () =>
  Object.fromEntries(
    await Promise.all(
      (['token', 'userId', ...Object.keys(kept)] as const).map(async (key) => [key, await readKey(key as never)]),
    ),
  );

describe('sign-out', () => {
  it('"Sí" removes "userId" before "token", keeps the other keys and shows the sign-in form', async () => {
    // Both spies still call through, so the keys really go. They are in place before the app
    // renders, so the first recorded removal must already be the sign-out's.
    const idRemoval = jest.spyOn(AsyncStorage, 'removeItem');
    const tokenRemoval = jest.spyOn(SecureStore, 'deleteItemAsync');
    const [yes] = await askToSignOut();
    await act(async () => yes.onPress?.());
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(idRemoval.mock.calls[0]).toEqual(['userId']);
    // Jest numbers calls across all mocks with one counter, which is what makes calls to two
    // different stores comparable.
    expect(idRemoval.mock.invocationCallOrder[0]).toBeLessThan(tokenRemoval.mock.invocationCallOrder[0]);
    expect(await storedKeys()).toEqual({ token: null, userId: null, ...kept });
  });

  it('"Cancelar" logs and leaves everything stored', async () => {
    const [, cancel] = await askToSignOut();
    act(() => cancel.onPress?.());
    expect(log).toHaveBeenCalledWith('Cancel sign out');
    expect(await storedKeys()).toEqual({ token: 'bearer-9621', userId: '9621', ...kept });
    expect(screen.queryByTestId('login-view')).toBeNull();
  });

  // Both stores exactly as they were before "Sí": the token in the secure store only.
  const untouched = () => ({
    keyValue: { userId: '9621', ...kept },
    secure: { token: 'bearer-9621' },
  });

  // Each row breaks one step. In the token row "userId" has already been removed when the failure
  // comes, so passing means it is back in the store afterwards.
  it.each([
    ['the read of "userId"', () => asyncStorageFake.failNext('get', { key: 'userId' })],
    ['the removal of "userId"', () => asyncStorageFake.failNext('remove', { key: 'userId' })],
    ['the removal of "token" from the secure store', () => secureStoreFake.failNext('remove')],
    ['the removal of an earlier install\'s plain "token"', () => asyncStorageFake.failNext('remove', { key: 'token' })],
    ['every call to the key-value store', () => asyncStorageFake.failNext('any', { times: Infinity })],
  ])('a failure at %s stops it on the profile with the session whole', async (_point, arrange) => {
    const [yes] = await askToSignOut();
    // Armed only once the dialog is up; earlier, the reads made while the app starts could meet
    // the failure instead of the sign-out.
    arrange();
    await act(async () => yes.onPress?.());
    await waitFor(() => expect(log).toHaveBeenCalledWith('Sign out failed', expect.any(Error)));
    await settle();
    // Looks into the fakes directly instead of using readKey: this shows which store holds each
    // key, and it still works in the row where every key-value call keeps failing.
    expect({
      keyValue: Object.fromEntries(asyncStorageFake.items),
      secure: Object.fromEntries(secureStoreFake.items),
    }).toEqual(untouched());
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(screen.queryByTestId('login-view')).toBeNull();
  });
});

describe('the next person after a sign-out', () => {
  it('gets an empty sign-in form, then a signed-in area of their own: their profile, saved under their id', async () => {
    await scriptJson('login', 200, { verified: true, id: 9622, token: 'bearer-9622' }, 'siguiente@orva.tv');
    await scriptJson('users/9622', 200, { id: 9622, email: 'siguiente@orva.tv', firstName: 'Nuria' });
    const [yes] = await askToSignOut();
    await act(async () => yes.onPress?.());
    await screen.findByTestId('login-view');
    expect(screen.getByTestId('login-email').props.value ?? '').toBe('');
    // Hidden elements count too, so a profile left mounted behind the sign-in form would fail
    // this.
    expect(screen.queryByTestId('profile-save', { includeHiddenElements: true })).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-email'), 'siguiente@orva.tv');
    fireEvent.changeText(screen.getByTestId('login-password'), 'clave-siguiente');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByDisplayValue('Nuria')).toBeTruthy();
    expect(screen.getAllByTestId('profile-save', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    await waitFor(async () => expect((await seen('users/9622')).map((request) => request.method)).toContain('PUT'));
    // Checked after the new person's PUT has arrived. Only PUTs are filtered, since opening the
    // first profile may have made other requests to this address.
    expect((await seen('users/9621')).filter((request) => request.method === 'PUT')).toEqual([]);
  });
});

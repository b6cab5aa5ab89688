/*
 * Checks the browser side of session storage: the token shares the key-value store with the user
 * id, and a change that fails halfway leaves the earlier pair in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageFake } from '../testing/fakes';
import { readKey, removeSession, storeSessionTogether, writeKey } from './keys';
import { peekToken } from './tokenStore';

it('keeps the token in the key-value store in a browser, where the first render reads it at once', async () => {
  // The user id goes first because `peekToken` answers undefined for a token stored without one.
  await writeKey('userId', '9');
  await writeKey('token', 'web-token');
  expect(await AsyncStorage.getItem('token')).toBe('web-token');
  await expect(readKey('token')).resolves.toBe('web-token');
  expect(peekToken()).toBe('web-token');
});

describe('a failing token key in a browser', () => {
  const pair = () => ({ userId: asyncStorageFake.items.get('userId'), token: asyncStorageFake.items.get('token') });

  it.each([
    ['a link sign-in whose token write fails', 'set', () => storeSessionTogether('8', 'token-eight')],
    ['a sign-out whose token removal fails', 'remove', () => removeSession()],
  ] as const)('%s keeps the stored pair as it was', async (_case, op, change) => {
    // Stored before the failure is armed, so the failure hits the change under test. There
    // "userId" has already become '8' or been removed, and must return to '7'.
    await storeSessionTogether('7', 'token-seven');
    asyncStorageFake.failNext(op, { key: 'token' });
    await expect(change()).rejects.toThrow(`of "token" failed`);
    expect(pair()).toEqual({ userId: '7', token: 'token-seven' });
  });
});

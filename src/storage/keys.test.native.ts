/*
 * Runs the storage functions of `keys.ts` against the two fake stores and checks where the token
 * and the other keys end up. Values go in through those functions, or straight into a store to
 * stand for older data. Failure cases arm a rule with `failNext`, which the next matching call
 * uses up. Expectations about absent keys need both stores to start empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageFake, secureStoreFake } from '../testing/fakes';
import { getUserSubscription, readKey, removeKey, removeSession, storeSessionTogether, writeKey } from './keys';

describe('where keys live on a phone', () => {
  it('keeps the token in the secure store only, and the other keys in the key-value store', async () => {
    await writeKey('token', 'secret-token');
    await writeKey('userId', '42');
    expect(secureStoreFake.items.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBe('42');
    expect(secureStoreFake.items.has('userId')).toBe(false);
    await expect(readKey('token')).resolves.toBe('secret-token');
    // The call log would also show a plain write that was removed again, which a look at the
    // stored items alone would miss.
    expect(asyncStorageFake.calls).not.toContainEqual({ op: 'set', key: 'token' });
  });

  it("keeps a session's token in the secure store from a link sign-in to sign-out", async () => {
    await storeSessionTogether('42', 'secret-token');
    expect(secureStoreFake.items.get('token')).toBe('secret-token');
    expect(asyncStorageFake.items.has('token')).toBe(false);
    expect(asyncStorageFake.calls).not.toContainEqual({ op: 'set', key: 'token' });

    // With the token in the secure store, a read never looks at the key-value store.
    asyncStorageFake.calls = [];
    secureStoreFake.calls = [];
    await expect(readKey('token')).resolves.toBe('secret-token');
    // `readToken` returns at the first non-null answer, so the fallback read of the plain store is
    // not made.
    expect(secureStoreFake.calls).toEqual([{ op: 'get', key: 'token' }]);
    expect(asyncStorageFake.calls).toEqual([]);

    await removeSession();
    expect(secureStoreFake.calls).toContainEqual({ op: 'remove', key: 'token' });
    expect(secureStoreFake.items.has('token')).toBe(false);
    expect(asyncStorageFake.items.has('userId')).toBe(false);
    await expect(readKey('token')).resolves.toBeNull();
  });

  it('moves a token left in the key-value store by an earlier install', async () => {
    await AsyncStorage.setItem('token', 'old-token');
    await expect(readKey('token')).resolves.toBe('old-token');
    expect(secureStoreFake.items.get('token')).toBe('old-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  // The move copies first and deletes second. A failed copy skips the delete, so the token stays
  // in the plain store alone; a failed delete leaves it in both. Either way the old value is
  // returned.
  it.each([
    ['the secure store cannot take it', () => secureStoreFake.failNext('set'), { secure: null, keyValue: 'old-token' }],
    [
      'its plain copy cannot be removed',
      () => asyncStorageFake.failNext('remove', { key: 'token' }),
      { secure: 'old-token', keyValue: 'old-token' },
    ],
  ])("still reads an earlier install's token when %s", async (_case, arrange, after) => {
    asyncStorageFake.items.set('token', 'old-token');
    arrange();
    await expect(readKey('token')).resolves.toBe('old-token');
    expect({
      secure: secureStoreFake.items.get('token') ?? null,
      keyValue: asyncStorageFake.items.get('token') ?? null,
    }).toEqual(after);
  });

  it('reads the empty text as stored, and a removed token as absent', async () => {
    await writeKey('token', '');
    // Empty text is not null, so `readToken` gives it back without trying the plain store.
    await expect(readKey('token')).resolves.toBe('');
    await removeKey('token');
    await expect(readKey('token')).resolves.toBeNull();
  });
});

describe('getUserSubscription', () => {
  // `{}` parses to an object whose `subscriptionList` is undefined, and "x" is no array, so both
  // give undefined rather than an empty list.
  it.each([
    ['absent', null, []],
    ['the empty text', '', []],
    ['an object with two entries', '{"subscriptionList":[{"id":1},{"id":2}]}', [{ id: 1 }, { id: 2 }]],
    ['an empty object', '{}', undefined],
    ['a list that is not an array', '{"subscriptionList":"x"}', undefined],
  ])('with %s yields the right list', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('subscription', stored);
    await expect(getUserSubscription()).resolves.toEqual(expected);
  });

  it('fails on a text that is not JSON', async () => {
    await AsyncStorage.setItem('subscription', 'not json');
    await expect(getUserSubscription()).rejects.toThrow();
  });
});

describe('storeSessionTogether', () => {
  it('leaves the pair of the last change when two sign-ins overlap', async () => {
    // Both calls are made at once, but `changeSession` starts the second only after the first has
    // settled, so id 2 cannot end up beside token-one.
    await Promise.all([storeSessionTogether('1', 'token-one'), storeSessionTogether('2', 'token-two')]);
    await expect(readKey('userId')).resolves.toBe('2');
    await expect(readKey('token')).resolves.toBe('token-two');
  });

  it('puts the user id back when the token write fails', async () => {
    await storeSessionTogether('7', 'token-seven');
    // Only the token goes to the secure store, so this rule hits the token write. Id 8 still lands
    // and is then put back to 7.
    secureStoreFake.failNext('set');
    await expect(storeSessionTogether('8', 'token-eight')).rejects.toThrow();
    await expect(readKey('userId')).resolves.toBe('7');
    await expect(readKey('token')).resolves.toBe('token-seven');
  });

  it('removes a new token when the user id could not be written over an empty store', async () => {
    // The token write lands while the id write fails. The token was null before, so `putBack`
    // removes it instead of writing.
    asyncStorageFake.failNext('set', { key: 'userId' });
    await expect(storeSessionTogether('9', 'token-nine')).rejects.toThrow('key-value store write of "userId" failed');
    await expect(readKey('token')).resolves.toBeNull();
    await expect(readKey('userId')).resolves.toBeNull();
  });
});

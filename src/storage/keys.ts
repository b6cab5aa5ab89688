import AsyncStorage from '@react-native-async-storage/async-storage';

import { readToken, removeToken, writeToken } from './tokenStore';

/** The stored token where it can be read at once; undefined where only `readKey` can tell. */
export { peekToken } from './tokenStore';

/** The only values kept between runs. */
export type StoredKey = 'token' | 'userId' | 'coupon' | 'subscription' | 'notifications';

export function readKey(key: StoredKey): Promise<string | null> {
  return key === 'token' ? readToken() : AsyncStorage.getItem(key);
}

export function writeKey(key: StoredKey, value: string): Promise<void> {
  return key === 'token' ? writeToken(value) : AsyncStorage.setItem(key, value);
}

export function removeKey(key: StoredKey): Promise<void> {
  return key === 'token' ? removeToken() : AsyncStorage.removeItem(key);
}

let sessionQueue: Promise<unknown> = Promise.resolve();

/**
 * Runs `change` once every earlier session change has settled. Sign-ins and sign-out touch "token" and
 * "userId" together; letting them interleave could leave one answer's token beside another's user id.
 */
export function changeSession<T>(change: () => Promise<T>): Promise<T> {
  const run = sessionQueue.then(change, change);
  sessionQueue = run.catch(() => undefined);
  return run;
}

/**
 * The token at start, once any session change has settled. A token without its "userId" is no session (on
 * iOS the Keychain keeps the token when the app is removed, while the other keys go): it is deleted, and
 * nobody is signed in. Rejects when the store cannot be read.
 */
export function readStartToken(): Promise<string | null> {
  return changeSession(async () => {
    const token = await readKey('token');
    if (token === null || (await readKey('userId')) !== null) return token;
    // Not deleted: the next start tries again; meanwhile nobody is signed in all the same.
    await removeKey('token').catch(() => undefined);
    return null;
  });
}

/** Writes `previous` back under `key`, or removes the key when it held nothing. */
export function putBack(key: StoredKey, previous: string | null): Promise<void> {
  return previous === null ? removeKey(key) : writeKey(key, previous);
}

/** The stored token was not the one a sign-in was allowed to replace; `current` is the one stored. */
export class SessionChanged extends Error {
  constructor(readonly current: string | null) {
    super('another session was stored meanwhile');
  }
}

/**
 * Link sign-in: both writes start together. If only one of them lands, that key goes back to what it held,
 * so a partial failure never pairs the new token with another user's id. Gives the user id stored before.
 * With `replacing`, only that token (or, with null, no session) may be replaced: anything else rejects
 * with `SessionChanged` and writes nothing.
 */
export function storeSessionTogether(userId: string, token: string, replacing?: string | null): Promise<string | null> {
  return changeSession(async () => {
    const [previousUserId, previousToken] = await Promise.all([readKey('userId'), readKey('token')]);
    if (replacing !== undefined && previousToken !== replacing) throw new SessionChanged(previousToken);
    const [idWrite, tokenWrite] = await Promise.allSettled([writeKey('userId', userId), writeKey('token', token)]);
    if (idWrite.status === 'fulfilled' && tokenWrite.status === 'fulfilled') return previousUserId;
    const restore = (key: StoredKey, previous: string | null) => putBack(key, previous).catch(() => undefined);
    if (idWrite.status === 'fulfilled') await restore('userId', previousUserId);
    if (tokenWrite.status === 'fulfilled') await restore('token', previousToken);
    throw idWrite.status === 'rejected' ? idWrite.reason : (tokenWrite as PromiseRejectedResult).reason;
  });
}

/**
 * Sign-out: removes "userId", then "token", queued behind any sign-in still storing its session. When the
 * token cannot be removed the id is written back: a failed sign-out keeps the session whole, never a token
 * without its user.
 */
export function removeSession(): Promise<void> {
  return changeSession(async () => {
    const userId = await readKey('userId');
    await removeKey('userId');
    try {
      await removeKey('token');
    } catch (error) {
      await putBack('userId', userId).catch(() => undefined);
      throw error;
    }
  });
}

/**
 * The user's subscriptions: an empty list when nothing is stored, `undefined` when the stored object has
 * no `subscriptionList`; rejects when the text is not JSON. Callers treat all but a non-empty list as none.
 */
export async function getUserSubscription(): Promise<unknown[] | undefined> {
  const text = await readKey('subscription');
  if (text === null || text === '') return [];
  const parsed: unknown = JSON.parse(text);
  const list =
    typeof parsed === 'object' && parsed !== null
      ? (parsed as { subscriptionList?: unknown }).subscriptionList
      : undefined;
  return Array.isArray(list) ? list : undefined;
}

import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store; the token shares the key-value store with the other keys.
const key = 'token';

export function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeToken(token: string): Promise<void> {
  return AsyncStorage.setItem(key, token);
}

export function removeToken(): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * The token as the browser's store holds it, read at once (the key-value store keeps each key under its
 * own name in localStorage), so the first render can already choose the screen. Undefined when the store
 * cannot be read, and for a token without its user id, which only the read at start deals with.
 */
export function peekToken(): string | null | undefined {
  try {
    const token = window.localStorage.getItem(key);
    return token !== null && window.localStorage.getItem('userId') === null ? undefined : token;
  } catch {
    return undefined;
  }
}

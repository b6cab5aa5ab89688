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

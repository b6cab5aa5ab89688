import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// On phones the bearer token lives in the Keystore / Keychain, under the same key name.
const key = 'token';

export async function readToken(): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(key);
  if (stored !== null) return stored;
  // Earlier installs kept the token in the plain store: move it once, so nobody is signed out by an update.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  try {
    await SecureStore.setItemAsync(key, legacy);
    await AsyncStorage.removeItem(key);
  } catch {
    // The token was read all the same. Not taken by the secure store: the next read moves it. A plain copy
    // that would not go stays until sign-out removes both.
  }
  return legacy;
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(key, token);
}

export async function removeToken(): Promise<void> {
  // The plain store's copy goes first, so a failure leaves the token where a read still finds it.
  await AsyncStorage.removeItem(key);
  await SecureStore.deleteItemAsync(key);
}

/** The secure store answers only asynchronously: nothing is known before the first render. */
export function peekToken(): string | null | undefined {
  return undefined;
}

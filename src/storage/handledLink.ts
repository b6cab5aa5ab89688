import AsyncStorage from '@react-native-async-storage/async-storage';

// The hash of the last sign-in link handed to the app, never its token: Android hands the launch address back
// whenever it makes the activity again (from Recents too), and that address must not sign anyone in twice.
const key = 'handledLinkHash';

export function readHandledLinkHash(): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeHandledLinkHash(hash: string): Promise<void> {
  return AsyncStorage.setItem(key, hash);
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { sha256Hex } from './digest';

const marker = '?token=';
// The hash of the last sign-in link handed to the app, never its token: the phone hands the launch address
// back whenever it makes the app's screen again (Android from Recents too), and that address must not sign
// anyone in twice.
const handledKey = 'handledLinkHash';

function linkHash(url: string | null | undefined): Promise<string> | null {
  const at = url?.indexOf(marker) ?? -1;
  return url && at >= 0 ? sha256Hex(url.slice(at + marker.length)) : null;
}

/** The URL that launched the app, if any, unless it is a sign-in link handed to the app before. */
export async function getLaunchURL(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  const hash = linkHash(url);
  if (hash === null) return url;
  try {
    const [ours, handled] = await Promise.all([hash, AsyncStorage.getItem(handledKey)]);
    if (ours === handled) return null;
    await AsyncStorage.setItem(handledKey, ours);
  } catch {
    // Whether it was handled cannot be told: it goes on as a link the person has just opened.
  }
  return url;
}

/** Every URL delivered while the app runs; returns the unsubscribe. A sign-in link is kept as handled. */
export function subscribeToURLs(onURL: (event: { url?: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: string }) => {
    linkHash(event.url)
      ?.then((hash) => AsyncStorage.setItem(handledKey, hash))
      .catch(() => undefined);
    onURL(event);
  });
  return () => subscription.remove();
}

/** Only a browser shows the launch URL; nothing to tidy on a phone. */
export function forgetLaunchURLToken(): void {}

import { Linking } from 'react-native';

/** The URL that launched the app, if any. */
export function getLaunchURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Every URL delivered while the app runs; returns the unsubscribe. */
export function subscribeToURLs(onURL: (event: { url?: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', onURL);
  return () => subscription.remove();
}

/** Only a browser shows the launch URL; nothing to tidy on a phone. */
export function forgetLaunchURLToken(): void {}

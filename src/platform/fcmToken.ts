// On Android the device token of expo-notifications is the FCM registration token itself.

/** The FCM registration token for the token the operating system handed out. */
export async function fcmTokenFor(deviceToken: string): Promise<string> {
  return deviceToken;
}

/** FCM's own rotations arrive as expo-notifications' token events on Android: nothing more to hear. */
export function onFcmTokenRotated(_listener: (fcmToken: string) => void): () => void {
  return () => undefined;
}

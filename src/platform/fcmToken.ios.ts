// On iOS the operating system hands out an APNs token, which Firebase Cloud Messaging cannot address: it is
// handed to Firebase, which answers with its registration token for this device.
import { getMessaging, getToken, onTokenRefresh, setAPNSToken } from '@react-native-firebase/messaging';

export async function fcmTokenFor(apnsToken: string): Promise<string> {
  const messaging = getMessaging();
  await setAPNSToken(messaging, apnsToken);
  return getToken(messaging);
}

export function onFcmTokenRotated(listener: (fcmToken: string) => void): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

import { apiRequest } from '../net/apiRequest';
import {
  getInitialNotification,
  onBackgroundNotification,
  onForegroundNotification,
  onNotificationOpened,
  onRegistration,
  registerForRemoteNotifications,
  removeAllDeliveredNotifications,
  type Presentation,
  type Unsubscribe,
} from '../platform/push';
import { forLog } from '../platform/logRedaction';
import { readKey } from '../storage/keys';

const presentation: Presentation = { alert: true, sound: true, badge: false };

let subscriptions: Unsubscribe[] = [];

/**
 * Runs each time the catalogue stack is created. A new run replaces the earlier run's subscriptions, so a
 * token reported after a second sign-in is sent once, for whoever is signed in then.
 */
export function setupPushNotifications(): void {
  subscriptions.forEach((unsubscribe) => unsubscribe());
  subscriptions = [
    onRegistration((deviceToken) => {
      registered(deviceToken).catch((error: unknown) => console.log('Push token not sent', error));
    }),
    onForegroundNotification((payload, complete) => {
      console.log('registerNotificationReceivedForeground ' + JSON.stringify(forLog(payload)));
      complete(presentation);
    }),
    onBackgroundNotification((payload, complete) => {
      console.log('registerNotificationReceivedBackground ' + JSON.stringify(forLog(payload)));
      complete(presentation);
    }),
    onNotificationOpened((payload, complete) => {
      console.log('registerNotificationOpened ' + JSON.stringify(forLog(payload)));
      complete();
    }),
  ];
  void registerForRemoteNotifications();
  getInitialNotification()
    .then((payload) => {
      if (payload) console.log('getInitialNotification ' + JSON.stringify(forLog(payload)));
      return removeAllDeliveredNotifications();
    })
    .catch(() => undefined);
}

// The person and device token last reported to the backend in this run. The service reports each token
// more than once (on every start and sign-in, and twice per registration): the same pair again is not sent.
// A rotated token is new, and so is the device after another person registered it: the backend keeps the
// device for whoever reported it last, so signing in again as the first person must send it again.
let lastReported: string | null = null;

async function registered(deviceToken: string): Promise<void> {
  const token = await readKey('token');
  const userId = await readKey('userId');
  // Signed out before the service answered: nobody to register the device for.
  if (token === null || userId === null) return;
  const key = JSON.stringify([userId, deviceToken]);
  if (lastReported === key) return;
  lastReported = key;
  // Not delivered: a later report of the same token may try again.
  if (!(await sendPushToken(deviceToken)) && lastReported === key) lastReported = null;
}

/**
 * Tells the backend where to reach this user's device; one attempt, the answer is not examined. Gives
 * whether the backend answered.
 */
export async function sendPushToken(deviceToken: string | undefined): Promise<boolean> {
  const token = await readKey('token');
  const userId = await readKey('userId');
  if (token === null || userId === null) return false;
  // Key order matters to the backend; a missing device token drops its key.
  const body = JSON.stringify({ notificationToken: deviceToken, type: 'fcm' });
  const result = await apiRequest(`users/${userId}/push/register-token`, token, { method: 'PUT', body }).promise;
  if (result === null) console.log('Error sending notification token to server');
  return result !== null;
}

import * as Notifications from 'expo-notifications';

import { onBackgroundArrival } from './backgroundNotifications';
import { fcmTokenFor, onFcmTokenRotated } from './fcmToken';
import type { ArrivalListener, OpenedListener, Presentation, PushPayload, Unsubscribe } from './pushTypes';

export type { ArrivalListener, OpenedListener, Presentation, PushPayload, Unsubscribe } from './pushTypes';

const registrationListeners = new Set<(fcmToken: string) => void>();
const foregroundListeners = new Set<ArrivalListener>();

// Used when nobody listens, or a listener never answers: the service shows alerts with sound, no badge.
const fallback: Presentation = { alert: true, sound: true, badge: false };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function payloadOf(notification: Notifications.Notification | null | undefined): PushPayload {
  const data: unknown = notification?.request?.content?.data;
  return isObject(data) ? data : {};
}

function report(fcmToken: string): void {
  if (fcmToken !== '') registrationListeners.forEach((listener) => listener(fcmToken));
}

// The token reaches us twice per registration (the promise and the token event) and again on each rotation.
function reportDeviceToken(token: Notifications.DevicePushToken | null | undefined): void {
  const data = token?.data;
  if (typeof data !== 'string' || data === '') return;
  fcmTokenFor(data).then(report, (error: unknown) =>
    console.log('Push registration failed', error instanceof Error ? error.message : error),
  );
}

let handlerInstalled = false;

// expo-notifications asks the handler only for notifications that arrive in the foreground.
function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) =>
      new Promise<Notifications.NotificationBehavior>((resolve) => {
        let answered = false;
        const complete = ({ alert, sound, badge }: Presentation) => {
          if (answered) return;
          answered = true;
          resolve({ shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge });
        };
        foregroundListeners.forEach((listener) => listener(payloadOf(notification), complete));
        if (foregroundListeners.size === 0) complete(fallback);
      }),
  });
}

let tokenSubscriptions: Unsubscribe[] | undefined;

/**
 * Asks for permission to show notifications, then for the device's FCM registration token, which reaches
 * the registration listeners; so do the tokens the service hands out later.
 */
export async function registerForRemoteNotifications(): Promise<void> {
  try {
    if (!tokenSubscriptions) {
      // Subscribed once, even when Firebase cannot start (an iOS build without its file) and throws here.
      tokenSubscriptions = [];
      const subscription = Notifications.addPushTokenListener(reportDeviceToken);
      tokenSubscriptions.push(() => subscription.remove(), onFcmTokenRotated(report));
    }
    // Without the permission the token still identifies the device; the system just shows nothing.
    await Notifications.requestPermissionsAsync().catch(() => undefined);
    reportDeviceToken(await Notifications.getDevicePushTokenAsync());
  } catch (error) {
    console.log('Push registration failed', error instanceof Error ? error.message : error);
  }
}

let launchRead = false;

/**
 * The payload of the notification whose touch opened the app, if one did: given by the first call of the
 * run only, since the module answers with the run's last response, later touches included.
 */
export async function getInitialNotification(): Promise<PushPayload | null> {
  if (launchRead) return null;
  launchRead = true;
  try {
    const response = Notifications.getLastNotificationResponse();
    return response ? payloadOf(response.notification) : null;
  } catch {
    return null;
  }
}

export async function removeAllDeliveredNotifications(): Promise<void> {
  try {
    await Notifications.dismissAllNotificationsAsync();
  } catch {
    // Nothing delivered, or the tray is out of reach: nothing to clear.
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function onRegistration(listener: (fcmToken: string) => void): Unsubscribe {
  return subscribe(registrationListeners, listener);
}

export function onForegroundNotification(listener: ArrivalListener): Unsubscribe {
  installHandler();
  return subscribe(foregroundListeners, listener);
}

export function onBackgroundNotification(listener: ArrivalListener): Unsubscribe {
  return onBackgroundArrival(listener);
}

export function onNotificationOpened(listener: OpenedListener): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(payloadOf(response?.notification), () => undefined),
  );
  return () => subscription.remove();
}

import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { ArrivalListener, OpenedListener, Presentation, PushPayload, Unsubscribe } from './pushTypes';

export type { ArrivalListener, OpenedListener, Presentation, PushPayload, Unsubscribe } from './pushTypes';

const registrationListeners = new Set<(deviceToken: string) => void>();
const foregroundListeners = new Set<ArrivalListener>();
const backgroundListeners = new Set<ArrivalListener>();

// Used when nobody listens, or a listener never answers: the service shows alerts with sound, no badge.
const fallback: Presentation = { alert: true, sound: true, badge: false };

function payloadOf(notification: Notifications.Notification | null | undefined): PushPayload {
  const data: unknown = notification?.request?.content?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushPayload) : {};
}

function reportToken(token: Notifications.DevicePushToken | null | undefined): void {
  const data = token?.data;
  if (typeof data !== 'string' || data === '') return;
  registrationListeners.forEach((listener) => listener(data));
}

let handlerInstalled = false;

// One handler serves both kinds of arrival: the app's state at arrival tells them apart.
function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) =>
      new Promise<Notifications.NotificationBehavior>((resolve) => {
        const listeners = AppState.currentState === 'background' ? backgroundListeners : foregroundListeners;
        let answered = false;
        const complete = ({ alert, sound, badge }: Presentation) => {
          if (answered) return;
          answered = true;
          resolve({ shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge });
        };
        listeners.forEach((listener) => listener(payloadOf(notification), complete));
        if (listeners.size === 0) complete(fallback);
      }),
  });
}

let tokenSubscription: { remove(): void } | undefined;

/**
 * Asks for permission to show notifications, then for the device token (on Android the FCM registration
 * token), which reaches the registration listeners; so do the tokens the service hands out later.
 */
export async function registerForRemoteNotifications(): Promise<void> {
  try {
    tokenSubscription ??= Notifications.addPushTokenListener(reportToken);
    // Without the permission the token still identifies the device; the system just shows nothing.
    await Notifications.requestPermissionsAsync().catch(() => undefined);
    reportToken(await Notifications.getDevicePushTokenAsync());
  } catch (error) {
    console.log('Push registration failed', error instanceof Error ? error.message : error);
  }
}

/** The payload of the notification whose touch opened the app, if one did. */
export async function getInitialNotification(): Promise<PushPayload | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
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

export function onRegistration(listener: (deviceToken: string) => void): Unsubscribe {
  return subscribe(registrationListeners, listener);
}

export function onForegroundNotification(listener: ArrivalListener): Unsubscribe {
  installHandler();
  return subscribe(foregroundListeners, listener);
}

export function onBackgroundNotification(listener: ArrivalListener): Unsubscribe {
  installHandler();
  return subscribe(backgroundListeners, listener);
}

export function onNotificationOpened(listener: OpenedListener): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(payloadOf(response?.notification), () => undefined),
  );
  return () => subscription.remove();
}

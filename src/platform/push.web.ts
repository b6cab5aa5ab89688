/*
 * Browser counterpart of the native push module, exporting the same functions and types so that
 * callers need no platform check. Its promises resolve at once, and its subscriptions drop the
 * listener they are given instead of storing it.
 */
import type { ArrivalListener, OpenedListener, PushPayload, Unsubscribe } from './pushTypes';

export type { ArrivalListener, OpenedListener, Presentation, PushPayload, Unsubscribe } from './pushTypes';

// A browser gets no device token and no notifications: registration never reports, nothing arrives.

export async function registerForRemoteNotifications(): Promise<void> {}

export async function getInitialNotification(): Promise<PushPayload | null> {
  return null;
}

export async function removeAllDeliveredNotifications(): Promise<void> {}

/**
 * Shared by all four subscriptions: no listener was stored, so there is nothing to remove.
 */
const none: Unsubscribe = () => undefined;

export function onRegistration(_listener: (deviceToken: string) => void): Unsubscribe {
  return none;
}

export function onForegroundNotification(_listener: ArrivalListener): Unsubscribe {
  return none;
}

export function onBackgroundNotification(_listener: ArrivalListener): Unsubscribe {
  return none;
}

export function onNotificationOpened(_listener: OpenedListener): Unsubscribe {
  return none;
}

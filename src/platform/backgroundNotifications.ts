import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { ArrivalListener, PushPayload, Unsubscribe } from './pushTypes';

// expo-notifications hands notifications that arrive while the app is not in the foreground to a background
// task (expo-task-manager), which must be defined as the app's code loads, before the system runs it.

const listeners = new Set<ArrivalListener>();

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const backgroundTask = 'orva-background-notification';
// Arrivals of a run that nobody listens to yet (the app woken in the background); a few are kept.
const unheard: PushPayload[] = [];

// The FCM data map (Android) or the payload without `aps` (iOS), less the text copy the library adds.
function backgroundPayloadOf(data: unknown): PushPayload | null {
  if (!isObject(data) || 'actionIdentifier' in data) return null;
  const payload = data.data;
  if (!isObject(payload)) return {};
  const { dataString: _copy, ...rest } = payload;
  return rest;
}

/**
 * Defines the background notification task and registers it; run once when the app's code is loaded, as
 * the task must be defined before the system can run it in an app woken by a notification.
 */
export function startBackgroundNotifications(): void {
  TaskManager.defineTask(backgroundTask, async ({ data, executionInfo }) => {
    // The task runs in the foreground too, where the notification handler (push.ts) has the notification.
    if ((executionInfo.appState ?? AppState.currentState) === 'active') {
      return Notifications.BackgroundNotificationTaskResult.NoData;
    }
    const payload = backgroundPayloadOf(data);
    if (payload === null) return Notifications.BackgroundNotificationTaskResult.NoData;
    // The system presents a background notification itself: the presentation asked for has no use here.
    if (listeners.size === 0) {
      if (unheard.length < 20) unheard.push(payload);
    } else {
      listeners.forEach((listener) => listener(payload, () => undefined));
    }
    return Notifications.BackgroundNotificationTaskResult.NoData;
  });
  Notifications.registerTaskAsync(backgroundTask).catch((error: unknown) =>
    console.log('Background notifications unavailable', error instanceof Error ? error.message : error),
  );
}

/** Each background arrival, those that came before anyone listened included. */
export function onBackgroundArrival(listener: ArrivalListener): Unsubscribe {
  listeners.add(listener);
  unheard.splice(0).forEach((payload) => listener(payload, () => undefined));
  return () => listeners.delete(listener);
}

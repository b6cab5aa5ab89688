import { useSyncExternalStore } from 'react';

import { type AlertButton, type AlertRequest, withDefaultButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// React Native's Alert does nothing in a browser: alerts queue here and AlertHost draws the first one.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function publish(next: AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([...queue, { title, message, buttons: withDefaultButton(buttons) }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The alert on display, first of the queue; the widgets draw it. */
export function useShownAlert(): AlertRequest | undefined {
  return useSyncExternalStore(subscribe, () => queue[0]);
}

/**
 * The screen under the alerts changes (the browser's Back or Forward, another tab's sign-in or sign-out):
 * each closes as its cancel button would, and one without a cancel button just closes, none of its buttons
 * pressed. An alert is never left over a screen it was not raised on.
 */
export function closeAlerts(): void {
  const closing = queue;
  if (closing.length === 0) return;
  publish([]);
  closing.forEach((alert) => alert.buttons.find((button) => button.style === 'cancel')?.onPress?.());
}
if (typeof window !== 'undefined') window.addEventListener('popstate', closeAlerts);

/** Closes the alert on display, then runs the pressed button's action. */
export function answerAlert(button: AlertButton): void {
  publish(queue.slice(1));
  button.onPress?.();
}

import { Alert } from 'react-native';

import { type AlertButton, type AlertRequest, withDefaultButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, withDefaultButton(buttons));
}

/** The system draws phone alerts itself: none waits to be drawn. */
export function useShownAlert(): AlertRequest | undefined {
  return undefined;
}

export function answerAlert(_button: AlertButton): void {}

/** A phone's system alert cannot be closed by the app; it stays until answered. */
export function closeAlerts(): void {}

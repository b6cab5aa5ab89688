import { Alert } from 'react-native';

import { type AlertButton, withDefaultButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, withDefaultButton(buttons));
}

/** The system draws phone alerts itself. */
export function AlertHost(): null {
  return null;
}

/*
 * Hides and shows the system status bar, fading either way.
 */
import { setStatusBarHidden } from 'expo-status-bar';

export function hideStatusBar(): void {
  setStatusBarHidden(true, 'fade');
}

export function showStatusBar(): void {
  setStatusBarHidden(false, 'fade');
}

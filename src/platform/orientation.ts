import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { Platform } from 'react-native';

function lock(orientation: OrientationLock): void {
  lockAsync(orientation).catch((failure: unknown) => console.log('Orientation lock failed', failure));
}

export function lockLandscapeLeft(): void {
  lock(OrientationLock.LANDSCAPE_LEFT);
}

// iOS refuses PORTRAIT (which allows upside-down) on every iPhone with a notch, leaving the app in landscape.
const portrait = Platform.OS === 'ios' ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT;

/** Stays in force after its caller has gone: nothing unlocks it. */
export function lockPortrait(): void {
  lock(portrait);
}

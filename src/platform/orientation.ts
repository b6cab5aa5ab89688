import { OrientationLock, lockAsync } from 'expo-screen-orientation';

function lock(orientation: OrientationLock): void {
  lockAsync(orientation).catch((failure: unknown) => console.log('Orientation lock failed', failure));
}

export function lockLandscapeLeft(): void {
  lock(OrientationLock.LANDSCAPE_LEFT);
}

/** Stays in force after its caller has gone: nothing unlocks it. */
export function lockPortrait(): void {
  lock(OrientationLock.PORTRAIT);
}

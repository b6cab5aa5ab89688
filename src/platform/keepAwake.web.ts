interface WakeLockSentinel {
  readonly released?: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

/**
 * The Screen Wake Lock API where the browser has it; elsewhere the screen follows its own settings. The
 * browser lets the lock go whenever the tab is hidden, so it is asked for again each time the tab is shown.
 */
export function keepScreenAwake(_tag: string): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock) return () => undefined;
  let released = false;
  let sentinel: WakeLockSentinel | undefined;
  let asking = false;
  const ask = () => {
    if (released || asking || (sentinel && !sentinel.released)) return;
    asking = true;
    wakeLock.request('screen').then(
      (granted) => {
        asking = false;
        // Released before the browser answered: let go at once.
        if (released) granted.release().catch(() => undefined);
        else sentinel = granted;
      },
      () => {
        asking = false;
      },
    );
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') ask();
  };
  ask();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', onVisibility);
    sentinel?.release().catch(() => undefined);
  };
}

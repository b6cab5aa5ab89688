interface WakeLockSentinel {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

/** The Screen Wake Lock API where the browser has it; elsewhere the screen follows its own settings. */
export function keepScreenAwake(_tag: string): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock) return () => undefined;
  let released = false;
  let sentinel: WakeLockSentinel | undefined;
  wakeLock.request('screen').then(
    (granted) => {
      // Released before the browser answered: let go at once.
      if (released) granted.release().catch(() => undefined);
      else sentinel = granted;
    },
    () => undefined,
  );
  return () => {
    released = true;
    sentinel?.release().catch(() => undefined);
  };
}

// Browsers lock only in full screen or an installed app, and refuse otherwise: a refusal changes nothing.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function lock(orientation: string): void {
  const target = (typeof screen === 'undefined' ? undefined : screen.orientation) as Lockable | undefined;
  if (typeof target?.lock !== 'function') return;
  target.lock(orientation).catch(() => undefined);
}

export function lockLandscapeLeft(): void {
  lock('landscape-primary');
}

export function lockPortrait(): void {
  lock('portrait');
}

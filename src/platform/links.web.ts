const marker = '?token=';

export function getLaunchURL(): Promise<string | null> {
  return Promise.resolve(typeof window === 'undefined' ? null : window.location.href);
}

// A browser delivers no URLs after the launch one.
export function subscribeToURLs(_onURL: (event: { url?: string }) => void): () => void {
  return () => undefined;
}

/** Drops the sign-in token from the address bar and from this history entry once it has been read. */
export function forgetLaunchURLToken(): void {
  const href = window.location.href;
  const at = href.indexOf(marker);
  if (at >= 0) window.history.replaceState(window.history.state, '', href.slice(0, at));
}

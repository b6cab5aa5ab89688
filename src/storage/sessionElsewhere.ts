import type { SessionElsewhere } from './sessionElsewhereTypes';

export type { SessionElsewhere } from './sessionElsewhereTypes';

/** A phone runs one copy of the app: nothing else changes its store. */
export function subscribeToSessionElsewhere(_listener: (change: SessionElsewhere) => void): () => void {
  return () => undefined;
}

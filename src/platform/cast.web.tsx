// A browser has no Cast sender: no button, never connected, no events.
import type { CastButtonProps, CastEvent, CastListener, CastMediaRequest, CastStateName } from './castTypes';

export { castEventNames } from './castTypes';
export type { CastButtonProps, CastEvent, CastListener, CastMediaRequest, CastStateName } from './castTypes';

export function CastButton(_props: CastButtonProps): null {
  return null;
}

export function getCastState(): Promise<CastStateName> {
  return Promise.resolve('NotConnected');
}

/**
 * Rejects with the same message the phone module throws when no session is open, so callers can
 * handle both alike.
 */
export function loadMedia(_request: CastMediaRequest): Promise<void> {
  return Promise.reject(new Error('no cast session'));
}

/**
 * The handler is not kept, so the returned function has nothing to undo.
 */
export function addCastListener(_event: CastEvent, _handler: CastListener): () => void {
  return () => undefined;
}

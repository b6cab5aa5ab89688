import { useDeferredValue } from 'react';

/**
 * Whether a screen's later part is drawn: false in the render that first has `ready`, true in a render of its
 * own that React runs right after, in slices.
 */
export function useLaterPart(ready: boolean): boolean {
  return useDeferredValue(ready, false);
}

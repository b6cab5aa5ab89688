import { act } from '@testing-library/react-native';

import { openRequests, startedRequests } from './requestCount';

/**
 * Waits inside act until no request is open and the updates they led to have run. Again while the end of
 * an act, which runs what it held back, started new requests (a screen that loads once it is drawn).
 * Resolves false when requests are still open at the limit.
 */
export async function settleRequests(limitMs: number): Promise<boolean> {
  const deadline = Date.now() + limitMs;
  let before: number;
  do {
    before = startedRequests();
    await act(async () => {
      let quiet = 0;
      while (quiet < 3 && Date.now() <= deadline) {
        await new Promise((resolve) => setTimeout(resolve, 1));
        quiet = openRequests() === 0 ? quiet + 1 : 0;
      }
    });
    if (Date.now() > deadline) return false;
  } while (startedRequests() !== before || openRequests() > 0);
  return true;
}

let defaultLimitMs = 3_000;

/** For a whole test file: how long `settle` waits before it calls a request hung. */
export function setSettleLimit(limitMs: number): void {
  defaultLimitMs = limitMs;
}

/** Lets every request the screen has sent be answered and everything it leads to run; fails if one hangs. */
export async function settle(limitMs = defaultLimitMs): Promise<void> {
  if (!(await settleRequests(limitMs))) throw new Error(`still ${openRequests()} request(s) open after ${limitMs} ms`);
}

import { flushSync } from 'react-dom';

/**
 * Runs `change`, which sets state, and draws what it changed before returning. For an answer a screen waits
 * on: drawn later, in a task of its own, it often waits behind a frame that has nothing new to show.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}

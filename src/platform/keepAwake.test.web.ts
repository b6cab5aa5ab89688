/*
 * Drives the browser's keep-awake code with a fake wake lock and a tab whose visibility the tests
 * set. The fake refuses requests while hidden and releases held locks on hiding, so the tests can
 * count the locks still held and the requests made.
 */
import { keepScreenAwake } from './keepAwake';

// The browser's lock as the Screen Wake Lock API gives it: refused while the tab is hidden, and let go by the
// browser itself when the tab is hidden.
class Sentinel extends EventTarget {
  released = false;
  async release() {
    // A repeated release does nothing, so the event fires once per lock.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

let visibility: DocumentVisibilityState = 'visible';
let held: Sentinel[] = [];
const request = jest.fn(async (type: string) => {
  if (type !== 'screen') throw new TypeError('unknown type');
  if (visibility !== 'visible') throw new DOMException('The document is hidden', 'NotAllowedError');
  const sentinel = new Sentinel();
  held.push(sentinel);
  return sentinel;
});

function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  // Locks are let go before the event is sent: the code under test asks again only when its last
  // lock reads as released.
  if (next === 'hidden') held.forEach((sentinel) => void sentinel.release());
  document.dispatchEvent(new Event('visibilitychange'));
}
const active = () => held.filter((sentinel) => !sentinel.released).length;
/**
 * A zero timeout runs after the pending promise callbacks, so the lock's answer has been handled
 * by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
});
beforeEach(() => {
  visibility = 'visible';
  held = [];
  request.mockClear();
});

it('takes the lock again each time the tab is shown again, and lets it go for good on release', async () => {
  const release = keepScreenAwake('player');
  await turn();
  expect(active()).toBe(1);

  setVisibility('hidden');
  await turn();
  expect(active()).toBe(0);
  setVisibility('visible');
  await turn();
  expect(active()).toBe(1);
  expect(request).toHaveBeenCalledTimes(2);

  release();
  await turn();
  expect(active()).toBe(0);
  // Release removed the visibility listener, so hiding and showing the tab leaves the request
  // count at 2.
  setVisibility('hidden');
  setVisibility('visible');
  await turn();
  expect(active()).toBe(0);
  expect(request).toHaveBeenCalledTimes(2);
});

it('asks once the tab is shown when it started hidden', async () => {
  // The first request is refused, which must clear the pending mark or the later showing would not
  // ask again.
  visibility = 'hidden';
  const release = keepScreenAwake('player');
  await turn();
  expect(active()).toBe(0);
  setVisibility('visible');
  await turn();
  expect(active()).toBe(1);
  release();
});

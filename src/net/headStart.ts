import { readKey } from '../storage/keys';
import { apiRequest, type ApiRequestHandle, type ApiResult } from './apiRequest';

/** How long a request sent ahead stays worth handing over; a later load asks anew. */
export const aheadFreshMs = 10_000;

interface Ahead {
  path: string;
  token: string;
  handle: ApiRequestHandle;
  sentAt: number;
  /** Its answer, once in. */
  answer?: ApiResult;
}

let ahead: Ahead | undefined;

function drop(kept: Ahead) {
  kept.handle.cancel();
}

/**
 * Sends a screen's request before the screen is drawn (at start, once the stored session is known), so its
 * answer is on its way while the code that draws the screen still loads. One at a time: a newer one replaces
 * it. The handle is for watching the answer only; the screen's load takes it with `takeAhead`.
 */
export function sendAhead(path: string, token: string): ApiRequestHandle {
  if (ahead) drop(ahead);
  const handle = apiRequest(path, token);
  const sent: Ahead = { path, token, handle, sentAt: Date.now() };
  handle.promise.then(
    (answer) => {
      if (answer !== null) sent.answer = answer;
    },
    // Nobody may ever take it: its cancellation is no failure of anyone's.
    () => undefined,
  );
  ahead = sent;
  return handle;
}

/**
 * `sendAhead` with the stored session's token, at a press that opens a screen: sent if there is a session and
 * `wanted()` still holds once the store is read. The screen reads the store again when it opens, and tells an
 * unreadable one itself.
 */
export function sendAheadSignedIn(path: string, wanted: () => boolean = () => true): void {
  readKey('token').then(
    (token) => {
      if (token !== null && token !== '' && wanted()) sendAhead(path, token);
    },
    () => undefined,
  );
}

/**
 * The request sent ahead for this very path and token, while fresh, handed over once: the first load of
 * that path takes it or drops it, and every load after that sends its own. Another token (a sign-out, or
 * another person signed in meanwhile) drops it, so nobody gets an answer asked for someone else.
 */
export function takeAhead(path: string, token: string): ApiRequestHandle | undefined {
  const kept = ahead;
  if (!kept || kept.path !== path) return undefined;
  ahead = undefined;
  if (kept.token === token && Date.now() - kept.sentAt < aheadFreshMs) return kept.handle;
  drop(kept);
  return undefined;
}

/**
 * The answer to the request sent ahead for this path and token, when it is in already: handed over once, on
 * the terms of `takeAhead`, so a screen can draw it in its first render rather than load it after.
 */
export function takeAnswerAhead(path: string, token: string): ApiResult | undefined {
  const answer = ahead?.path === path ? ahead.answer : undefined;
  return answer && takeAhead(path, token) ? answer : undefined;
}

/** Forgets any request sent ahead (a sign-out): its answer is dropped whenever it comes. */
export function dropAhead(): void {
  if (ahead) drop(ahead);
  ahead = undefined;
}

import type { HttpText, HttpTextRequest } from './httpTextTypes';

export type { HttpText, HttpTextRequest } from './httpTextTypes';

/**
 * Sends one request and reads its whole body as text; rejects when no answer came, or only part of one. A
 * browser's fetch hands a body over one task after it has read it in, and that task waits behind whatever the
 * page has queued meanwhile (a screen just pushed, its frame); the request object's load event comes in the
 * task that reads the last of the body.
 */
export function sendForText(url: string, { method, headers, body }: HttpTextRequest): Promise<HttpText> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    // Named as fetch names a request that got no answer.
    const noAnswer = () => reject(new TypeError('no answer'));
    request.onerror = noAnswer;
    request.onabort = noAnswer;
    request.ontimeout = noAnswer;
    request.send(body ?? null);
  });
}

import type { HttpText, HttpTextRequest } from './httpTextTypes';

export type { HttpText, HttpTextRequest } from './httpTextTypes';

/** Sends one request and reads its whole body as text; rejects when no answer came, or only part of one. */
export async function sendForText(url: string, { method, headers, body }: HttpTextRequest): Promise<HttpText> {
  const response = await fetch(url, { method, headers, body });
  return { status: response.status, text: await response.text() };
}

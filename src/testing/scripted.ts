// Test-side helpers for the scripted loopback server that the jest global set-up starts.
import type { ScriptedAnswer, SeenRequest } from './scriptedServer';

export const scriptedOrigin = 'http://[::1]:8081';

/**
 * Scripts the answer of `path`. With a `marker`, only requests whose URL, bearer token or body contain it get
 * this answer, and they are left out of the unmarked record.
 */
export async function script(path: string, answer: ScriptedAnswer, marker?: string): Promise<void> {
  await fetch(`${scriptedOrigin}/__script`, { method: 'PUT', body: JSON.stringify({ path, answer, marker }) });
}

export async function scriptJson(path: string, status: number, body: unknown, marker?: string): Promise<void> {
  await script(path, { status, body: JSON.stringify(body) }, marker);
}

/** What the client sent to `path` (with any query, unless `path` gives one), oldest first. */
export async function seen(path: string, marker?: string): Promise<SeenRequest[]> {
  const query = new URLSearchParams(marker === undefined ? { path } : { path, marker });
  const response = await fetch(`${scriptedOrigin}/__seen?${query}`);
  return (await response.json()) as SeenRequest[];
}

// Test-side helpers for the scripted loopback server that the jest global set-up starts.
import type { ScriptedAnswer, SeenRequest } from './scriptedServer';

export const scriptedOrigin = 'http://[::1]:8081';

export async function script(path: string, answer: ScriptedAnswer): Promise<void> {
  await fetch(`${scriptedOrigin}/__script`, { method: 'PUT', body: JSON.stringify({ path, answer }) });
}

export async function scriptJson(path: string, status: number, body: unknown): Promise<void> {
  await script(path, { status, body: JSON.stringify(body) });
}

/** What the client sent to `path` (with any query, unless `path` gives one), oldest first. */
export async function seen(path: string): Promise<SeenRequest[]> {
  const response = await fetch(`${scriptedOrigin}/__seen?${new URLSearchParams({ path })}`);
  return (await response.json()) as SeenRequest[];
}

/*
 * Runs a scripted server inside the test and sends requests under different file headers, checking
 * that neither a scripted answer nor the record of requests crosses from one to another.
 */
import { startScriptedServer } from './scriptedServer';

// A server of its own on another port, so the test speaks for two files by hand.
const origin = 'http://[::1]:8099';
const as = (file: string) => ({ 'x-test-file': file });

it("keeps each test file's scripts and record to itself", async () => {
  const stop = await startScriptedServer('::1', 8099);
  try {
    await fetch(`${origin}/__script`, {
      method: 'PUT',
      headers: as('a.test.ts'),
      body: JSON.stringify({ path: 'news', answer: { status: 200, body: '{"from":"a"}' } }),
    });
    const fromA = await fetch(`${origin}/news`, { headers: as('a.test.ts') });
    const fromB = await fetch(`${origin}/news`, { headers: as('b.test.ts') });
    expect([fromA.status, await fromA.json()]).toEqual([200, { from: 'a' }]);
    expect(fromB.status).toBe(404);
    const seen = async (file: string) =>
      (await (await fetch(`${origin}/__seen?path=news`, { headers: as(file) })).json()) as unknown[];
    // Control requests return before anything is recorded, so only the one news request counts.
    expect(await seen('a.test.ts')).toHaveLength(1);
    // The unanswered request is recorded too: the entry is stored before the 404 is chosen.
    expect(await seen('b.test.ts')).toHaveLength(1);
    expect(await seen('c.test.ts')).toEqual([]);
  } finally {
    await stop();
  }
});

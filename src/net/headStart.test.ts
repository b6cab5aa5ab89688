/*
 * Exercises the single slot that holds a request sent ahead, mainly as a first render reads it.
 * `answeredAhead` scripts an answer, sends the request and waits for it, so the tests start with
 * the answer already in. They then take it with matching and non-matching paths, tokens and times,
 * and use `takeAhead` to see whether the slot was emptied. The slot is module state, so it is
 * dropped after each test.
 */
import { script, scriptJson } from '../testing/scripted';
import { aheadFreshMs, dropAhead, sendAhead, takeAhead, takeAnswerAhead } from './headStart';

// Marked scripts are shared by every run of this file: each run has tokens of its own.
const run = Math.random().toString(36).slice(2, 8);
const path = 'products/home';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  dropAhead();
  jest.restoreAllMocks();
});

/** Sends the home's request ahead with a token of its own, answered with `body`, and waits for its answer. */
async function answeredAhead(name: string, body: object | null = { token: name }) {
  const token = `${name}-${run}`;
  if (body) await scriptJson(path, 200, body, token);
  else await script(path, { status: 500, body: '' }, token);
  const handle = sendAhead(path, token);
  await handle.promise;
  return { token, handle };
}

describe('the answer sent ahead, taken in a first render', () => {
  it('is handed over once, for its path and token', async () => {
    const { token } = await answeredAhead('once');
    // A different path leaves the slot alone, which is why the next take still succeeds.
    expect(takeAnswerAhead('products/other', token)).toBeUndefined();
    expect(takeAnswerAhead(path, token)).toMatchObject({ status: 200, token: 'once' });
    expect(takeAnswerAhead(path, token)).toBeUndefined();
    expect(takeAhead(path, token)).toBeUndefined();
  });

  it.each<[string, string, (token: string) => string]>([
    ['for another token', 'another', () => `other-${run}`],
    [
      'once its time to be handed over ran out',
      'stale',
      (token) => {
        // Freshness is a strict `<`, so an age of exactly `aheadFreshMs` is already stale. The
        // clock moves only now, after the request recorded its `sentAt`.
        jest.spyOn(Date, 'now').mockReturnValue(Date.now() + aheadFreshMs);
        return token;
      },
    ],
  ])('is not handed over %s, and dropped', async (_case, name, askerAfter) => {
    const { token } = await answeredAhead(name);
    expect(takeAnswerAhead(path, askerAfter(token))).toBeUndefined();
    expect(takeAhead(path, token)).toBeUndefined();
  });

  it("leaves an answer still to come, or a failed one, to the screen's load", async () => {
    const failed = await answeredAhead('failed', null);
    // A failed request resolves to null, which is never stored as an answer, so this returns
    // before `takeAhead` could empty the slot.
    expect(takeAnswerAhead(path, failed.token)).toBeUndefined();
    expect(takeAhead(path, failed.token)).toBe(failed.handle);

    const token = `coming-${run}`;
    await script(path, { status: 200, body: '{}', delayMs: 100 }, token);
    const coming = sendAhead(path, token);
    expect(takeAnswerAhead(path, token)).toBeUndefined();
    // `toBe` matters: the load must get the very request under way, not a second one.
    expect(takeAhead(path, token)).toBe(coming);
    await coming.promise;
  });
});

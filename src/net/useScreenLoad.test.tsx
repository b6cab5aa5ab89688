/*
 * Runs the load hook by itself, without a real screen, against answers scripted per path.
 * `loadThing` mounts it with recording callbacks, and the tests then cancel, unmount or rerender
 * at a chosen moment and compare the record. The delayed answers hold a request in flight long
 * enough for that moment to fall between sending and answering. The stored token has to be written
 * before the hook mounts, because the load reads it as soon as its effect runs.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import type { ApiRequestHandle, ApiResult } from './apiRequest';
import { useScreenLoad } from './useScreenLoad';

interface ThingRequests {
  getThingRequest?: ApiRequestHandle;
}

/** A screen's load of `path`, as a hook; `key` and `path` change on rerender. */
interface ThingProps {
  key: number;
  path: string;
}

/**
 * Mounts the hook and hands back what a test needs to step in: the handles, the record of outcomes
 * and the hook. `requests` is a plain object shaped like a ref, so a test can reach the current
 * handle from outside.
 */
function loadThing(first: ThingProps, answered: (result: ApiResult) => void = () => undefined) {
  const requests: { current: ThingRequests } = { current: {} };
  const outcome = { answered: [] as unknown[], failed: 0 };
  const hook = renderHook(
    ({ key, path }: ThingProps) =>
      useScreenLoad(
        {
          screen: 'Thing',
          requests,
          handle: 'getThingRequest',
          path,
          answered: (result) => {
            // Recorded before the test's own callback runs, so a callback that throws still leaves
            // its title here.
            outcome.answered.push(result.title);
            answered(result);
          },
          failed: () => outcome.failed++,
        },
        key,
      ),
    { initialProps: first },
  );
  return { requests, outcome, hook };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await writeKey('token', 'thing-token');
});
afterEach(() => jest.restoreAllMocks());

it('takes a cancelled request as no outcome: the screen neither shows nor fails, and nothing is logged', async () => {
  await script('things/1', { status: 200, body: JSON.stringify({ title: 'Uno' }), delayMs: 200 });
  const { requests, outcome } = loadThing({ key: 1, path: 'things/1' });
  // The handle is stored in the same step that sends the request, so once the request is seen
  // there is something to cancel.
  await waitFor(async () => expect(await seen('things/1')).toHaveLength(1));
  requests.current.getThingRequest?.cancel();
  await settle();
  expect(outcome).toEqual({ answered: [], failed: 0 });
  expect(log).not.toHaveBeenCalledWith(expect.stringContaining('load failed'), expect.anything());
});

it('drops the answer that lands after the screen closed, and asks nothing once closed before asking', async () => {
  await script('things/2', { status: 200, body: JSON.stringify({ title: 'Dos' }), delayMs: 200 });
  const late = loadThing({ key: 2, path: 'things/2' });
  // Unmounting after the request went out tests the check made after the answer; the second half
  // unmounts before the token is read and so tests the check made before asking.
  await waitFor(async () => expect(await seen('things/2')).toHaveLength(1));
  late.hook.unmount();
  await settle();
  expect(late.outcome).toEqual({ answered: [], failed: 0 });

  await scriptJson('things/3', 200, { title: 'Tres' });
  const early = loadThing({ key: 3, path: 'things/3' });
  // Closed while the token is still being read.
  early.hook.unmount();
  await settle();
  expect(await seen('things/3')).toEqual([]);
  expect(early.outcome).toEqual({ answered: [], failed: 0 });
});

it('loads again for a new key and drops the late answer asked for the old one', async () => {
  await script('things/4', { status: 200, body: JSON.stringify({ title: 'Viejo' }), delayMs: 300 });
  await scriptJson('things/5', 200, { title: 'Nuevo' });
  const { requests, outcome, hook } = loadThing({ key: 4, path: 'things/4' });
  await waitFor(async () => expect(await seen('things/4')).toHaveLength(1));
  // Taken before the rerender, which replaces the handle in the field.
  const old = requests.current.getThingRequest;
  hook.rerender({ key: 5, path: 'things/5' });
  await settle();
  // The old run keeps its own `open` flag, set to false when the key changed, so 'Viejo' is
  // dropped although the hook is still mounted.
  expect(outcome).toEqual({ answered: ['Nuevo'], failed: 0 });
  // The field keeps the latest handle of its kind.
  expect(requests.current.getThingRequest).not.toBe(old);
  expect(await seen('things/5')).toEqual([expect.objectContaining({ method: 'GET' })]);
});

it('fails a load that broke on its answer, and logs the reason without the address queries in it', async () => {
  await scriptJson('things/6', 200, { title: 'Seis' });
  // Thrown inside the load's own promise chain, so it ends in the same catch as a failed request
  // and counts as one failure.
  const { outcome } = loadThing({ key: 6, path: 'things/6' }, () => {
    throw new TypeError('cannot read https://cdn.test/v.m3u8?sig=secret');
  });
  await settle();
  await waitFor(() => expect(outcome.failed).toBe(1));
  // Without a matching log line `reason` is undefined and the next check fails, rather than the
  // destructuring.
  const [, reason] = log.mock.calls.find(([line]) => line === 'Thing load failed') ?? [];
  expect(reason).toEqual(expect.objectContaining({ name: 'TypeError' }));
  expect(reason.message).toBe('cannot read https://cdn.test/v.m3u8');
});

/*
 * Runs apiRequest against answers scripted by path and checks the outcome, the request that was
 * sent and the log line. Each test registers its answer before making the request, and uses a path
 * of its own so that answers and recorded requests do not mix. The console spy and the log-out
 * hook are shared by all tests and are reset around each one.
 */
import { script, scriptJson, seen } from '../testing/scripted';
import { apiRequest, setLogoutHook } from './apiRequest';
import { isCancellation } from './makeCancelable';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // The hook is module state in apiRequest; left in place, it would also run for later tests' 401
  // answers.
  setLogoutHook(undefined);
});

describe('results', () => {
  it('keeps an error status with its JSON body as a result', async () => {
    await scriptJson('client/missing', 404, { message: 'No existe' });
    await expect(apiRequest('client/missing').promise).resolves.toEqual({ message: 'No existe', status: 404 });
    // An error status that comes with readable JSON is not a failure here, so nothing is logged.
    expect(log).not.toHaveBeenCalled();
  });

  it('lets the HTTP status replace a body member of the same name', async () => {
    await scriptJson('client/own-status', 200, { status: 'ok', items: [1, 2] });
    // The body's `status: 'ok'` gives way to 200 because apiRequest writes the HTTP status after
    // spreading the members.
    await expect(apiRequest('client/own-status').promise).resolves.toEqual({ status: 200, items: [1, 2] });
  });

  it('gives a JSON value that is not an object just its status', async () => {
    await script('client/array', { status: 200, body: '[1,2,3]' });
    await expect(apiRequest('client/array').promise).resolves.toEqual({ status: 200 });
  });

  it.each([
    ['a 204 answer', 'client/empty', { status: 204 }, 'status 204: empty body'],
    [
      'a 502 HTML page',
      'client/bad-gateway',
      { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
      'status 502: body is not JSON',
    ],
    ['a dropped connection', 'client/dropped', { drop: true }, 'no answer'],
  ])('turns %s into the empty result and one log line', async (_case, path, answer, reason) => {
    await script(path, answer);
    await expect(apiRequest(path).promise).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Matches part of the line only, because a dropped connection adds the error's name in
    // brackets after "no answer".
    expect(log.mock.calls[0][0]).toContain(`GET ${path} ${reason}`);
  });

  it('logs the method and path of a failure, never its query', async () => {
    await script('client/secret', { status: 204 });
    await apiRequest('client/secret?externalToken=s3cr3t', 'bearer-xyz', { method: 'POST' }).promise;
    const line = log.mock.calls[0][0] as string;
    // Compared whole, so neither the query value nor the bearer token can appear anywhere in the
    // line.
    expect(line).toBe('apiRequest POST client/secret status 204: empty body');
  });
});

describe('headers', () => {
  it.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('with %s', async (_case, token, authorization) => {
    // `??` keeps the empty token apart from the absent one: the paths end in `headers-` and
    // `headers-none`.
    const path = `client/headers-${token ?? 'none'}`;
    await scriptJson(path, 200, {});
    await apiRequest(path, token).promise;
    const [request] = await seen(path);
    expect(request.headers.authorization).toBe(authorization);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-language']).toBe('ES');
    expect(request.method).toBe('GET');
  });

  it('sends the method and body it is given, and the path unchanged', async () => {
    await scriptJson('client/post', 200, {});
    await apiRequest('client/post?email=a%2Bb%40c.es', 't', { method: 'PUT', body: '{"a":1}' }).promise;
    const [request] = await seen('client/post');
    expect(request).toMatchObject({ method: 'PUT', url: '/client/post?email=a%2Bb%40c.es', body: '{"a":1}' });
  });
});

describe('log-out hook', () => {
  it.each([
    ['the number 401', 401, 1],
    ['the text "401"', '401', 0],
    ['another number', 403, 0],
  ])('runs once for error.statusCode %s', async (_case, statusCode, calls) => {
    const hook = jest.fn();
    setLogoutHook(hook);
    // The type is part of the path because the number 401 and the text "401" would otherwise share
    // one. The HTTP status is 401 in each case, so only the body's `error.statusCode` decides
    // whether the hook runs.
    const path = `client/unauthorised-${String(statusCode)}-${typeof statusCode}`;
    await scriptJson(path, 401, { error: { statusCode } });
    await expect(apiRequest(path).promise).resolves.toEqual({ error: { statusCode }, status: 401 });
    expect(hook).toHaveBeenCalledTimes(calls);
  });

  it('ends as the empty result when the hook fails', async () => {
    // The hook runs inside the request's own try block, so its error is logged and the answer,
    // though already read, is given up for null.
    setLogoutHook(() => {
      throw new Error('hook broke');
    });
    await scriptJson('client/hook-fails', 401, { error: { statusCode: 401 } });
    await expect(apiRequest('client/hook-fails').promise).resolves.toBeNull();
  });

  it('changes nothing when no hook is registered', async () => {
    await scriptJson('client/no-hook', 401, { error: { statusCode: 401 } });
    await expect(apiRequest('client/no-hook').promise).resolves.toEqual({ error: { statusCode: 401 }, status: 401 });
  });
});

describe('cancel', () => {
  it('delivers the cancellation failure when called before the answer', async () => {
    // The delay keeps the answer outstanding while cancel() is called.
    await script('client/slow', { status: 200, body: '{"ok":true}', delayMs: 100 });
    const handle = apiRequest('client/slow');
    handle.cancel();
    // Turns the rejection into a value; had the promise resolved, its result would reach the
    // assertion and fail it.
    const outcome = await handle.promise.catch((reason: unknown) => reason);
    expect(isCancellation(outcome)).toBe(true);
  });

  it('changes nothing once the outcome was delivered', async () => {
    await scriptJson('client/fast', 200, { ok: true });
    const handle = apiRequest('client/fast');
    await expect(handle.promise).resolves.toEqual({ ok: true, status: 200 });
    // The promise has already settled, so awaiting it again must give the same result and not a
    // cancellation.
    handle.cancel();
    await expect(handle.promise).resolves.toEqual({ ok: true, status: 200 });
  });
});

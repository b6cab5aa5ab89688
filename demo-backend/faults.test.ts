/*
 * Runs one demo backend for the whole suite and checks from outside how it misbehaves on demand. A
 * test sets a fault through the control route, makes an ordinary call, then looks at the status,
 * headers, body or timing that comes back. The backend and the current token are shared variables,
 * so the state is reset and a new sign-in made before each test. The later groups check which
 * callers may use the control routes, and which Host values are answered.
 */
import { CONTROL_HEADER } from './server.ts';
import { rawGet, startDemo, type RunningDemo } from './testing.ts';

// app.inject (light-my-request) loads the ESM-only "cookie" package, which jest's CommonJS loader
// cannot require. No test here sends cookies, so a stand-in is enough.
jest.mock('cookie', () => ({
  // Throws instead of returning a dummy, so a test that starts to need cookies fails here and not
  // on a made-up value.
  stringifySetCookie: () => {
    throw new Error('cookies are not used in these tests');
  },
}));

let demo: RunningDemo;
let token: string;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// The reset has to come before the sign-in: it ends sessions, so a token taken earlier would get
// 401 in the test.
beforeEach(async () => {
  await demo.control('__reset', { method: 'POST' });
  token = await demo.signIn();
});

/**
 * Checks the answer at once, so that a refused fault fails here and not later as a puzzling normal
 * reply.
 */
const setFault = async (fault: object) => {
  const answer = await demo.control('__faults', { method: 'PUT', body: fault });
  expect(answer.status).toBe(200);
};
/** Waits until the backend holds `count` requests: the request has arrived, whatever the client's timing. */
const waitForHeld = async (count: number) => {
  // Up to 200 tries with 10 ms between them, so roughly two seconds plus the time of the calls.
  // The count must match exactly; more held requests than expected also end in the error.
  for (let attempt = 0; attempt < 200; attempt++) {
    // Polling cannot be caught by a fault itself, because match() skips paths that start with two
    // underscores.
    if ((await demo.control('__faults')).json.held === count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the backend never held ${count} requests`);
};
/**
 * An empty text counts as not JSON, since JSON.parse throws on it; that lets the bodiless 204
 * share this check with the other kinds.
 */
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('fault kinds', () => {
  it.each([
    ['204', 204, ''],
    ['502', 502, 'text/html'],
    ['nonjson', 200, 'text/plain'],
  ])('%s answers %s with a body that is not JSON', async (kind, status, type) => {
    await setFault({ path: 'products/home', kind });
    const answer = await demo.call('products/home', { token });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type') ?? '').toContain(type);
    expect(isJson(answer.text)).toBe(false);
  });

  it('delay answers normally once the time has passed', async () => {
    // The leading slash is deliberate: parseFault strips it, so the stored path is "news" and
    // matches the request.
    await setFault({ path: '/news', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await demo.call('news', { token });
    // Ten milliseconds of slack, because the timer and Date.now need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json.newsList)).toBe(true);
  });

  it('holds a delay longer than a timer can wait to the longest delay, instead of answering at once', async () => {
    // 2 ** 31 is one more than the largest delay setTimeout accepts, and Node would fire such a
    // timer almost immediately. Math.min in parseFault stores 120000 instead.
    await setFault({ path: 'news', kind: 'delay', delayMs: 2 ** 31 });
    expect((await demo.control('__faults')).json.faults).toEqual([{ path: 'news', kind: 'delay', delayMs: 120_000 }]);
    // The client gives up after 500 ms, and that rejection is the proof that no early answer came.
    // Clearing the fault does not end a delay already running; only its timer or the server's
    // close hook does.
    const early = fetch(`${demo.base}news`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(500),
    });
    await expect(early).rejects.toThrow();
  });

  it('hold keeps the answer until its fault is lifted, then answers normally', async () => {
    await setFault({ path: 'news', kind: 'hold' });
    await setFault({ path: 'club/partners', kind: 'hold' });
    let answered = false;
    // The flag is set when the answer arrives, so the test can later see that this request is
    // still pending without awaiting it.
    const news = demo.call('news', { token }).then((answer) => {
      answered = true;
      return answer;
    });
    const partners = demo.call('club/partners', { token });
    // Both requests must be held before a fault changes. If the partners request arrived after the
    // replacement, it would match the new fault and get 204.
    await waitForHeld(2);
    // Lifting another path's hold, or replacing it, lets only that one go.
    await setFault({ path: 'club/partners', kind: '204' });
    // 200 and not 204: the fault was matched when the request arrived, and once released the
    // request goes on to its normal route. The replacement affects only later requests.
    expect((await partners).status).toBe(200);
    expect([answered, (await demo.control('__faults')).json.held]).toEqual([false, 1]);
    await demo.control('__faults?path=news', { method: 'DELETE' });
    const answer = await news;
    expect([answer.status, Array.isArray(answer.json.newsList)]).toEqual([200, true]);
    // A released request removes its own entry before its promise resolves, so the count is
    // already zero when the answer is here.
    expect((await demo.control('__faults')).json.held).toBe(0);
  });

  it('drop closes the connection without an answer', async () => {
    await setFault({ path: 'news', kind: 'drop' });
    // The socket is destroyed with no reply written, so the call rejects and there is no status to
    // check.
    await expect(demo.call('news', { token })).rejects.toThrow();
    // The server itself keeps working.
    expect((await demo.call('commercialTypes', { token })).status).toBe(200);
  });
});

describe('matching', () => {
  it('matches the path without its query, before authentication', async () => {
    await setFault({ path: 'forgotten-password', kind: '502' });
    // Everything from the question mark on is cut before matching. No token is sent either, so the
    // 502 also shows that the fault comes before authentication.
    expect((await demo.call('forgotten-password?email=demo%40orva.tv')).status).toBe(502);
    await setFault({ path: 'news', kind: '204' });
    expect((await demo.call('news')).status).toBe(204); // no token at all
  });

  it('applies a prefix to every path under it and only to the given method', async () => {
    // The method is given in lower case on purpose: parseFault turns it into PUT, and match()
    // compares exactly. The prefix becomes "products/", which covers products/101/user/like/1; the
    // GET below fails on the method, and news on the prefix.
    await setFault({ path: 'products/*', kind: '502', method: 'put' });
    expect((await demo.call('products/101/user/like/1', { method: 'PUT', token })).status).toBe(502);
    expect((await demo.call('products/101', { token })).status).toBe(200);
    expect((await demo.call('news', { token })).status).toBe(200);
  });

  it('lists, clears one path, and clears all', async () => {
    await setFault({ path: 'news', kind: '204' });
    await setFault({ path: 'club/partners', kind: 'nonjson', method: 'GET' });
    // The order is that of setting, since the faults sit in a Map.
    expect((await demo.control('__faults')).json.faults).toEqual([
      { path: 'news', kind: '204' },
      { path: 'club/partners', kind: 'nonjson', method: 'GET' },
    ]);
    await demo.control('__faults?path=news', { method: 'DELETE' });
    expect((await demo.call('news', { token })).status).toBe(200);
    expect((await demo.call('club/partners', { token })).json).toBeUndefined(); // still faulted
    await demo.control('__faults', { method: 'DELETE' });
    expect((await demo.call('club/partners', { token })).json.partnerList).toBeDefined();
  });

  it.each([
    ['an unknown kind', { path: 'news', kind: '500' }],
    ['no path', { kind: '204' }],
    ['a negative delay', { path: 'news', kind: 'delay', delayMs: -1 }],
    ['an unknown method', { path: 'news', kind: '204', method: 'PATCH' }],
  ])('refuses a fault with %s', async (_case, fault) => {
    // Calls the control route directly, because setFault insists on a 200.
    const answer = await demo.control('__faults', { method: 'PUT', body: fault });
    expect([answer.status, typeof answer.json.message]).toEqual([400, 'string']);
  });
});

describe('test switches', () => {
  const switches = [
    ['GET', '/__faults'],
    ['PUT', '/__faults'],
    ['DELETE', '/__faults'],
    ['POST', '/__reset'],
    ['GET', '/__reports'],
    ['GET', '/__sessions'],
  ] as const;
  const aFault = { path: 'news', kind: 'drop' };
  const app = 'http://127.0.0.1:8080';

  it.each(switches)('%s %s is refused from another machine, even with the control header', async (method, url) => {
    // inject can claim another remote address, which a real connection from this machine cannot.
    // Host and control header are both correct, so the address alone causes the 403.
    const answer = await demo.app.inject({
      method,
      url,
      remoteAddress: '10.0.0.5',
      headers: { host: new URL(demo.base).host, [CONTROL_HEADER]: '1' },
      payload: method === 'PUT' ? aFault : undefined,
    });
    expect(answer.statusCode).toBe(403);
    expect(typeof answer.json().message).toBe('string');
  });

  it.each(switches)('%s %s is refused on this machine without the control header', async (method, url) => {
    // Two cases: no header at all, and a header whose value is not "1".
    for (const headers of [{}, { [CONTROL_HEADER]: 'true' }] as Record<string, string>[]) {
      const answer = await demo.call(url.slice(1), { method, headers, body: method === 'PUT' ? aFault : undefined });
      expect([answer.status, typeof answer.json.message]).toEqual([403, 'string']);
    }
  });

  it('a refused fault is not set', async () => {
    await demo.app.inject({
      method: 'PUT',
      url: '/__faults',
      remoteAddress: '10.0.0.5',
      headers: { host: new URL(demo.base).host, [CONTROL_HEADER]: '1' },
      payload: aFault,
    });
    // The second refusal has the other cause: the right machine but no control header.
    await demo.call('__faults', { method: 'PUT', body: aFault });
    expect((await demo.control('__faults')).json.faults).toEqual([]);
  });

  it('refuses what any web page can send without asking, and changes nothing', async () => {
    // Serves as a marker: a reset that got through would clear this fault.
    await setFault({ path: 'commercialTypes', kind: '502' });
    for (const origin of ['http://evil.example', app]) {
      // A browser sends a text/plain POST across origins without a preflight, so the server has to
      // refuse the request itself.
      const simple = { Origin: origin, 'Content-Type': 'text/plain' };
      const reset = await fetch(`${demo.base}__reset`, { method: 'POST', headers: simple, body: '{}' });
      const sessions = await fetch(`${demo.base}__sessions`, { headers: { Origin: origin } });
      for (const answer of [reset, sessions]) {
        expect(answer.status).toBe(403);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      }
    }
    expect((await demo.control('__faults')).json.faults).toHaveLength(1);
    // The same token still listed and accepted shows that no reset ran.
    expect((await demo.control('__sessions')).json.tokens).toEqual([token]);
    expect((await demo.call('products/104', { token })).status).toBe(200);
  });

  // %5F is an encoded underscore, so the last two paths are other spellings of control paths and
  // must be treated alike.
  it.each(['__sessions', '__reset', '__faults', '%5F%5Fsessions', '%5f_reports?x=1'])(
    '%s gets no CORS grant, not even for the app',
    async (path) => {
      const preflight = await fetch(demo.base + path, {
        method: 'OPTIONS',
        headers: {
          Origin: app,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': CONTROL_HEADER,
        },
      });
      const read = await fetch(demo.base + path, { headers: { Origin: app, [CONTROL_HEADER]: '1' } });
      for (const answer of [preflight, read]) {
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(answer.headers.get('access-control-allow-headers')).toBeNull();
      }
    },
  );

  it('lists the bearer tokens issued since the reset', async () => {
    const second = await demo.signIn();
    expect((await demo.control('__sessions')).json.tokens).toEqual([token, second]);
    await demo.control('__reset', { method: 'POST' });
    expect((await demo.control('__sessions')).json.tokens).toEqual([]);
  });

  it('reset restores votes, ends sessions and clears faults', async () => {
    // Read before the vote, to compare with the ratio after the reset.
    const before = (await demo.call('products/104', { token })).json.likeRatio;
    await demo.call('products/104/user/like/1', { method: 'PUT', token });
    await setFault({ path: 'commercialTypes', kind: '502' });

    await demo.control('__reset', { method: 'POST' });

    // The old token is dead after the reset, so the remaining checks need a new sign-in.
    expect((await demo.call('products/104', { token })).status).toBe(401);
    const fresh = await demo.signIn();
    expect((await demo.call('products/104', { token: fresh })).json.likeRatio).toEqual(before);
    expect((await demo.call('commercialTypes', { token: fresh })).status).toBe(200);
  });
});

describe('host names', () => {
  // A page on a name that resolves to this machine (DNS rebinding) is the same origin as the backend.
  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LocalHost:PORT', 200],
    ['[::1]:PORT', 200],
    ['10.0.2.2:PORT', 200],
    ['evil.test:PORT', 421],
    ['127.0.0.1.evil.test:PORT', 421],
    ['localhost.:PORT', 421],
    ['127.0.0.1:1', 421],
    ['127.0.0.1', 421],
    ['[::1]', 421],
    ['[::2]:PORT', 421],
    ['localhost:PORT:PORT', 421],
  ])('Host %s gets %s from the test switches', async (host, status) => {
    const { port } = new URL(demo.base);
    // The port is known only at run time. The global pattern fills in every PORT, including both
    // in the doubled case.
    const answer = await rawGet(demo.base, '/__sessions', { host: host.replace(/PORT/g, port), [CONTROL_HEADER]: '1' });
    expect(answer.status).toBe(status);
    // A successful answer lists the current token, so a refusal must not contain it.
    if (status !== 200) expect(answer.body).not.toContain(token);
  });

  it.each(['/news', '/products/104', '/images/fallback/premiere.png', '/media/hls/'])(
    'a foreign Host gets nothing of %s',
    async (path) => {
      // The port is the right one, so only the name can cause the refusal. Ordinary data, pictures
      // and media are covered as well as the test switches.
      const answer = await rawGet(demo.base, path, { host: `evil.test:${new URL(demo.base).port}` });
      expect(answer.status).toBe(421);
    },
  );
});

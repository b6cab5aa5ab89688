/*
 * Checks the demo backend over real HTTP connections: refused tokens, bodiless requests, CORS
 * headers, stream and picture files, and paths that climb out of their folder. One server, started
 * before the tests and closed after them, serves all but the case that configures its own origin
 * list. Its state is not reset between tests, so sessions opened by one are still there for the
 * next. Requests go through demo.call for the app's headers, plain fetch to set Origin or Range,
 * and rawGet when the path must arrive exactly as written.
 */
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { crc32 } from './images.ts';
import { DEMO_USER } from './seed.ts';
import { rawGet, startDemo, type RunningDemo } from './testing.ts';

let demo: RunningDemo;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());

/**
 * Method and path of endpoints that need a session. The paths have no leading slash because
 * demo.base already ends in one.
 */
const PROTECTED: [string, string][] = [
  ['POST', 'coupons/redeem'],
  ['GET', `users/${DEMO_USER.id}`],
  ['PUT', `users/${DEMO_USER.id}`],
  ['PUT', `users/${DEMO_USER.id}/change-password`],
  ['PUT', `users/${DEMO_USER.id}/push/register-token`],
  ['GET', 'notifications'],
  ['GET', 'products/home'],
  ['GET', 'categories/11/products'],
  ['GET', 'categories/expedition/products/0'],
  ['GET', 'products/101'],
  ['PUT', 'products/101/user/like/1'],
  ['POST', 'products/101/playing'],
  ['POST', 'channels/501/playing'],
  ['GET', 'news'],
  ['GET', 'news/701'],
  ['GET', 'commercialTypes'],
  ['GET', 'club/partners'],
];

describe('bearer token', () => {
  it.each(PROTECTED)('%s %s answers 401 with error.statusCode without a valid token', async (method, path) => {
    // Undefined sends no Authorization header at all, while the second value sends a well-formed
    // one whose token was not issued by the server; both must end in the same answer.
    for (const token of [undefined, 'not-a-session']) {
      // GET gets no body because fetch throws on a GET that has one; the other methods send an
      // empty JSON object.
      const { status, json } = await demo.call(path, { method, token, body: method === 'GET' ? undefined : {} });
      expect(status).toBe(401);
      // The message is expected both inside error and beside it, and toEqual fails on any further
      // field.
      expect(json).toEqual({ error: { statusCode: 401, message: expect.any(String) }, message: expect.any(String) });
    }
  });
});

describe('bodiless requests with a JSON content type', () => {
  it.each([
    ['POST', 'login-external?externalToken=demo-link-token'],
    ['PUT', 'products/104/user/like/1'],
    ['GET', 'products/home'],
  ])('%s %s is accepted', async (method, path) => {
    // With no body given, demo.call still sends the JSON content type, which is the combination
    // under test; Fastify's default parser would reject an empty JSON body.
    const token = await demo.signIn();
    const answer = await demo.call(path, { method, token });
    expect(answer.status).toBe(200);
  });

  it('still refuses a malformed JSON body with a message', async () => {
    // A string body is sent as it stands, so the broken JSON reaches the server; an object would
    // have been stringified into valid JSON.
    const { status, json } = await demo.call('login', { method: 'POST', body: '{nope' });
    expect([status, typeof json.message]).toEqual([400, 'string']);
  });
});

describe('CORS', () => {
  // The default base is read at each call, not when the describe block is collected, at which time
  // demo is still unset.
  const preflight = (origin: string, base = demo.base) =>
    fetch(`${base}products/home`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
      },
    });

  it.each(['http://127.0.0.1:8080', 'http://localhost:8080'])(
    'lets the web app at %s send its headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive and the server spells one "Accept-language", so the list
      // is lowercased before comparing. The order and any extra names do not matter.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'accept-language']),
      );
      expect(response.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT']),
      );
    },
  );

  it('gives other origins no CORS grant, and follows a configured list instead', async () => {
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // A second server on its own port, because the origin list is fixed when a server is created.
    // The configured list replaces the default one, so an origin from the default list must now be
    // refused.
    const other = await startDemo({ webOrigins: ['http://127.0.0.1:19006'] });
    try {
      expect((await preflight('http://127.0.0.1:19006', other.base)).headers.get('access-control-allow-origin')).toBe(
        'http://127.0.0.1:19006',
      );
      expect(
        (await preflight('http://127.0.0.1:8080', other.base)).headers.get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay listening.
      await other.close();
    }
  });

  it('puts the grant on error answers too', async () => {
    // No token is sent, hence the 401. Without the grant a browser would hide this answer from the
    // app, which could not tell it from a network failure.
    const response = await fetch(`${demo.base}news`, { headers: { Origin: 'http://127.0.0.1:8080' } });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  });
});

describe('media and pictures', () => {
  it.each([
    ['media/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['media/hls/video/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['media/hls/video/seg0.ts', 'video/mp2t'],
    ['media/hls/subs-es/es.vtt', 'text/vtt'],
  ])('serves %s as %s to any origin', async (path, type) => {
    const response = await fetch(demo.base + path, { headers: { Origin: 'https://cast.example' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('answers a byte range of a segment', async () => {
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const response = await fetch(`${demo.base}media/hls/video/seg0.ts`, { headers: { Range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('keeps the stream folder to stream files', async () => {
    expect((await fetch(`${demo.base}media/hls/README.md`)).status).toBe(404);
  });

  it('serves each referenced picture as a well-formed PNG of its size', async () => {
    // The standard check value of CRC-32, tested first because the chunk checks below rely on this
    // function.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    const token = await demo.signIn();
    const product = (await demo.call('products/141', { token })).json;
    const response = await fetch(product.image.url);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());

    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks: { type: string; data: Buffer }[] = [];
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
    // 12 + length. The 13-byte IHDR at offset 8 has its checksum at 29, and the next chunk starts
    // at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      // The checksum covers the type and the data but not the length field.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)];
    expect([width, height]).toEqual([960, 540]);
    // Each row is one filter byte plus three bytes per pixel: (960 * 3 + 1) * 540 = 1,555,740
    // bytes. Inflating chunks[1] alone is enough because the list above allows a single IDAT.
    expect(inflateSync(chunks[1].data).length).toBe((width * 3 + 1) * height);
  });

  it('paints different items differently', async () => {
    const [a, b] = await Promise.all(
      ['images/products/101-thumb.png', 'images/products/102-thumb.png'].map(async (p) =>
        Buffer.from(await (await fetch(demo.base + p)).arrayBuffer()),
      ),
    );
    expect(a.equals(b)).toBe(false);
  });

  it.each(['images/fallback/premiere.png', 'images/fallback/news-card.png', 'images/fallback/news-article.png'])(
    'serves the fallback picture %s',
    async (path) => {
      expect((await fetch(demo.base + path)).status).toBe(200);
    },
  );

  it('answers an unknown address with a JSON 404', async () => {
    // The first path matches the pictures route, which finds no file; the second matches no route
    // and falls to the not-found handler.
    for (const path of ['images/products/nope.png', 'no-such-endpoint']) {
      const { status, json } = await demo.call(path);
      expect([status, typeof json.message]).toEqual([404, 'string']);
    }
  });
});

describe('paths that leave their folder', () => {
  const outside = path.resolve(path.dirname(__filename), '..', 'package.json');
  // Plain and percent-encoded dots, slashes and backslashes, absolute paths, a drive letter, NUL
  // bytes and a lone dot. Each is appended to every prefix below.
  const escapes = [
    '../../package.json',
    '..%2f..%2fpackage.json',
    '%2e%2e/%2E%2E/package.json',
    '..\\..\\package.json',
    '%5c..%5c..%5cpackage.json',
    `/${outside}`,
    encodeURIComponent(outside),
    'C:/Windows/win.ini',
    'master.m3u8%00',
    'premiere.png%00.png',
    '.',
  ];

  // The stream and the pictures are served from memory, the API's ids are read by its routes: whatever each
  // would make of such a path, it names nothing here.
  it.each(['/media/hls/', '/images/fallback/', '/news/', '/users/1001/', '/'])(
    'under %s answer a JSON 404 and nothing else',
    async (prefix) => {
      // Signed in, so that a 401 from the API prefixes cannot take the place of the expected 404.
      const token = await demo.signIn();
      const headers = { Authorization: `Bearer ${token}` };
      const answers = await Promise.all(
        escapes.map(async (escape) => ({
          path: prefix + escape,
          ...(await rawGet(demo.base, prefix + escape, headers)),
        })),
      );
      // The body must be an object with a single non-empty message. Collecting the failures with
      // their paths lets one run name each offending address instead of stopping at the first.
      const wrong = answers.filter(({ status, body }) => status !== 404 || !/^\{"message":"[^"]+"\}$/.test(body));
      expect(wrong).toEqual([]);
    },
  );

  // The counterpart to the refusals: the same raw client gets 200 for ordinary paths, so the 404s
  // above do not come from how rawGet sends its requests.
  it('still serves what these requests would reach if written plainly', async () => {
    expect((await rawGet(demo.base, '/media/hls/video/seg0.ts')).status).toBe(200);
    expect((await rawGet(demo.base, '/images/fallback/premiere.png')).status).toBe(200);
  });
});

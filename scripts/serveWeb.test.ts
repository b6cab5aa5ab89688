/*
 * Starts the web server on a temporary build folder and checks over HTTP which addresses get the
 * app's page, which get a file and which get a 404, and with which headers. The tests share one
 * server, whose address is built from the port the system gave it, and they only read from it. The
 * folder is removed once the server has closed.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawGet } from '../demo-backend/testing';
import { serveWeb } from './serveWeb';

// A build folder with its page and one lazily loaded script, and a file beside the folder that must stay out.
const dir = mkdtempSync(path.join(tmpdir(), 'orva-serve-'));
const build = path.join(dir, 'dist');
const secret = path.join(dir, 'secret.txt');
const policy = "default-src 'self'; script-src 'self'";
const page = `<!DOCTYPE html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><title>ORVA tv page</title>`;
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), page);
  writeFileSync(path.join(build, '_expo/static/js/web/Player-abc123.js'), 'console.log("player")');
  writeFileSync(secret, 'outside the build');
  // The page has to be on disk by now, because the server reads its policy once, at start, to
  // build the headers. Port 0 takes a free port.
  server = await serveWeb(build, '127.0.0.1', 0);
  base = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// `/news/?token=demo-link-token` loses its query, which leaves an empty last segment without a
// dot, so it gets the page.
it.each([
  ['/', 200, page],
  ['/videos/product/101', 200, page],
  ['/news/?token=demo-link-token', 200, page],
  ['/_expo/static/js/web/Player-abc123.js', 200, 'console.log("player")'],
  ['/_expo/static/js/web/missing-abc.js', 404, 'Not found\n'],
  ['/favicon.ico', 404, 'Not found\n'],
])('%s answers %s', async (url, status, body) => {
  expect(await rawGet(base, url)).toEqual({ status, body });
});

it('sends the content policy of the page, refuses every frame and sniffing, and sends no referrer, on every answer', async () => {
  // `fetch` resolves `..` itself, so the last address is sent as `/secret.txt`.
  const answers = await Promise.all(
    ['/', '/videos/product/101', '/_expo/static/js/web/Player-abc123.js', '/favicon.ico', '/../secret.txt'].map((url) =>
      fetch(base + url.slice(1)),
    ),
  );
  for (const answer of answers) {
    expect(
      Object.fromEntries(
        ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'].map((name) => [
          name,
          answer.headers.get(name),
        ]),
      ),
    ).toEqual({
      'content-security-policy': `${policy}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

it('answers 404 to a path that leaves the build, and serves nothing from outside it', async () => {
  // `/videos%00` has no dot in its last segment, so the not-found handler alone would answer it
  // with the page; its 404 has to come from the request hook.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/static/../../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..\\secret.txt',
    '/..%5Csecret.txt',
    `/${secret}`,
    `/${encodeURIComponent(secret)}`,
    '/C:/secret.txt',
    '/index.html%00',
    '/videos%00',
    '/videos/%2e%2e',
  ];
  const answers = await Promise.all(escapes.map(async (url) => ({ url, ...(await rawGet(base, url)) })));
  // Filtering first makes a failure print the offending addresses with their answers.
  expect(answers.filter(({ status, body }) => status !== 404 || body !== 'Not found\n')).toEqual([]);
});

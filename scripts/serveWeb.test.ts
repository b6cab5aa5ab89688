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
const page = '<!DOCTYPE html><title>ORVA tv page</title>';
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), page);
  writeFileSync(path.join(build, '_expo/static/js/web/Player-abc123.js'), 'console.log("player")');
  writeFileSync(secret, 'outside the build');
  server = await serveWeb(build, '127.0.0.1', 0);
  base = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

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

it('answers 404 to a path that leaves the build, and serves nothing from outside it', async () => {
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
  expect(answers.filter(({ status, body }) => status !== 404 || body !== 'Not found\n')).toEqual([]);
});

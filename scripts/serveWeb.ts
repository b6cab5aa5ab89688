// Serves the browser build. A plain app address (no file extension) gets the app's page, so that any screen's
// address opens the app; a missing file, such as a script of another build, is a 404 and not the page.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { leavesItsFolder } from '../demo-backend/paths';
import { headersFor, pagePolicyOf } from './securityHeaders';

/** Whether a path that names no file is one of the app's own addresses. */
function isAppAddress(url: string): boolean {
  const last = url.split('?')[0].split('/').at(-1) ?? '';
  return !decodeURIComponent(last).includes('.');
}

export async function serveWeb(dir: string, host: string, port: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const notFound = 'Not found\n';
  // Every answer carries the page's own content policy, and what only a header can say.
  const page = path.resolve(dir, 'index.html');
  const headers = headersFor(existsSync(page) ? pagePolicyOf(readFileSync(page, 'utf8')) : undefined);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    if (leavesItsFolder(request.url)) return reply.code(404).type('text/plain').send(notFound);
  });
  await app.register(fastifyStatic, { root: path.resolve(dir), wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppAddress(request.url))
      return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send(notFound);
  });
  await app.listen({ host, port });
  return app;
}

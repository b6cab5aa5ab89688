/*
 * Runs `sendForText` against a real local HTTP server that echoes a request's method, two of its
 * headers and its body as JSON. The path picks the outcome: `/missing` answers 404, `/dropped`
 * cuts the connection, and other paths answer 200.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendForText } from './httpText';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The page's origin is another one: the answers say it may read them.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', '*');
    // A preflight ends here with the allowing headers and no body; the request proper comes after
    // it.
    if (request.method === 'OPTIONS') return response.end();
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // The request has been read in full by now, but no status line goes out, so the client has
      // nothing to resolve with.
      if (request.url === '/dropped') return request.socket.destroy();
      response.statusCode = request.url === '/missing' ? 404 : 200;
      response.end(
        JSON.stringify({
          method: request.method,
          token: request.headers.authorization,
          language: request.headers['accept-language'],
          body,
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const headers = { 'Content-Type': 'application/json', 'Accept-language': 'ES', Authorization: 'Bearer t1' };

it.each([
  ['a GET', '/thing', 'GET', undefined, 200],
  ['a PUT with a body', '/thing', 'PUT', '{"a":1}', 200],
  ['an error status', '/missing', 'GET', undefined, 404],
])('%s comes back with its status and its whole body', async (_, url, method, body, status) => {
  const answer = await sendForText(origin + url, { method, headers, body });
  expect(answer.status).toBe(status);
  // A GET sends no body, so the server echoes its initial empty string.
  expect(JSON.parse(answer.text)).toEqual({ method, token: 'Bearer t1', language: 'ES', body: body ?? '' });
});

it('rejects as fetch does when the connection drops without an answer', async () => {
  await expect(sendForText(`${origin}/dropped`, { method: 'GET', headers })).rejects.toThrow(TypeError);
});

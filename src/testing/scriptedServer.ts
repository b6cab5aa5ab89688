// A real HTTP server on the loopback for the request client's tests. Tests script the answer of a path,
// then read back what the client sent. Control paths start with "__". Every request carries the name of the
// test file it comes from (the jest set-up adds it), and scripts and records are kept per file.
// A script may carry a marker: it then answers only requests whose URL, bearer token or body contains that
// text, and those requests (the latest hundred of each marker) are kept apart from everyone else's record,
// so a file can script a path that another file scripts too, at the same time.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ScriptedAnswer {
  status?: number;
  contentType?: string;
  body?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const scopeHeader = 'x-test-file';

export async function startScriptedServer(host: string, port: number): Promise<() => Promise<void>> {
  /** Test file → path → answer. */
  const answersOf = new Map<string, Map<string, ScriptedAnswer>>();
  /** Marker → path → answer. */
  const marked = new Map<string, Map<string, ScriptedAnswer>>();
  const seenOf = new Map<string, SeenRequest[]>();
  const seenMarked = new Map<string, SeenRequest[]>();
  const answersFor = (scope: string) => answersOf.get(scope) ?? answersOf.set(scope, new Map()).get(scope)!;
  const seenFor = (scope: string) => seenOf.get(scope) ?? seenOf.set(scope, []).get(scope)!;
  const sockets = new Set<Socket>();

  const server = http.createServer((request, response) => {
    // No connection is reused: on a busy machine the client may send on a kept-alive connection just as the
    // server times it out, which fails that request with "other side closed".
    response.setHeader('Connection', 'close');
    // The browser-build tests run in a page of another origin, whose request object asks first.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    const asked = request.headers['access-control-request-headers'];
    if (asked) response.setHeader('Access-Control-Allow-Headers', asked);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    let body = '';
    // Decoded across chunks: a character whose bytes a chunk boundary splits must not turn into two.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const url = request.url ?? '/';
      const header = request.headers[scopeHeader];
      const scope = typeof header === 'string' ? header : '';
      if (url === '/__script' && request.method === 'PUT') {
        const { path, answer, marker } = JSON.parse(body) as { path: string; answer: ScriptedAnswer; marker?: string };
        if (marker === undefined) answersFor(scope).set(path, answer);
        else marked.set(marker, (marked.get(marker) ?? new Map<string, ScriptedAnswer>()).set(path, answer));
        response.writeHead(204).end();
        return;
      }
      if (url.startsWith('/__seen?')) {
        const query = new URLSearchParams(url.slice('/__seen?'.length));
        const path = query.get('path');
        const marker = query.get('marker');
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // A path given with its query matches exactly; without one, any query.
        const matches = (url: string) => (path?.includes('?') ? url.slice(1) : url.slice(1).split('?')[0]) === path;
        const record = marker === null ? seenFor(scope) : (seenMarked.get(marker) ?? []);
        response.end(JSON.stringify(record.filter((entry) => matches(entry.url))));
        return;
      }
      const entry = { method: request.method ?? '', url, headers: request.headers, body };
      const carried = `${url}\n${request.headers.authorization ?? ''}\n${body}`;
      const marker = [...marked.keys()].find((text) => carried.includes(text));
      const scripts = marker === undefined ? answersFor(scope) : marked.get(marker)!;
      if (marker === undefined) seenFor(scope).push(entry);
      else seenMarked.set(marker, [...(seenMarked.get(marker) ?? []).slice(-99), entry]);
      const answer = scripts.get(url.slice(1)) ?? scripts.get(url.slice(1).split('?')[0]);
      const reply = () => {
        if (!answer) {
          response.writeHead(404, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify({ message: 'no script for this path' }));
        } else if (answer.drop) {
          request.socket.destroy();
        } else {
          response.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
          response.end(answer.body ?? '');
        }
      };
      if (answer?.delayMs) setTimeout(reply, answer.delayMs);
      else reply();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  void (server.address() as AddressInfo);
  return () =>
    new Promise<void>((resolve) => {
      sockets.forEach((socket) => socket.destroy());
      server.close(() => resolve());
    });
}

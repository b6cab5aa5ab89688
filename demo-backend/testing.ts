// Helpers for the backend's own tests: a server on a free loopback port, and requests sent the way the
// app sends them (JSON content type on every request, Spanish language, optional bearer token), and calls
// of the test switches with the header they require.
import http from 'node:http';
import { CONTROL_HEADER, createDemoServer, type DemoServer, type DemoServerOptions } from './server.ts';
import { DEMO_USER } from './seed.ts';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RunningDemo {
  app: DemoServer;
  base: string;
  call: (path: string, options?: CallOptions) => Promise<Answer>;
  /** A test switch ("__reset", "__faults", ...), called as the tests' own tools do. */
  control: (path: string, options?: CallOptions) => Promise<Answer>;
  signIn: (email?: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
}

export async function startDemo(options: DemoServerOptions = {}): Promise<RunningDemo> {
  const app = await createDemoServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;

  const call: RunningDemo['call'] = async (path, { method = 'GET', token, body, headers = {} } = {}) => {
    const response = await fetch(base + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Accept-language': 'ES',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const signIn: RunningDemo['signIn'] = async (email = DEMO_USER.email, password = DEMO_USER.password) => {
    const answer = await call('login', { method: 'POST', body: { email, password } });
    if (answer.status !== 200 || typeof answer.json?.token !== 'string')
      throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
    return answer.json.token;
  };

  const control: RunningDemo['control'] = (path, options = {}) =>
    call(path, { ...options, headers: { [CONTROL_HEADER]: '1', ...options.headers } });

  return { app, base, call, control, signIn, close: () => app.close() };
}

/**
 * A GET of `path` exactly as written: fetch would resolve "..", "%2e%2e" and the like before sending,
 * which is what these paths are there to try.
 */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
  });
}

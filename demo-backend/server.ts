// The local demo backend: the app's REST endpoints over seeded data, its pictures and an HLS stream,
// plus loopback-only switches for tests (faults, reset, recorded reports).
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerApi } from './api.ts';
import { FaultSwitch, applyFaults, parseFault } from './faults.ts';
import { registerMedia } from './media.ts';
import { leavesItsFolder } from './paths.ts';
import { buildSeed, type Seed } from './seed.ts';
import { DemoState } from './state.ts';

export interface DemoServerOptions {
  /** The start time the seed is built around (live schedules, link expiries). */
  now?: Date;
  /** Origins of the web app allowed by CORS. */
  webOrigins?: string[];
  /** One console line per request, and the reset codes printed. */
  log?: boolean;
}

export const DEFAULT_WEB_ORIGINS = ['http://127.0.0.1:8080', 'http://localhost:8080'];

/** The header every test switch requires: a web page cannot send it to another origin without a preflight. */
export const CONTROL_HEADER = 'x-orva-control';

// From __filename: tsx gives a module imported from an ES module a correct __filename but no usable __dirname.
const MEDIA_ROOT = path.join(path.dirname(__filename), 'media', 'hls');

export interface DemoServer extends FastifyInstance {
  seed: Seed;
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const seed = buildSeed(options.now ?? new Date());
  let state = new DemoState(seed);
  const faults = new FaultSwitch();
  const webOrigins = options.webOrigins ?? originsFromEnv() ?? DEFAULT_WEB_ORIGINS;

  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorate('seed', seed);

  // The app sends "Content-Type: application/json" on bodiless requests too; an empty body is no body.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error(`${request.method} ${redact(request.url)} failed:`, error);
    reply.code(status).send({ message: spanishMessage(error, status) });
  });
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'La dirección solicitada no existe' });
  app.setNotFoundHandler((_request, reply) => notFound(reply));

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${redact(request.url)} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  // Only its own names: a page whose host name was made to resolve to this machine (DNS rebinding) would
  // otherwise be the same origin as the backend, and could read the tokens and switch the faults.
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, (app.server.address() as AddressInfo | null)?.port))
      return reply.code(421).send({ message: 'Este servidor no atiende ese nombre' });
  });

  // Pictures and the stream are plain public files: any origin may read them (players, cast receivers).
  // The test switches get no grant at all, not even for the app's own origin.
  await app.register(cors, {
    delegator: (request: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
      const url = request.url ?? '';
      if (isControlPath(url)) callback(null, { origin: false });
      else if (url.startsWith('/media/') || url.startsWith('/images/'))
        callback(null, {
          origin: '*',
          methods: ['GET', 'HEAD', 'OPTIONS'],
          allowedHeaders: ['Range'],
          exposedHeaders: ['Content-Length', 'Content-Range'],
        });
      else
        callback(null, {
          origin: webOrigins,
          methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
          allowedHeaders: ['Authorization', 'Content-Type', 'Accept-language'],
          maxAge: 600,
        });
    },
  });
  // After CORS, so that the browser can read the 404 like any other error.
  app.addHook('onRequest', async (request, reply) => {
    if (leavesItsFolder(request.url)) return notFound(reply);
  });
  applyFaults(app, faults);

  registerControl(app, {
    faults,
    reset: () => {
      state = new DemoState(seed);
      faults.clear();
    },
    state: () => state,
  });

  registerMedia(app, MEDIA_ROOT, '/media/hls/');

  app.get('/images/*', async (request, reply) => {
    const file = seed.images.file(`/images/${(request.params as { '*': string })['*']}`);
    if (!file) return reply.code(404).send({ message: 'La imagen no existe' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(file);
  });

  registerApi(app, {
    seed,
    state: () => state,
    origin: (request) => originOf(app, request),
    sendResetCode: (email, code) => {
      if (options.log) console.log(`reset code for ${email}: ${code}`);
    },
  });

  return app as unknown as DemoServer;
}

// ---- test switches ----

interface ControlOptions {
  faults: FaultSwitch;
  reset: () => void;
  state: () => DemoState;
}

const isLoopback = (ip: string) => ip === '::1' || /^(::ffff:)?127\./.test(ip);

/** Whether the request is for a test switch, however its path is encoded. */
function isControlPath(url: string): boolean {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path).startsWith('/__');
  } catch {
    return true; // no grant for an address that does not even decode
  }
}

function registerControl(app: FastifyInstance, { faults, reset, state }: ControlOptions): void {
  app.register(async (control) => {
    control.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!isLoopback(request.ip)) return reply.code(403).send({ message: 'Solo disponible desde este equipo' });
      // A page open in a browser on this machine is on the loopback too; it cannot add this header unasked.
      if (request.headers[CONTROL_HEADER] !== '1')
        return reply.code(403).send({ message: `Falta la cabecera ${CONTROL_HEADER}: 1` });
    });
    control.get('/__faults', async () => ({ faults: faults.list(), held: faults.heldCount() }));
    control.put('/__faults', async (request) => {
      faults.set(parseFault(request.body));
      return { faults: faults.list() };
    });
    control.delete('/__faults', async (request) => {
      faults.clear((request.query as { path?: string }).path);
      return { faults: faults.list() };
    });
    control.post('/__reset', async () => {
      reset();
      return { message: 'Estado de la demo restablecido' };
    });
    control.get('/__reports', async () => ({
      playing: state().reports,
      pushTokens: state().pushTokens,
      resetCodes: state().sentResetCodes.map(({ email, code }) => ({ email, code })),
      coupons: state().redeemedCoupons,
    }));
    // Browser tests check that no issued token shows up in the page's console or addresses.
    control.get('/__sessions', async () => ({ tokens: state().sessionTokens() }));
  });
}

// ---- helpers ----

// 10.0.2.2 is how an Android emulator reaches this machine's loopback; an address, so no name to rebind.
const OWN_HOST_NAMES = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/** Whether a Host header names this server: a loopback name, with the port it listens on. */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!parts || !OWN_HOST_NAMES.includes(parts[1].toLowerCase())) return false;
  return parts[2] === undefined ? port === 80 : Number(parts[2]) === port;
}

function originsFromEnv(): string[] | undefined {
  const value = process.env.DEMO_WEB_ORIGINS?.trim();
  return value
    ? value
        .split(',')
        .map((origin: string) => origin.trim())
        .filter(Boolean)
    : undefined;
}

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The origin the client reached us on, so addresses in answers point back at the same place. */
function originOf(app: FastifyInstance, request: FastifyRequest): string {
  if (HOST.test(request.host)) return `${request.protocol}://${request.host}`;
  const address = app.server.address() as AddressInfo | null;
  const host = address ? (address.family === 'IPv6' ? `[${address.address}]` : address.address) : '127.0.0.1';
  return `http://${host}:${address?.port ?? 8081}`;
}

/** The request line for the log, without the sign-in link's token. */
export function redact(url: string): string {
  return url.replace(/([?&]externalToken=)[^&]*/g, '$1***');
}

function spanishMessage(error: FastifyError, status: number): string {
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError)
    return 'El cuerpo de la petición no es un JSON válido';
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Tipo de contenido no admitido';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'La petición es demasiado grande';
  if (status >= 500) return 'Error interno del servidor';
  // Our own refusals already carry a Spanish message.
  return error.code ? 'Petición no válida' : error.message;
}

// A switch for tests to make chosen paths misbehave the way a real network or gateway does: an empty
// 204, an HTML 502 page, a body that is not JSON, a slow answer, a dropped connection, or an answer held
// back until the test lets it go (so a test decides exactly when a late answer arrives).
// Faults are checked before authentication, so they hit whatever token the request carries.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, bodyObject, type JsonObject } from './validate.ts';

export const FAULT_KINDS = ['204', '502', 'nonjson', 'delay', 'drop', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A path without query and without leading slash, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  /** Only requests of this method; every method when absent. */
  method?: string;
}

const DEFAULT_DELAY_MS = 15_000;
// A timer longer than 2^31 - 1 ms fires at once; no test waits this long.
export const LONGEST_DELAY_MS = 120_000;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

const BAD_GATEWAY_PAGE = `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>El servidor no ha respondido a tiempo. Inténtalo de nuevo más tarde.</p><hr><address>orva-edge</address></body></html>
`;

export const normalisePath = (path: string) => path.split('?')[0].replace(/^\/+/, '');
const keyOf = (fault: Fault) => `${fault.method ?? '*'} ${fault.path}`;

export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();
  private readonly waiting = new Set<() => void>();
  /** Held requests, each with the key of the fault that holds it. */
  private readonly held = new Map<() => void, string>();

  list(): Fault[] {
    return [...this.faults.values()];
  }

  set(fault: Fault): void {
    this.faults.set(keyOf(fault), fault);
    this.releaseLifted();
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else for (const [key, fault] of this.faults) if (fault.path === normalisePath(path)) this.faults.delete(key);
    this.releaseLifted();
  }

  /** How many requests a hold keeps waiting now. */
  heldCount(): number {
    return this.held.size;
  }

  /** Waits until `fault` is cleared or replaced by another kind, unless the server closes first. */
  hold(fault: Fault): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.held.delete(release);
        resolve();
      };
      this.held.set(release, keyOf(fault));
    });
  }

  private releaseLifted(): void {
    for (const [release, key] of [...this.held]) if (this.faults.get(key)?.kind !== 'hold') release();
  }

  /** The fault for a request, exact paths before prefixes. */
  match(method: string, url: string): Fault | undefined {
    const path = normalisePath(url);
    if (path.startsWith('__')) return undefined; // the control paths themselves never fail
    const applies = (fault: Fault) => !fault.method || fault.method === method;
    const candidates = this.list().filter(applies);
    return (
      candidates.find((fault) => fault.path === path) ??
      candidates
        .filter((fault) => fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1)))
        .sort((a, b) => b.path.length - a.path.length)[0]
    );
  }

  /** Waits, unless the server closes first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiting.add(done);
    });
  }

  releaseAll(): void {
    for (const done of [...this.waiting]) done();
    for (const release of [...this.held.keys()]) release();
  }
}

export function parseFault(body: unknown): Fault {
  const input: JsonObject = bodyObject(body);
  if (typeof input.path !== 'string' || normalisePath(input.path) === '')
    throw badRequest('Indica la ruta ("path") del fallo');
  if (typeof input.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(input.kind)) {
    throw badRequest(`El tipo de fallo ("kind") debe ser uno de: ${FAULT_KINDS.join(', ')}`);
  }
  const fault: Fault = { path: normalisePath(input.path), kind: input.kind as FaultKind };
  if (input.delayMs !== undefined) {
    if (typeof input.delayMs !== 'number' || !Number.isFinite(input.delayMs) || input.delayMs < 0)
      throw badRequest('"delayMs" debe ser un número de milisegundos');
    fault.delayMs = Math.min(input.delayMs, LONGEST_DELAY_MS);
  }
  if (input.method !== undefined) {
    const method = typeof input.method === 'string' ? input.method.toUpperCase() : '';
    if (!METHODS.includes(method)) throw badRequest(`"method" debe ser uno de: ${METHODS.join(', ')}`);
    fault.method = method;
  }
  return fault;
}

/**
 * Registers the hook that applies the faults. Register it after CORS, so that a faulty answer still
 * carries the CORS headers and a browser sees the fault itself rather than a CORS refusal.
 */
export function applyFaults(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onClose', async () => faults.releaseAll());
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = faults.match(request.method, request.url);
    if (!fault) return;
    switch (fault.kind) {
      case '204':
        return reply.code(204).send();
      case '502':
        return reply.code(502).type('text/html; charset=utf-8').send(BAD_GATEWAY_PAGE);
      case 'nonjson':
        return reply
          .code(200)
          .type('text/plain; charset=utf-8')
          .send('Servicio temporalmente no disponible. Vuelva a intentarlo.');
      case 'delay':
        await faults.delay(fault.delayMs ?? DEFAULT_DELAY_MS);
        return;
      case 'hold':
        await faults.hold(fault);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}

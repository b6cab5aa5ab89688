// The demo HLS stream (an 8-second test signal with a Spanish subtitle track), held in memory and
// served with the types players expect. Single byte ranges are honoured, as some players ask for them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** Every stream file under `root`, keyed by its path relative to it ("video/seg0.ts"). */
function loadStream(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (TYPES[path.extname(entry.name)])
        files.set(path.relative(root, full).split(path.sep).join('/'), readFileSync(full));
    }
  };
  walk(root);
  return files;
}

export function registerMedia(app: FastifyInstance, root: string, prefix: string): void {
  const files = loadStream(root);

  app.get(`${prefix}*`, async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const file = files.get(name);
    if (!file) return reply.code(404).send({ message: 'El archivo no existe' });
    reply
      .type(TYPES[path.extname(name)])
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=3600');

    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(file);
    // "a-b", "a-" or the last "-n" bytes.
    let start = range[1] === '' ? file.length - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? file.length - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, file.length - 1);
    if (start > end)
      return reply
        .code(416)
        .type('application/json')
        .header('content-range', `bytes */${file.length}`)
        .send({ message: 'Rango no válido' });
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${file.length}`)
      .send(file.subarray(start, end + 1));
  });
}

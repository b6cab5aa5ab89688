// The bench backend: the demo backend with generated home feeds and series. The seed is read at every
// request, so a case swaps the feed in place between page loads instead of restarting the server.
// The stream can be slowed to a mobile link, for the first-frame cases.
import { Readable } from 'node:stream';

import { createDemoServer, type DemoServer } from '../demo-backend/server';
import type { GroupSeed, ProductSeed } from '../demo-backend/seed';

export const backendHost = '127.0.0.1';
export const backendPort = 8081;
export const backendOrigin = `http://${backendHost}:${backendPort}`;

/** Generated products start here, far from the seeded ids. */
const firstFeedId = 100_000;
/** The generated series for the detail page cases. */
export const bigSeriesId = 90_001;
export const smallSeriesId = 90_002;
const firstEpisodeId = 1_000_000;

export interface FeedShape {
  rows: number;
  products: number;
  /** Every n-th product of a row is live (the first one included); 0 for none. */
  liveEvery: number;
}

/** A mobile link: every stream file waits this long, then arrives at this rate. */
export const slowLink = { delayMs: 80, bitsPerSecond: 4_000_000 };

export interface BenchBackend {
  server: DemoServer;
  /** Answers products/home with `rows` groups of `products` entries from now on. */
  useFeed(shape: FeedShape): { live: number; total: number };
  /** Serves the stream's files over the slow link from now on, or at full speed again. */
  useSlowStream(slow: boolean): void;
  close(): Promise<void>;
}

/** The body sent at `bytesPerSecond`, in small pieces paced by the clock. */
function paced(body: Buffer, bytesPerSecond: number): Readable {
  const piece = 8 * 1024;
  const started = Date.now();
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= body.length) {
        this.push(null);
        return;
      }
      // Each piece leaves once the link would have carried everything before it.
      const due = started + (sent / bytesPerSecond) * 1000;
      setTimeout(
        () => {
          const next = body.subarray(sent, sent + piece);
          sent += next.length;
          this.push(next);
        },
        Math.max(0, due - Date.now()),
      );
    },
  });
}

export async function startBenchBackend(webOrigins: string[]): Promise<BenchBackend> {
  const server = await createDemoServer({ webOrigins });
  const { seed } = server;
  await seed.images.warmUp();

  // Reuse the seeded pictures so the bench measures the app, not the picture painter.
  const thumbnails = [...seed.products.values()].flatMap((p) => (p.thumbnail ? [p.thumbnail] : []));
  const images = [...seed.episodes.values()].flatMap((e) => (e.image ? [e.image] : []));
  const template = seed.products.get(101)!;
  const now = Date.now();

  addSeries(bigSeriesId, 20, 60);
  addSeries(smallSeriesId, 1, 4);

  function addSeries(id: number, seasons: number, episodes: number): void {
    let next = firstEpisodeId + (id - bigSeriesId) * 100_000;
    seed.products.set(id, {
      ...template,
      id,
      title: `Serie de prueba ${seasons}×${episodes}`,
      series: true,
      video: undefined,
      related: undefined,
      seasons: Array.from({ length: seasons }, (_, s) => ({
        id: id * 100 + s,
        num: s + 1,
        episodes: Array.from({ length: episodes }, (_, e) => {
          const episode = {
            id: next++,
            title: `Episodio ${e + 1} de la temporada ${s + 1}`,
            image: images[(s * episodes + e) % images.length],
            video: { hls: true, hash: `h${id}-${s}-${e}` },
          };
          seed.episodes.set(episode.id, episode);
          return episode;
        }),
      })),
    });
  }

  function useFeed({ rows, products, liveEvery }: FeedShape) {
    let live = 0;
    const categoryList: GroupSeed[] = [];
    for (let r = 0; r < rows; r++) {
      const productIds: number[] = [];
      for (let p = 0; p < products; p++) {
        const id = firstFeedId + r * 1000 + p;
        const isLive = liveEvery > 0 && p % liveEvery === 0;
        if (isLive) live++;
        const product: ProductSeed = {
          ...template,
          id,
          title: `Producto ${r + 1}.${p + 1}`,
          subtitleIdx: undefined,
          thumbnail: thumbnails[(r * products + p) % thumbnails.length],
          series: false,
          // Upcoming broadcasts, hours to days ahead, so every band shows a running countdown.
          liveSchedule: isLive
            ? {
                start: new Date(now + (1 + ((r * 7 + p) % 50)) * 3_600_000).toISOString(),
                end: new Date(now + (60 + ((r * 7 + p) % 50)) * 3_600_000).toISOString(),
              }
            : undefined,
        };
        seed.products.set(id, product);
        productIds.push(id);
      }
      // The detail page cases open the series from the first card of the first row.
      if (r === 0) productIds.unshift(bigSeriesId, smallSeriesId);
      categoryList.push({ id: 20 + r, name: `Categoría ${r + 1}`, productIds });
    }
    const empty = (name: string): GroupSeed => ({ name, productIds: [] });
    seed.home.recents = empty('Recientemente añadido');
    seed.home.live = empty('Directo');
    seed.home.trending = empty('Tendencias');
    seed.home.customCategoryList = [];
    seed.home.categoryList = categoryList;
    return { live, total: rows * products };
  }

  let slowStream = false;
  server.addHook('onSend', async (request, _reply, payload) => {
    if (!slowStream || !request.url.startsWith('/media/') || !Buffer.isBuffer(payload)) return payload;
    await new Promise((resolve) => setTimeout(resolve, slowLink.delayMs));
    return paced(payload, slowLink.bitsPerSecond / 8);
  });

  await server.listen({ host: backendHost, port: backendPort });
  return {
    server,
    useFeed,
    useSlowStream: (slow) => {
      slowStream = slow;
    },
    close: () => server.close(),
  };
}

/** Signs the demo user in, as the app would, and returns what the app stores. */
export async function signInDemoUser(): Promise<{ token: string; userId: string }> {
  const response = await fetch(`${backendOrigin}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orva.tv', password: 'orva-demo-1' }),
  });
  const body = (await response.json()) as { token?: string; id?: number };
  if (!body.token) throw new Error(`the bench backend refused the demo sign-in (${response.status})`);
  return { token: body.token, userId: String(body.id) };
}

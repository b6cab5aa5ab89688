/*
 * Exercises the demo server over HTTP: votes, catalogue records and viewing reports. A single
 * server, started with its clock given as NOW, serves the whole run. Before each test a reset is
 * posted and a new token taken, so votes and reports left by one test do not reach the next. The
 * helpers read that token when they are called, which is why they work only inside a test and not
 * while the suites are being declared.
 */
import { request } from 'node:http';
import { IDS } from './seed.ts';
import { startDemo, type RunningDemo } from './testing.ts';

const NOW = new Date('2026-06-15T10:00:00.000Z');

let demo: RunningDemo;
let token: string;

beforeAll(async () => {
  demo = await startDemo({ now: NOW });
});
afterAll(() => demo.close());
// The reset comes before the sign-in, so the token is issued against the state the test will run
// on.
beforeEach(async () => {
  await demo.control('__reset', { method: 'POST' });
  token = await demo.signIn();
});

const get = (path: string) => demo.call(path, { token });

/** A GET with a Host header of our choosing (fetch does not let us set it). */
const getWithHost = (url: string, host: string, bearer: string) =>
  new Promise<any>((resolve, reject) => {
    // The request goes to the address in url whatever host says, so only the header differs from
    // an ordinary call.
    request(url, { headers: { host, authorization: `Bearer ${bearer}` } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(JSON.parse(body)));
    })
      .on('error', reject)
      .end();
  });

describe('votes', () => {
  const vote = (id: number, value: number) => demo.call(`products/${id}/user/like/${value}`, { method: 'PUT', token });
  // Reads the ratio through the product record, a separate request from the vote itself.
  const ratio = async (id: number) => (await get(`products/${id}`)).json.likeRatio;

  it('moves the counts with each change of the user vote and answers the new ratio', async () => {
    const id = 104; // no seeded vote
    const start = await ratio(id);
    expect(start.voted).toBe(0);
    // The steps depend on their order, since each vote replaces the one before. With 10 likes and
    // 3 dislikes at the start, sending 1 gives 11 and 3, then -1 gives 10 and 4: the like is taken
    // back as the dislike is added.
    const steps: [number, number, number][] = [
      // value sent, likes and dislikes relative to the start
      [1, 1, 0],
      [-1, 0, 1],
      [-1, 0, 1], // the same vote again changes nothing
      [0, 0, 0],
      [1, 1, 0],
      [0, 0, 0],
    ];
    for (const [value, likes, dislikes] of steps) {
      const answer = await vote(id, value);
      expect(answer.status).toBe(200);
      const expected = { likes: start.likes + likes, dislikes: start.dislikes + dislikes, voted: value };
      expect(answer.json.likeRatio).toEqual(expected);
      // Asking again shows that the vote was stored and not just echoed in the answer.
      expect(await ratio(id)).toEqual(expected);
    }
  });

  it('starts from the seeded vote of the demo user and withdraws it', async () => {
    const before = await ratio(101);
    expect(before.voted).toBe(1);
    // Sending 0 withdraws the vote: the seeded like is subtracted, and the dislikes stay as they
    // were.
    expect((await vote(101, 0)).json.likeRatio).toEqual({
      likes: before.likes - 1,
      dislikes: before.dislikes,
      voted: 0,
    });
  });

  it.each([
    ['a vote out of range', 'products/104/user/like/2', 400],
    ['an unknown product', 'products/99999/user/like/1', 404],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await demo.call(path, { method: 'PUT', token });
    expect([answer.status, typeof answer.json.message]).toEqual([status, 'string']);
  });
});

describe('catalogue records', () => {
  it('puts live schedules around the start time: running, upcoming and finished', async () => {
    const { json } = await get('products/home');
    const schedules = new Map<number, { start: string; end: string }>(
      json.live.productList.map((p: any) => [p.id, p.liveSchedule]),
    );
    const state = (id: number) => {
      // An id absent from the live list makes this destructuring throw, so a lost channel fails
      // the test instead of being given a state.
      const { start, end } = schedules.get(id)!;
      // The end is tested first, and both bounds count as reached when equal to NOW: a schedule
      // ending at exactly 10:00 is finished, one starting at exactly 10:00 is running.
      if (Date.parse(end) <= NOW.getTime()) return 'finished';
      return Date.parse(start) <= NOW.getTime() ? 'running' : 'upcoming';
    };
    expect(
      [
        IDS.liveRunning,
        IDS.liveEndingSoon,
        IDS.liveUpcoming,
        IDS.livePremiere,
        IDS.liveInTwoDays,
        IDS.liveFinished,
      ].map(state),
    ).toEqual(['running', 'running', 'upcoming', 'upcoming', 'upcoming', 'finished']);
    // 5 h 07 min ahead, and 2 days 3 h 4 min ahead, as the countdowns are tried against.
    expect(Date.parse(schedules.get(IDS.livePremiere)!.start) - NOW.getTime()).toBe((5 * 60 + 7) * 60_000);
    // The sum is 51 hours and 4 minutes, or 3,064 minutes, which makes 183,840,000 ms.
    expect(Date.parse(schedules.get(IDS.liveInTwoDays)!.start) - NOW.getTime()).toBe(((2 * 24 + 3) * 60 + 4) * 60_000);
  });

  it('gives a series its seasons and episodes, with and without their optional parts', async () => {
    const { json } = await get(`products/${IDS.series}`);
    expect(json.series).toBe(true);
    // A series has no video of its own; the videos hang on its episodes.
    expect(json.video).toBeUndefined();
    expect(json.seasonList.map((s: any) => [s.num, s.episodeList.length])).toEqual([
      [1, 5],
      [2, 4],
    ]);
    const episodes = json.seasonList.flatMap((s: any) => s.episodeList);
    // These three cases may fall on different episodes; each needs at least one example in the
    // seed.
    expect(episodes.some((e: any) => e.video?.subscriptionBlocked)).toBe(true);
    expect(episodes.some((e: any) => !e.video)).toBe(true);
    expect(episodes.some((e: any) => !e.image)).toBe(true);
  });

  it('splits titles at subtitleIdx, on the separator', async () => {
    const { json } = await get('products/home');
    const split = json.premieres.productList.filter((p: any) => p.subtitleIdx !== undefined);
    // Without this check the loop below would pass on an empty list.
    expect(split.length).toBeGreaterThan(0);
    // The index points at the colon itself, not at the text after it: for "Ab: cd" it is 2.
    for (const { title, subtitleIdx } of split) expect(title[subtitleIdx]).toBe(':');
  });

  it('serves both category paths and refuses an unknown category', async () => {
    expect((await get('categories/12/products')).json.productList.length).toBeGreaterThanOrEqual(10);
    expect((await get('categories/expedition/products/0')).json.productList.length).toBeGreaterThanOrEqual(10);
    // A known category with no products answers an empty list, whereas an unknown one is a 404.
    expect((await get(`categories/${IDS.emptyCategory}/products`)).json.productList).toEqual([]);
    const unknown = await get('categories/-1/products');
    expect([unknown.status, typeof unknown.json.message]).toEqual([404, 'string']);
  });

  it('builds stream and picture addresses from the Host the request came in on', async () => {
    // The port is read from the running server, so the expected addresses hold whichever one it
    // listens on.
    const port = new URL(demo.base).port;
    const own = (await get(`products/${IDS.premiereWithSubtitle}`)).json;
    expect(own.video.hlsUrl).toBe(`http://127.0.0.1:${port}/media/hls/master.m3u8`);
    expect(own.image.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/images/.+\\.png$`));

    // As an Android emulator reaches the host machine.
    const viaAlias = await getWithHost(`${demo.base}products/${IDS.premiereWithSubtitle}`, `10.0.2.2:${port}`, token);
    // The connection still goes to demo.base, so the changed address can only come from the Host
    // header.
    expect(viaAlias.video.hlsUrl).toBe(`http://10.0.2.2:${port}/media/hls/master.m3u8`);
  });

  it('has news whose markup spans the 150-character cut of the cards', async () => {
    const { json } = await get(`news/${IDS.newsAcrossCut}`);
    const description: string = json.description;
    // Counts visible text: tags are dropped and each run of white space becomes one space, so
    // "<p>a  <i>b</i>" counts as 3.
    const textBefore = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').length;
    const open = description.indexOf('<b>');
    const close = description.indexOf('</b>');
    // The bold text has to open before character 150 and close after it, so that a cut at 150
    // falls inside the element.
    expect(textBefore(description.slice(0, open))).toBeLessThan(150);
    expect(textBefore(description.slice(0, close))).toBeGreaterThan(150);
  });
});

describe('viewing reports', () => {
  const report = (path: string, body: unknown) => demo.call(path, { method: 'POST', token, body });
  // A null playtime is accepted, but leaving the member out is refused, as the cases below show.
  const body = { currentPlaytimeInSec: null, startTime: '2026-06-15T09:58:00.000Z' };

  it('records reports of products, episodes, commercials and live channels', async () => {
    const paths = [
      `products/${IDS.premiereWithSubtitle}/playing`,
      'products/20101/playing',
      'products/0/playing',
      `channels/${IDS.liveRunning}/playing`,
    ];
    for (const path of paths) expect((await report(path, body)).status).toBe(200);
    const { json } = await demo.control('__reports');
    // The comparison is exact, so the reports must come back in the order they were sent, with
    // product id 0 kept as a number.
    expect(json.playing.map((r: any) => [r.kind, r.productId, r.currentPlaytimeInSec, r.startTime])).toEqual([
      ['products', IDS.premiereWithSubtitle, null, body.startTime],
      ['products', 20101, null, body.startTime],
      ['products', 0, null, body.startTime],
      ['channels', IDS.liveRunning, null, body.startTime],
    ]);
  });

  // Each body breaks a single rule and is otherwise valid, so the 400 can be traced to that rule.
  it.each([
    ['no startTime', { currentPlaytimeInSec: null }, 400],
    ['a startTime without milliseconds', { currentPlaytimeInSec: null, startTime: '2026-06-15T09:58:00Z' }, 400],
    ['a playtime that is a text', { currentPlaytimeInSec: '12', startTime: body.startTime }, 400],
    ['no playtime member', { startTime: body.startTime }, 400],
  ])('refuses a body with %s', async (_case, bad, status) => {
    expect((await report('products/101/playing', bad)).status).toBe(status);
  });

  it('refuses a channel report for a product that is not live', async () => {
    // The votes above use 101 as an existing product, so it is the channel path that refuses it.
    expect((await report('channels/101/playing', body)).status).toBe(404);
  });
});

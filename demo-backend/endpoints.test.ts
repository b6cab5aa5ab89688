// Every endpoint the app calls, answered for the demo user with the members and JSON types it reads.
import { DEMO_LINK_TOKEN, DEMO_USER, IDS } from './seed.ts';
import { startDemo, type RunningDemo } from './testing.ts';

let demo: RunningDemo;
let token: string;

// The server is started once and never reset here, so whatever one test changes is still there for
// the next.
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.signIn();
});
afterAll(() => demo.close());

// ---- the record shapes, as the app reads them: listed keys are optional unless required ----

type Check = (value: unknown, where: string) => void;

/**
 * Always throws, so a check that returns normally has passed. The message carries the path to the
 * offending value.
 */
const fail = (where: string, what: string, value: unknown) => {
  throw new Error(`${where}: expected ${what}, got ${JSON.stringify(value)}`);
};
const integer: Check = (v, w) => (Number.isInteger(v) ? undefined : fail(w, 'an integer', v));
const text: Check = (v, w) => (typeof v === 'string' ? undefined : fail(w, 'a text', v));
const boolean: Check = (v, w) => (typeof v === 'boolean' ? undefined : fail(w, 'a boolean', v));
/**
 * Accepts whatever Date.parse can read, so it does not hold the server to one exact date format.
 */
const isoDate: Check = (v, w) =>
  typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? undefined : fail(w, 'a date-time', v);
const textOrNumber: Check = (v, w) =>
  typeof v === 'string' || typeof v === 'number' ? undefined : fail(w, 'a number or text', v);
/**
 * Adds the index to the path, so a failure reads like "products/home.live.productList[3].id". An
 * empty list passes.
 */
const listOf =
  (item: Check): Check =>
  (v, w) =>
    Array.isArray(v) ? v.forEach((entry, i) => item(entry, `${w}[${i}]`)) : fail(w, 'a list', v);
/**
 * Keys that are not listed are ignored, so the server may send more than the app reads without
 * failing a test.
 */
const record =
  (keys: Record<string, Check>, required: string[] = []): Check =>
  (v, w) => {
    // Arrays and null also have typeof "object", so both are ruled out by hand before the keys are
    // read.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return fail(w, 'an object', v);
    const object = v as Record<string, unknown>;
    // Null counts as missing: it fails a required key here and is skipped for an optional one in
    // the loop below.
    for (const key of required)
      if (object[key] === undefined || object[key] === null) fail(`${w}.${key}`, 'a value', object[key]);
    for (const [key, check] of Object.entries(keys))
      if (object[key] !== undefined && object[key] !== null) check(object[key], `${w}.${key}`);
  };

const imageRef = record(
  {
    // Pictures need a full address with host and port; a bare "/images/x.png" fails.
    url: (v, w) =>
      typeof v === 'string' && /^http:\/\/127\.0\.0\.1:\d+\//.test(v) ? undefined : fail(w, 'an absolute URL', v),
  },
  ['url'],
);
/**
 * Nothing is required, so a blocked video may come without its hlsUrl.
 */
const videoAsset = record({ hlsUrl: text, hash: text, subscriptionBlocked: boolean });
const namedEntry = record({ id: integer, name: text }, ['id', 'name']);
const likeRatio = record({ likes: integer, dislikes: integer, voted: integer }, ['likes', 'dislikes']);
const episode = record({ id: integer, title: text, image: imageRef, video: videoAsset }, ['id']);
const season = record({ id: integer, num: integer, episodeList: listOf(episode) }, ['id', 'num']);
/**
 * Kept as a plain table rather than a finished check, so that the full product can spread it and
 * add its own keys.
 */
const productKeys: Record<string, Check> = {
  id: integer,
  title: text,
  subtitleIdx: integer,
  description: text,
  thumbnail: imageRef,
  image: imageRef,
  video: videoAsset,
  trailer: videoAsset,
  liveSchedule: record({ start: isoDate, end: isoDate }, ['start', 'end']),
  series: boolean,
  speciesList: listOf(namedEntry),
  countryList: listOf(namedEntry),
  duration: textOrNumber,
  producer: text,
};
const entry = record(productKeys, ['id', 'title']);
const group = record({ id: integer, name: text, productList: listOf(entry) }, ['productList']);
/**
 * The full record must carry likeRatio, which list entries need not. seasonList stays optional
 * because only series have seasons.
 */
const product = record(
  {
    ...productKeys,
    seasonList: listOf(season),
    likeRatio,
    relatedProducts: record({ name: text, productList: listOf(entry) }, ['productList']),
  },
  ['id', 'title', 'likeRatio'],
);
const newsItem = record({ id: integer, title: text, description: text, image: imageRef }, ['id', 'title']);
const commercial = record({
  title: text,
  videoImage: imageRef,
  video: videoAsset,
  commercialTypeList: listOf(namedEntry),
});
const partner = record({ image: imageRef, commercialList: listOf(commercial) }, ['commercialList']);
const notification = record({ id: integer, title: text, message: text, notificationType: text, entityId: integer }, [
  'id',
  'notificationType',
]);
/**
 * Builds the table from names: nine text keys, then id as an integer. Just id and email are
 * required, so an unfilled profile passes.
 */
const user = record(
  Object.fromEntries(
    ['email', 'firstName', 'lastName', 'birthdate', 'phone', 'address', 'country', 'city', 'postalCode']
      .map((k) => [k, text])
      .concat([['id', integer]]),
  ),
  ['id', 'email'],
);
/**
 * Since message is not required, an empty object passes, but a list, a null answer or a numeric
 * message fails.
 */
const messageOnly = record({ message: text });

const signIn = record({ id: integer, token: text, verified: boolean }, ['id', 'token', 'verified']);
/**
 * All six groups must be present, though their product lists may be empty.
 */
const home = record(
  {
    premieres: group,
    recents: group,
    live: group,
    customCategoryList: listOf(group),
    trending: group,
    categoryList: listOf(group),
  },
  ['premieres', 'recents', 'live', 'customCategoryList', 'trending', 'categoryList'],
);
const playing = { currentPlaytimeInSec: null, startTime: '2026-12-23T08:00:00.000Z' };

/**
 * Rows run from top to bottom against the same server. An undefined body means none is sent, and
 * the text 'reset-body' is a marker that the test swaps for a real payload.
 */
const ENDPOINTS: [method: string, path: string, body: unknown, shape: Check][] = [
  ['POST', 'login', { email: DEMO_USER.email, password: DEMO_USER.password }, signIn],
  ['POST', 'coupons/redeem', { couponCode: 'WELCOME', userId: DEMO_USER.id }, messageOnly],
  ['GET', `forgotten-password?email=${encodeURIComponent(DEMO_USER.email)}`, undefined, messageOnly],
  ['POST', 'reset-password', 'reset-body', messageOnly],
  ['POST', `login-external?externalToken=${encodeURIComponent(DEMO_LINK_TOKEN)}`, undefined, signIn],
  ['GET', `users/${DEMO_USER.id}`, undefined, user],
  [
    'PUT',
    `users/${DEMO_USER.id}`,
    {
      firstName: 'Marta',
      lastName: 'Ríos Calvo',
      city: 'Madrid',
      country: 'España',
      phone: '+34 612 345 678',
      postalCode: '28004',
      address: 'Calle del Pez 14',
      birthdate: '1990-05-20T00:00:00.000Z',
    },
    user,
  ],
  [
    'PUT',
    `users/${DEMO_USER.id}/change-password`,
    { newPassword: 'orva-demo-1', oldPassword: 'orva-demo-1' },
    messageOnly,
  ],
  [
    'PUT',
    `users/${DEMO_USER.id}/push/register-token`,
    { notificationToken: 'fcm-device-token', type: 'fcm' },
    messageOnly,
  ],
  [
    'GET',
    'notifications',
    undefined,
    record({ count: integer, notificationList: listOf(notification) }, ['count', 'notificationList']),
  ],
  ['GET', 'products/home', undefined, home],
  ['GET', 'categories/11/products', undefined, group],
  ['GET', 'categories/expedition/products/0', undefined, group],
  ['GET', `products/${IDS.series}`, undefined, product],
  ['GET', `products/${IDS.livePremiere}`, undefined, product],
  ['PUT', 'products/101/user/like/-1', undefined, record({ likeRatio }, ['likeRatio'])],
  ['POST', 'products/101/playing', playing, messageOnly],
  ['POST', `channels/${IDS.liveRunning}/playing`, playing, messageOnly],
  ['GET', 'news', undefined, record({ newsList: listOf(newsItem) }, ['newsList'])],
  ['GET', `news/${IDS.news}`, undefined, newsItem],
  ['GET', 'commercialTypes', undefined, record({ commercialTypeList: listOf(namedEntry) }, ['commercialTypeList'])],
  ['GET', 'club/partners', undefined, record({ partnerList: listOf(partner) }, ['partnerList'])],
];

it.each(ENDPOINTS)('%s %s answers 200 in the shape the app reads', async (method, path, body, shape) => {
  let payload = body;
  // The table is built before the server starts, so a reset code cannot be written into it. The
  // code is requested here, which also lets this row pass when run alone.
  if (body === 'reset-body') {
    await demo.call(`forgotten-password?email=${encodeURIComponent(DEMO_USER.email)}`);
    // The last code is taken because the forgotten-password row may already have left an earlier
    // one in the list.
    const code = (await demo.control('__reports')).json.resetCodes.at(-1).code;
    // Resets to the password the demo user already has, so the sign-in details stay valid
    // afterwards.
    payload = { email: DEMO_USER.email, password: DEMO_USER.password, unHashedToken: code };
  }
  const answer = await demo.call(path, { method, token, body: payload });
  expect(answer.status).toBe(200);
  // The shape check throws on the first mismatch, and that is what fails the test.
  shape(answer.json, path);
});

it('puts every product of the catalogue in the record shape', async () => {
  const feed = (await demo.call('products/home', { token })).json;
  // A product can appear in several groups; the set makes sure it is fetched once. Products that
  // the home feed does not list are not reached.
  const ids = new Set<number>(
    [feed.premieres, feed.recents, feed.live, feed.trending, ...feed.customCategoryList, ...feed.categoryList].flatMap(
      (g: { productList: { id: number }[] }) => g.productList.map((p) => p.id),
    ),
  );
  // Guards the loop below, which would prove little if the feed came back nearly empty.
  expect(ids.size).toBeGreaterThan(50);
  // Checks the full record from the product's own path, not the shorter entry in the feed. The id
  // in the second argument tells which product failed.
  for (const id of ids) product((await demo.call(`products/${id}`, { token })).json, `products/${id}`);
});

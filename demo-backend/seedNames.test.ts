/*
 * Builds one seed at a fixed instant and checks the records listed in `IDS` against it. Each table
 * row pairs a label with a closure that looks its records up in the shared `seed` and returns
 * whether the claim holds. The rows only read the seed, so they do not depend on their order, and
 * no server is started.
 */
import { buildSeed, type ProductSeed } from './seed.ts';
import { IDS } from './seedNames.ts';

// Each named record is what its name says: the browser tests open them by name.
const seed = buildSeed(new Date('2026-06-15T10:00:00.000Z'));
/**
 * The `!` is for the type checker only. An absent id gives undefined and the next property read
 * throws, so a missing record cannot pass a row that expects `video` or `thumbnail` to be
 * undefined.
 */
const product = (id: number) => seed.products.get(id)!;
/**
 * Looks in the seed-wide map, so finding an episode here does not show which series holds it; that
 * takes a search through `seasons`.
 */
const episode = (id: number) => seed.episodes.get(id)!;
const news = (id: number) => seed.news.find((item) => item.id === id)!;
/**
 * Needs both parts: a video with `hls` true but no `hash` gives false, as does an undefined video.
 */
const signed = (video: ProductSeed['video']) => Boolean(video?.hls && video.hash);

// Closures delay the lookups until a row runs, so a missing record fails its own row instead of
// stopping the table from being built. The notifications row compares joined ids, here "701,703",
// so an extra, missing or reordered 'NEW' notice fails it.
it.each<[string, () => boolean]>([
  [
    'film: a stream, a signed trailer, related products, first in the recent row',
    () =>
      !product(IDS.film).series &&
      product(IDS.film).video?.hls === true &&
      signed(product(IDS.film).trailer) &&
      (product(IDS.film).related?.productIds.length ?? 0) > 0 &&
      seed.home.recents.productIds[0] === IDS.film,
  ],
  [
    'filmWithoutTrailer: a signed stream, no trailer, beside the film',
    () =>
      signed(product(IDS.filmWithoutTrailer).video) &&
      product(IDS.filmWithoutTrailer).trailer === undefined &&
      seed.home.recents.productIds[1] === IDS.filmWithoutTrailer,
  ],
  [
    'series: a trailer, seasons of episodes, no video',
    () =>
      product(IDS.series).series &&
      product(IDS.series).video === undefined &&
      product(IDS.series).trailer !== undefined &&
      (product(IDS.series).seasons ?? []).length > 1 &&
      product(IDS.series).seasons![0].episodes[0].id === IDS.firstEpisode,
  ],
  [
    'seriesWithVideo: a video of its own and a season without episodes',
    () =>
      product(IDS.seriesWithVideo).series &&
      signed(product(IDS.seriesWithVideo).video) &&
      (product(IDS.seriesWithVideo).seasons ?? []).some((season) => season.episodes.length === 0),
  ],
  [
    'episodeWithoutStreamAddress and episodeWithMissingStream, in the series with a video',
    () =>
      episode(IDS.episodeWithoutStreamAddress).video?.hls === false &&
      episode(IDS.episodeWithMissingStream).video?.missing === true &&
      product(IDS.seriesWithVideo).seasons![0].episodes.some(({ id }) => id === IDS.episodeWithMissingStream),
  ],
  ['liveInTwoDays: announced without a stream', () => product(IDS.liveInTwoDays).video === undefined],
  ['premiereWithoutThumbnail', () => product(IDS.premiereWithoutThumbnail).thumbnail === undefined],
  [
    'premiereWithSubtitle: a subtitle and a synopsis past 200 characters',
    () =>
      product(IDS.premiereWithSubtitle).subtitleIdx !== undefined &&
      (product(IDS.premiereWithSubtitle).description ?? '').length > 200,
  ],
  ['expeditionsCategory: the home special', () => seed.home.customCategoryList[0]?.id === IDS.expeditionsCategory],
  ['emptyCategory: no products', () => seed.categories.get(IDS.emptyCategory)?.productIds.length === 0],
  ['newsWithoutImage', () => news(IDS.newsWithoutImage).image === undefined],
  [
    'newsOfSecondNotification: opened by a notification, beside the first article',
    () =>
      seed.notifications
        .filter((notice) => notice.notificationType === 'NEW')
        .map((notice) => notice.entityId)
        .join() === [IDS.news, IDS.newsOfSecondNotification].join(),
  ],
  ['newsPhotoContest: emoji in its text', () => /\p{Extended_Pictographic}/u.test(news(IDS.newsPhotoContest).title)],
  [
    'the hostile records carry a script',
    () =>
      (product(IDS.productWithHostileMarkup).description ?? '').includes('<script>') &&
      (news(IDS.newsWithHostileMarkup).description ?? '').includes('<script>'),
  ],
])('%s', (_name, holds) => {
  expect(holds()).toBe(true);
});

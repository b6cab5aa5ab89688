// Turns seed records into the JSON the app reads. Addresses are made absolute against the origin the
// request came in on, so the same data works on 127.0.0.1:8081, another port, or an emulator's host alias.
import type { EpisodeSeed, GroupSeed, NewsSeed, PartnerSeed, ProductSeed, Seed, VideoSeed } from './seed.ts';
import type { DemoState, User } from './state.ts';

export const STREAM_PATH = '/media/hls/master.m3u8';
/**
 * Sent in place of STREAM_PATH for a video whose seed sets missing.
 */
export const MISSING_STREAM_PATH = '/media/hls/missing.m3u8';

export interface AnswerContext {
  /**
   * Has no trailing slash: paths such as STREAM_PATH begin with one and are simply appended.
   */
  origin: string;
  state: DemoState;
  /**
   * Here only productRecord reads it, to ask for the like ratio as this user sees it.
   */
  user: User;
}

/**
 * An absent or empty path gives undefined, which JSON leaves out, so the app gets no image field
 * rather than one holding a bare origin.
 */
const imageRef = (ctx: AnswerContext, path: string | undefined) => (path ? { url: ctx.origin + path } : undefined);

/**
 * hls decides whether there is an address at all, missing only which of the two it is: a video
 * with missing set but not hls goes out without hlsUrl, still with its hash and its blocked flag.
 */
function videoAsset(ctx: AnswerContext, video: VideoSeed | undefined) {
  if (!video) return undefined;
  return {
    hlsUrl: video.hls ? ctx.origin + (video.missing ? MISSING_STREAM_PATH : STREAM_PATH) : undefined,
    hash: video.hash,
    subscriptionBlocked: video.subscriptionBlocked ?? false,
  };
}

/** The short entry of rows, grids and related lists. */
export function productEntry(ctx: AnswerContext, product: ProductSeed) {
  return {
    id: product.id,
    title: product.title,
    subtitleIdx: product.subtitleIdx,
    thumbnail: imageRef(ctx, product.thumbnail),
    liveSchedule: product.liveSchedule,
    series: product.series,
  };
}

/** A premiere carries what its slide plays and shows. */
export function premiereEntry(ctx: AnswerContext, product: ProductSeed) {
  return {
    ...productEntry(ctx, product),
    description: product.description,
    image: imageRef(ctx, product.image),
    video: videoAsset(ctx, product.video),
    trailer: videoAsset(ctx, product.trailer),
  };
}

function episode(ctx: AnswerContext, entry: EpisodeSeed) {
  return { id: entry.id, title: entry.title, image: imageRef(ctx, entry.image), video: videoAsset(ctx, entry.video) };
}

/** The full record of GET products/{id}. */
export function productRecord(ctx: AnswerContext, seed: Seed, product: ProductSeed) {
  // A series without seasons gets an empty seasonList, anything else gets no such field. Related
  // products use the short entry, so two products that name each other do not expand without end.
  return {
    ...premiereEntry(ctx, product),
    seasonList: product.series
      ? (product.seasons ?? []).map((season) => ({
          id: season.id,
          num: season.num,
          episodeList: season.episodes.map((e) => episode(ctx, e)),
        }))
      : undefined,
    speciesList: product.species,
    countryList: product.countries,
    duration: product.duration,
    producer: product.producer,
    likeRatio: ctx.state.likeRatio(product.id, ctx.user.id),
    relatedProducts: product.related
      ? { name: product.related.name, productList: entries(ctx, seed, product.related.productIds) }
      : undefined,
  };
}

function entries(ctx: AnswerContext, seed: Seed, ids: number[], shape = productEntry) {
  // Keeps the order of ids and any repeats, and leaves out an id the seed has no product for: 1,
  // 2, 3 with 2 unknown gives two entries, not a gap.
  return ids.flatMap((id) => {
    const product = seed.products.get(id);
    return product ? [shape(ctx, product)] : [];
  });
}

/**
 * shape sets how much of each product is sent; callers that leave it out get the short entry.
 */
export function productGroup(ctx: AnswerContext, seed: Seed, group: GroupSeed, shape = productEntry) {
  return { id: group.id, name: group.name, productList: entries(ctx, seed, group.productIds, shape) };
}

/**
 * Only the premieres carry descriptions, images and videos; the other groups stay short, and their
 * products are read in full through productRecord.
 */
export function homeFeed(ctx: AnswerContext, seed: Seed) {
  const { home } = seed;
  return {
    premieres: productGroup(ctx, seed, home.premieres, premiereEntry),
    recents: productGroup(ctx, seed, home.recents),
    live: productGroup(ctx, seed, home.live),
    // An array of groups, like categoryList, so the app can walk it the same way.
    customCategoryList: home.customCategoryList.map((group) => productGroup(ctx, seed, group)),
    trending: productGroup(ctx, seed, home.trending),
    categoryList: home.categoryList.map((group) => productGroup(ctx, seed, group)),
  };
}

export function newsItem(ctx: AnswerContext, item: NewsSeed) {
  return { id: item.id, title: item.title, description: item.description, image: imageRef(ctx, item.image) };
}

export function partner(ctx: AnswerContext, seed: Seed, entry: PartnerSeed) {
  // Indexed by id because each commercial lists its types by id; an id without a type is dropped
  // from commercialTypeList.
  const types = new Map(seed.commercialTypes.map((type) => [type.id, type]));
  return {
    id: entry.id,
    name: entry.name,
    image: imageRef(ctx, entry.image),
    commercialList: entry.commercials.map((commercial) => ({
      id: commercial.id,
      title: commercial.title,
      videoImage: imageRef(ctx, commercial.videoImage),
      video: videoAsset(ctx, commercial.video),
      commercialTypeList: commercial.typeIds.flatMap((id) => (types.has(id) ? [types.get(id)!] : [])),
    })),
  };
}

export function userRecord(user: User) {
  // Fields are picked rather than the user spread, since the user also holds the password. The
  // profile goes out whole, so anything added to it reaches the app.
  return { id: user.id, email: user.email, ...user.profile };
}

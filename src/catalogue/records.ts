// Readers of the catalogue records. Small typed readers rather than a schema library: every field is
// optional and "wrong type counts as absent", which is one line per field here and needs no dependency
// in the bundle. No reader throws, whatever it is given.

export interface ImageRef {
  url?: string;
}

export interface VideoAsset {
  hlsUrl?: string;
  hash?: string;
  subscriptionBlocked: boolean;
}

export interface LiveSchedule {
  start?: string;
  end?: string;
}

export interface LikeRatio {
  likes?: number;
  dislikes?: number;
  /** 1 up, -1 down, 0 none. */
  voted: number;
}

export interface NamedEntry {
  id?: number;
  name?: string;
}

export interface Episode {
  id?: number;
  title?: string;
  image?: ImageRef;
  video?: VideoAsset;
}

export interface Season {
  id?: number;
  num?: number;
  episodeList: Episode[];
}

export interface ProductGroup {
  id?: number;
  name?: string;
  productList?: Product[];
}

export interface Product {
  id?: number;
  title?: string;
  subtitleIdx?: number;
  description?: string;
  thumbnail?: ImageRef;
  image?: ImageRef;
  video?: VideoAsset;
  trailer?: VideoAsset;
  liveSchedule?: LiveSchedule;
  series: boolean;
  seasonList?: Season[];
  speciesList?: NamedEntry[];
  countryList?: NamedEntry[];
  duration?: number | string;
  producer?: string;
  likeRatio?: LikeRatio;
  relatedProducts?: ProductGroup;
}

export interface HomeFeed {
  premieres?: ProductGroup;
  recents?: ProductGroup;
  live?: ProductGroup;
  /** Category rows shown between the live and the trending rows; an array of groups, or one group. */
  customCategoryList?: ProductGroup[];
  trending?: ProductGroup;
  categoryList?: ProductGroup[];
}

/** A JSON object as the readers see it. */
export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
export const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const bool = (value: unknown): boolean => value === true;

/** A nested record read with its own reader; anything but an object is absent. */
export function nested<T>(value: unknown, read: (json: Json) => T): T | undefined {
  return isObject(value) ? read(value) : undefined;
}

/** A list read entry by entry; entries that are not objects are skipped, anything but an array is absent. */
export function list<T>(value: unknown, read: (json: Json) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isObject).map(read) : undefined;
}

export const readImageRef = (json: Json): ImageRef => ({ url: text(json.url) });

export const readVideoAsset = (json: Json): VideoAsset => ({
  hlsUrl: text(json.hlsUrl),
  hash: text(json.hash),
  subscriptionBlocked: bool(json.subscriptionBlocked),
});

export const readLiveSchedule = (json: Json): LiveSchedule => ({ start: text(json.start), end: text(json.end) });

export const readLikeRatio = (json: Json): LikeRatio => ({
  likes: integer(json.likes),
  dislikes: integer(json.dislikes),
  voted: integer(json.voted) ?? 0,
});

export const readNamedEntry = (json: Json): NamedEntry => ({ id: integer(json.id), name: text(json.name) });

export const readEpisode = (json: Json): Episode => ({
  id: integer(json.id),
  title: text(json.title),
  image: nested(json.image, readImageRef),
  video: nested(json.video, readVideoAsset),
});

export const readSeason = (json: Json): Season => ({
  id: integer(json.id),
  num: integer(json.num),
  episodeList: list(json.episodeList, readEpisode) ?? [],
});

export function readProduct(json: Json): Product {
  const duration = json.duration;
  return {
    id: integer(json.id),
    title: text(json.title),
    subtitleIdx: integer(json.subtitleIdx),
    description: text(json.description),
    thumbnail: nested(json.thumbnail, readImageRef),
    image: nested(json.image, readImageRef),
    video: nested(json.video, readVideoAsset),
    trailer: nested(json.trailer, readVideoAsset),
    liveSchedule: nested(json.liveSchedule, readLiveSchedule),
    series: bool(json.series),
    seasonList: list(json.seasonList, readSeason),
    speciesList: list(json.speciesList, readNamedEntry),
    countryList: list(json.countryList, readNamedEntry),
    duration:
      (typeof duration === 'number' && Number.isFinite(duration)) || typeof duration === 'string'
        ? duration
        : undefined,
    producer: text(json.producer),
    likeRatio: nested(json.likeRatio, readLikeRatio),
    relatedProducts: nested(json.relatedProducts, readProductGroup),
  };
}

/**
 * A product inside a list (rows, grids, premieres, related products): only the keys list entries are read
 * for. Reading no further also bounds the nesting: a list entry's own related products, which nobody shows,
 * could otherwise nest deep enough to overflow the stack.
 */
export function readListEntry(json: Json): Product {
  return {
    id: integer(json.id),
    title: text(json.title),
    subtitleIdx: integer(json.subtitleIdx),
    description: text(json.description),
    thumbnail: nested(json.thumbnail, readImageRef),
    video: nested(json.video, readVideoAsset),
    trailer: nested(json.trailer, readVideoAsset),
    liveSchedule: nested(json.liveSchedule, readLiveSchedule),
    series: bool(json.series),
  };
}

export function readProductGroup(json: Json): ProductGroup {
  return { id: integer(json.id), name: text(json.name), productList: list(json.productList, readListEntry) };
}

export function readHomeFeed(json: Json): HomeFeed {
  const custom = json.customCategoryList;
  return {
    premieres: nested(json.premieres, readProductGroup),
    recents: nested(json.recents, readProductGroup),
    live: nested(json.live, readProductGroup),
    customCategoryList: Array.isArray(custom)
      ? list(custom, readProductGroup)
      : isObject(custom) && Array.isArray(custom.productList)
        ? [readProductGroup(custom)]
        : undefined,
    trending: nested(json.trending, readProductGroup),
    categoryList: list(json.categoryList, readProductGroup),
  };
}

/** Reads any value as a record: a top-level answer that is not an object reads as an empty one. */
export function readAnswer<T>(value: unknown, read: (json: Json) => T): T {
  return read(isObject(value) ? value : {});
}

/** Main title and subtitle, both upper-cased; the separator at `subtitleIdx` belongs to neither. */
export function splitTitle(product: Pick<Product, 'title' | 'subtitleIdx'>): [string, string] {
  const title = product.title ?? '';
  const at = product.subtitleIdx;
  const splits = at !== undefined && at > 0;
  const main = splits && at < title.length ? title.slice(0, at) : title;
  const subtitle = splits ? title.slice(at + 1) : '';
  return [main.toUpperCase(), subtitle.toUpperCase()];
}

/** The stream address: `hlsUrl` followed directly by `hash`, when there is one. */
export function streamUrl(asset: Pick<VideoAsset, 'hlsUrl' | 'hash'>): string {
  return (asset.hlsUrl ?? '') + (asset.hash ?? '');
}

/** Presence as the screens test it: empty text, 0 and false count as absent. */
export function isPresent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

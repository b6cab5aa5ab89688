// Readers of the catalogue's own records: products, seasons, episodes and the home feed. The generic JSON
// readers and the media records are shared with the other features.
import {
  bool,
  integer,
  isObject,
  list,
  nested,
  readImageRef,
  readNamedEntry,
  readVideoAsset,
  text,
  type ImageRef,
  type Json,
  type NamedEntry,
  type VideoAsset,
} from '../readers';

export * from '../readers';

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

export const readLiveSchedule = (json: Json): LiveSchedule => ({ start: text(json.start), end: text(json.end) });

export const readLikeRatio = (json: Json): LikeRatio => ({
  likes: integer(json.likes),
  dislikes: integer(json.dislikes),
  voted: integer(json.voted) ?? 0,
});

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

/** Main title and subtitle, both upper-cased; the separator at `subtitleIdx` belongs to neither. */
export function splitTitle(product: Pick<Product, 'title' | 'subtitleIdx'>): [string, string] {
  const title = product.title ?? '';
  const at = product.subtitleIdx;
  const splits = at !== undefined && at > 0;
  const main = splits && at < title.length ? title.slice(0, at) : title;
  const subtitle = splits ? title.slice(at + 1) : '';
  return [main.toUpperCase(), subtitle.toUpperCase()];
}

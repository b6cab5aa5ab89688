/*
 * Checks how backend JSON becomes product and feed records, and how titles and stream addresses
 * are derived from them. The readers take values of any shape: a field of the wrong type counts as
 * absent instead of raising an error, so the page code can rely on the types. The last group
 * guards the limit on how deep nested products are read.
 */
import { readAnswer, readHomeFeed, readProduct, splitTitle, streamUrl } from './productRecords';

// The character at the index is the separator and is dropped: "Abc-Def" at 3 loses its hyphen. At
// 0, below it or past the end the title stays whole, while at 6, the last character, the "f" is
// lost and the subtitle is empty. Both parts are upper-cased, which can lengthen them: "ß" becomes
// "SS".
describe('splitTitle', () => {
  it.each([
    ['Abc-Def', 3, 'ABC', 'DEF'],
    ['Abc-Def', undefined, 'ABC-DEF', ''],
    ['Abc-Def', 7, 'ABC-DEF', ''],
    ['Abc-Def', 9, 'ABC-DEF', ''],
    ['Abc-Def', 6, 'ABC-DE', ''],
    ['Abc-Def', 0, 'ABC-DEF', ''],
    ['Abc-Def', -1, 'ABC-DEF', ''],
    ['Abc: Def', 3, 'ABC', ' DEF'],
    ['Año|Niño straße', 3, 'AÑO', 'NIÑO STRASSE'],
    [undefined, 2, '', ''],
  ])('%j at %j gives %j and %j', (title, subtitleIdx, main, subtitle) => {
    expect(splitTitle({ title, subtitleIdx })).toEqual([main, subtitle]);
  });

  it('reads a null subtitleIdx as absent', () => {
    expect(splitTitle(readProduct({ title: 'Abc-Def', subtitleIdx: null }))).toEqual(['ABC-DEF', '']);
  });
});

// The hash is appended as it stands, with no separator added, so it must bring its own "?".
describe('streamUrl', () => {
  it.each([
    [{ hlsUrl: 'https://cdn/x.m3u8', hash: '?t=1' }, 'https://cdn/x.m3u8?t=1'],
    [{ hlsUrl: 'https://cdn/x.m3u8' }, 'https://cdn/x.m3u8'],
    [{ hash: '?t=1' }, '?t=1'],
  ])('%j is %s', (asset, url) => {
    expect(streamUrl(asset)).toBe(url);
  });
});

describe('readers', () => {
  it('reads a full product with its nested records', () => {
    const product = readProduct({
      id: 7,
      title: 'Serie',
      series: true,
      thumbnail: { url: 'https://i/t.png' },
      video: { hlsUrl: 'https://v/x.m3u8', subscriptionBlocked: true },
      liveSchedule: { start: '2026-12-23T10:00:00Z', end: '2026-12-23T12:00:00+01:00' },
      likeRatio: { likes: 3, dislikes: 1 },
      seasonList: [
        { id: 1, num: 1, episodeList: [{ id: 11, title: 'Uno', image: { url: 'u' } }] },
        { id: 2, num: 2 },
      ],
      countryList: [{ id: 34, name: 'España' }],
      duration: '90 min',
      relatedProducts: { name: 'Relacionados', productList: [{ id: 8 }] },
      extra: 'ignored',
    });
    // Two values are filled in here: a missing vote reads as 0, and a season without episodes gets
    // an empty list.
    expect(product).toMatchObject({
      id: 7,
      series: true,
      thumbnail: { url: 'https://i/t.png' },
      video: { hlsUrl: 'https://v/x.m3u8', subscriptionBlocked: true },
      likeRatio: { likes: 3, dislikes: 1, voted: 0 },
      seasonList: [
        { num: 1, episodeList: [{ id: 11, title: 'Uno' }] },
        { num: 2, episodeList: [] },
      ],
      duration: '90 min',
      relatedProducts: { name: 'Relacionados', productList: [{ id: 8 }] },
    });
    // toMatchObject ignores surplus keys, so the dropped one needs its own check.
    expect(product).not.toHaveProperty('extra');
  });

  // One set of expectations serves all four inputs, so each must leave every checked field absent.
  // An array does not pass for a record, nor a fraction for an id.
  it.each([
    [
      'wrong types',
      { id: '7', title: 5, series: 'yes', thumbnail: 'x', seasonList: {}, likeRatio: [1], duration: true },
    ],
    ['nulls', { id: null, title: null, series: null, video: null, seasonList: null, duration: null }],
    ['fractional ids', { id: 7.5, subtitleIdx: 1.5 }],
    ['lists of mixed values', { seasonList: [null, 3, 'a', [], { num: 2 }], speciesList: [{ name: 1 }, false] }],
  ] as [string, Record<string, unknown>][])('counts %s as absent', (_case, json) => {
    const product = readProduct(json);
    expect(product.id).toBeUndefined();
    expect(product.title).toBeUndefined();
    expect(product.series).toBe(false);
    expect(product.thumbnail).toBeUndefined();
    expect(product.likeRatio).toBeUndefined();
    expect(product.duration).toBeUndefined();
    // Of the five mixed entries only the object with num 2 survives; null, the number, the text
    // and the empty array are dropped.
    if (Array.isArray(json.seasonList))
      expect(product.seasonList).toEqual([{ id: undefined, num: 2, episodeList: [] }]);
    else expect(product.seasonList).toBeUndefined();
  });

  // Whatever is not an object is read as if the answer had been empty.
  it.each([null, undefined, 42, 'text', [1, 2], true])('never throws on a top-level %j', (value) => {
    expect(readAnswer(value, readHomeFeed)).toEqual(readHomeFeed({}));
    expect(readAnswer(value, readProduct).series).toBe(false);
  });

  // A single group is wrapped in a list, so callers handle one shape. Junk entries are dropped,
  // and an object without a productList is not taken for a group.
  it.each([
    ['an array of groups', [{ id: 3, name: 'A', productList: [] }, 'junk'], [{ id: 3, name: 'A', productList: [] }]],
    [
      'one group',
      { id: 4, name: 'B', productList: [{ id: 1 }] },
      [{ id: 4, name: 'B', productList: [expect.objectContaining({ id: 1 })] }],
    ],
    ['an object without productList', { id: 4 }, undefined],
    ['a text', 'x', undefined],
  ])('reads customCategoryList given as %s', (_case, value, expected) => {
    expect(readHomeFeed({ customCategoryList: value }).customCategoryList).toEqual(expected);
  });
});

// Found by the answer fuzzing: list entries were read as full records, so related products nested a few
// thousand times overflowed the stack and a good feed or product page showed the failure text.
describe('list entries', () => {
  // Repeats the opening text and the closing text depth times, so each product holds the next list
  // in its relatedProducts and the innermost holds an empty object.
  const chain = (depth: number) =>
    JSON.parse(`${'{"productList":[{"id":1,"relatedProducts":'.repeat(depth)}{}${'}]}'.repeat(depth)}`) as object;

  it('are read for the keys lists show, however deep the related products they carry', () => {
    const entry = {
      id: 3,
      title: 'T',
      thumbnail: { url: 'u' },
      seasonList: [{ num: 1 }],
      relatedProducts: chain(20_000),
    };
    const feed = readHomeFeed({ recents: { productList: [entry] } });
    expect(feed.recents?.productList).toEqual([
      expect.objectContaining({ id: 3, title: 'T', thumbnail: { url: 'u' }, series: false }),
    ]);
    expect(feed.recents?.productList?.[0]).not.toHaveProperty('relatedProducts');
    expect(feed.recents?.productList?.[0]).not.toHaveProperty('seasonList');
    // The page's own related products are still read, one level down, which is why the entry with
    // id 1 is expected here.
    const page = readProduct({ title: 'P', likeRatio: {}, relatedProducts: chain(20_000) });
    expect(page.relatedProducts?.productList).toEqual([expect.objectContaining({ id: 1 })]);
  });
});

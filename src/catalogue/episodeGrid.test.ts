/*
 * Checks the episode grid from window width to rows: the geometry gives a column count, episodes
 * are cut into rows of that count, and margins and list offsets follow from the rows. The episodes
 * are bare ids, since the grid functions read nothing else from them.
 */
import { episodeGridGeometry, episodeRightMargin, episodeRowLayout, episodeRows } from './episodeGrid';
import type { Episode } from './productRecords';

const episodes = (count: number): Episode[] => Array.from({ length: count }, (_, id) => ({ id }));

describe('episode grid geometry', () => {
  // For 360: 360 / 2 × 0.88 = 158.4, and 158.4 / 1.68 = 94.3.
  it.each([
    // width, columns, cell width, picture height, side margin
    [160, 2, 70.4, 41.9, 5],
    [360, 2, 158.4, 94.3, 8],
    [700, 2, 308, 183.3, 8],
    [701, 3, 205.6, 122.4, 8],
    [999, 3, 293.0, 174.4, 8],
    [1000, 4, 220, 131.0, 8],
    [1280, 4, 281.6, 167.6, 8],
  ])('a window %p wide has %p columns of %p × %p with margin %p', (width, columns, cell, picture, margin) => {
    const geometry = episodeGridGeometry(width);
    expect(geometry.columns).toBe(columns);
    expect(geometry.cellWidth).toBeCloseTo(cell, 1);
    expect(geometry.pictureHeight).toBeCloseTo(picture, 1);
    expect(geometry.sideMargin).toBe(margin);
  });

  it.each([159, 161, 320])('keeps the usual margin near 160 (%p wide)', (width) => {
    expect(episodeGridGeometry(width).sideMargin).toBe(8);
  });

  it('gives a row its picture, two title lines and the space below', () => {
    const geometry = episodeGridGeometry(360);
    expect(geometry.rowHeight).toBeCloseTo(94.29 + 30 + 5, 1);
  });

  // Two columns need 24 for margins out of the 12% left by the cells; at 320 that is 281.6 + 24 =
  // 305.6.
  it('fits a full row inside any phone or tablet window', () => {
    for (const width of [320, 360, 700, 701, 999, 1000, 1280, 2560]) {
      const { columns, cellWidth, sideMargin } = episodeGridGeometry(width);
      expect(columns * cellWidth + (2 * columns - 1) * sideMargin).toBeLessThanOrEqual(width);
    }
  });

  it('cuts the episodes into rows of the column count, the last one short', () => {
    const rows = episodeRows(episodes(5), 2, '0:2');
    expect(rows.map((row) => row.episodes.map((episode) => episode.id))).toEqual([[0, 1], [2, 3], [4]]);
    expect(episodeRows([], 3, '0:3')).toEqual([]);
  });

  // Row keys end in the start index, so without the prefix all three lists would begin with the
  // same key.
  it('keys rows apart across seasons and column counts', () => {
    const keys = [
      ...episodeRows(episodes(4), 2, '0:2'),
      ...episodeRows(episodes(4), 2, '1:2'),
      ...episodeRows(episodes(4), 3, '0:3'),
    ].map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Width 800 gives three columns, so five episodes make rows of 3 and 2. The category grid
  // differs: there an unfilled row keeps its last margin.
  it('sets only the last cell of each row flush right, a short row included', () => {
    const geometry = episodeGridGeometry(800);
    const margins = episodeRows(episodes(5), geometry.columns, 'x').map((row) =>
      row.episodes.map((_, index) => episodeRightMargin(index, row.episodes.length, geometry)),
    );
    expect(margins).toEqual([
      [8, 8, 0],
      [8, 0],
    ]);
  });

  it('places each row below the page header at a fixed height', () => {
    const geometry = episodeGridGeometry(360);
    expect(episodeRowLayout(0, 500, geometry)).toEqual({ length: geometry.rowHeight, offset: 500, index: 0 });
    // The header's 500 is added once: row 3 starts at 500 + 3 × 129.29, about 887.9.
    expect(episodeRowLayout(3, 500, geometry).offset).toBeCloseTo(500 + 3 * geometry.rowHeight, 5);
  });
});

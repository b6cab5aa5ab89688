/*
 * Checks the category grid's numbers against a table of window widths, then derives margins, row
 * width and cell height from the same geometry object.
 */
import { cellHeight, gridGeometry, rightMargin, rowWidth } from './categoryGrid';

describe('grid geometry', () => {
  // Widths sit on both sides of the column changes at 700 and 1000. For 360: 360 / 2 × 0.95 = 171,
  // and 171 / 1.68 = 101.8.
  it.each([
    // width, columns, cell width, picture height, margin
    [160, 2, 76, 45.2, 5],
    [360, 2, 171, 101.8, 3],
    [411, 2, 195.2, 116.2, 3],
    [700, 2, 332.5, 197.9, 3],
    [701, 3, 222.0, 132.1, 3],
    [800, 3, 253.3, 150.8, 3],
    [999, 3, 316.35, 188.3, 3],
    [1000, 4, 237.5, 141.4, 3],
    [1280, 4, 304, 181.0, 3],
  ])('a window %p wide has %p columns of %p × %p with margin %p', (width, columns, cell, picture, margin) => {
    const geometry = gridGeometry(width);
    expect(geometry.columns).toBe(columns);
    expect(geometry.cellWidth).toBeCloseTo(cell, 1);
    expect(geometry.pictureHeight).toBeCloseTo(picture, 1);
    expect(geometry.margin).toBe(margin);
  });

  // Only 160 gives exactly 0.05 × 160 / 2 = 4; 161 gives 4.025 and keeps margin 3.
  it.each([159, 159.5, 161, 240, 320])('keeps the narrow margin near 160 (%p wide)', (width) => {
    expect(gridGeometry(width).margin).toBe(3);
  });

  it.each([
    // products, window width, right margins in order
    [5, 400, [3, 0, 3, 0, 3]],
    [6, 800, [3, 3, 0, 3, 3, 0]],
    [3, 1000, [3, 3, 3]],
    [9, 1000, [3, 3, 3, 0, 3, 3, 3, 0, 3]],
  ])('%p products %p wide: only the last cell of a full row is flush right', (count, width, margins) => {
    const geometry = gridGeometry(width);
    expect(Array.from({ length: count }, (_, index) => rightMargin(index, geometry))).toEqual(margins);
  });

  it('fits a full row inside any window from 180 wide, whatever the column count', () => {
    // 180 is the tightest fit: 2 × 85.5 + 3 × 3 = 180, with nothing to spare.
    for (const width of [180, 320, 360, 700, 701, 999, 1000, 1280, 2560]) {
      const geometry = gridGeometry(width);
      expect(rowWidth(geometry)).toBeLessThanOrEqual(width);
    }
  });

  it('gives a cell its picture, two title lines at the font scale, and the space below', () => {
    const geometry = gridGeometry(360);
    expect(cellHeight(geometry)).toBeCloseTo(101.79 + 36 + 4, 1);
    // Only the title box scales: 2 × 18 × 1.5 = 54.
    expect(cellHeight(geometry, 1.5)).toBeCloseTo(101.79 + 54 + 4, 1);
  });
});

/*
 * Checks the offset arithmetic of createRowHeights: rows at the estimate, a measured row that
 * shifts its followers, and indexes out of range.
 */
import { createRowHeights } from './rowHeights';

describe('createRowHeights', () => {
  it('places unmeasured rows at the estimate, below the header', () => {
    const heights = createRowHeights(4, 100);
    heights.setHeader(400);
    expect([0, 1, 3].map((index) => heights.layout(index))).toEqual([
      { index: 0, length: 100, offset: 400 },
      { index: 1, length: 100, offset: 500 },
      { index: 3, length: 100, offset: 700 },
    ]);
  });

  it('moves the rows after one that was drawn taller, and only those', () => {
    const heights = createRowHeights(5, 100);
    // Reading a layout first fills the cached offsets, so the checks below fail if set() stops
    // discarding them.
    heights.layout(0);
    heights.set(1, 136);
    expect([0, 1, 2, 4].map((index) => heights.layout(index).offset)).toEqual([0, 100, 236, 436]);
    heights.set(1, 100);
    expect(heights.layout(4).offset).toBe(400);
  });

  it('ignores measurements of rows it does not hold', () => {
    const heights = createRowHeights(2, 50);
    heights.set(-1, 10);
    // With two rows the last index is 1, so 2 is the first past the end.
    heights.set(2, 10);
    expect(heights.layout(1)).toEqual({ index: 1, length: 50, offset: 50 });
  });
});

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface RowHeights {
  /** Records the height a row was drawn at. */
  set(index: number, height: number): void;
  /** The height of what scrolls above the first row. */
  setHeader(height: number): void;
  layout(index: number): RowLayout;
}

/**
 * Where each row of a vertical list lies: rows drawn so far at their measured height, the rest at `estimate`.
 * Handing this to the list lets it reserve room for every row, so scrolling never stops at the last row
 * drawn while the next ones mount.
 */
export function createRowHeights(count: number, estimate: number): RowHeights {
  const heights = new Float64Array(count).fill(estimate);
  // Offsets are summed again only after a row turns out other than thought; most never do.
  let offsets: Float64Array | null = null;
  let header = 0;
  const sum = () => {
    const next = new Float64Array(count);
    for (let index = 1; index < count; index++) next[index] = next[index - 1] + heights[index - 1];
    return next;
  };
  return {
    set(index, height) {
      if (index < 0 || index >= count || heights[index] === height) return;
      heights[index] = height;
      offsets = null;
    },
    setHeader(height) {
      header = height;
    },
    layout(index) {
      offsets ??= sum();
      return { length: heights[index], offset: header + offsets[index], index };
    },
  };
}

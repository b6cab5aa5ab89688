// The category grid's geometry, from the window width alone. Kept free of React so the numbers can be
// checked against the design table directly.

export interface GridGeometry {
  columns: number;
  /** Width of a cell, and of its picture and title. */
  cellWidth: number;
  pictureHeight: number;
  /** Every cell's left margin, and the right margin of all but the last cell of a full row. */
  margin: number;
}

/** Space between two rows. */
export const rowGap = 4;
/** Space under a title, inside its cell. */
export const titleGap = 4;
export const titleFontSize = 14;
export const titleLineHeight = 18;
export const titleLines = 2;
/** Picture width over picture height. */
export const pictureRatio = 1.68;

export function columnsFor(windowWidth: number): number {
  if (windowWidth <= 700) return 2;
  if (windowWidth < 1000) return 3;
  return 4;
}

export function gridGeometry(windowWidth: number): GridGeometry {
  const columns = columnsFor(windowWidth);
  const cellWidth = (windowWidth / columns) * 0.95;
  // The wider margin only ever applies to a window 160 wide; the comparison is exact on purpose.
  const margin = (0.05 * windowWidth) / columns === 4 ? 5 : 3;
  return { columns, cellWidth, pictureHeight: cellWidth / pictureRatio, margin };
}

/**
 * The last cell of each full row sits flush on its right; the first cell and the cells of an unfilled
 * last row keep the margin on both sides.
 */
export function rightMargin(index: number, { columns, margin }: GridGeometry): number {
  return index === 0 || (index + 1) % columns !== 0 ? margin : 0;
}

/** The width of a full row: the grid stands centred in the window at this width. */
export function rowWidth({ columns, cellWidth, margin }: GridGeometry): number {
  return columns * cellWidth + (2 * columns - 1) * margin;
}

/** Height of a cell: picture, a title box of two lines at the given font scale, and the space below. */
export function cellHeight({ pictureHeight }: GridGeometry, fontScale = 1): number {
  return pictureHeight + titleLines * titleLineHeight * fontScale + titleGap;
}

// The episode grid's geometry, from the window width alone, kept free of React like the category grid's.

import { columnsFor } from './categoryGrid';
import type { Episode } from './productRecords';

export interface EpisodeGridGeometry {
  columns: number;
  cellWidth: number;
  /** Left of every cell, right of all but a row's last. */
  sideMargin: number;
  pictureHeight: number;
  /** One grid row: picture, two title lines and the space below. */
  rowHeight: number;
}

export const episodeTitleLine = 15;
export const episodeTitleHeight = 2 * episodeTitleLine;
/** Space under a cell. */
export const episodeCellBottom = 5;

export function episodeGridGeometry(width: number): EpisodeGridGeometry {
  const columns = columnsFor(width);
  const cellWidth = (width / columns) * 0.88;
  // As in the category grid, the wider margin only ever applies to a window 160 wide; exact on purpose.
  const sideMargin = (0.05 * width) / columns === 4 ? 5 : 8;
  const pictureHeight = cellWidth / 1.68;
  return {
    columns,
    cellWidth,
    sideMargin,
    pictureHeight,
    rowHeight: pictureHeight + episodeTitleHeight + episodeCellBottom,
  };
}

/** The last cell of a row sits flush on its right, a short last row's too. */
export function episodeRightMargin(index: number, rowLength: number, { sideMargin }: EpisodeGridGeometry): number {
  return index === rowLength - 1 ? 0 : sideMargin;
}

export type EpisodeGridRow = { key: string; episodes: Episode[] };

/** The episodes cut into rows of the grid's columns; the prefix keeps keys apart across seasons and widths. */
export function episodeRows(episodes: Episode[], columns: number, prefix: string): EpisodeGridRow[] {
  const rows: EpisodeGridRow[] = [];
  for (let start = 0; start < episodes.length; start += columns) {
    rows.push({ key: `${prefix}:${start}`, episodes: episodes.slice(start, start + columns) });
  }
  return rows;
}

/** Every row has the same height, so the list never measures; rows start below the page's upper part. */
export function episodeRowLayout(index: number, headerHeight: number, { rowHeight }: EpisodeGridGeometry) {
  return { length: rowHeight, offset: headerHeight + rowHeight * index, index };
}

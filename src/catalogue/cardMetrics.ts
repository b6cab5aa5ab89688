// A card's measures, apart from the card itself, so the start-up can tell which cards fill the window
// without loading what draws them.
export const cardWidth = 185;
export const cardHeight = 110;
export const cardMarginLeft = 10;
/** Space between two cards of a row. */
export const cardGap = 4;
export const cardTitleLineHeight = 18;

/** How many cards of a row reach into a window `width` wide, the last one perhaps only in part. */
export function cardsAcross(width: number): number {
  return Math.max(1, Math.ceil(width / (cardMarginLeft + cardWidth + cardGap)));
}

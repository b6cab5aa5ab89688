import { Dimensions, Image } from 'react-native';

import type { ApiRequestHandle } from '../net/apiRequest';
import { cardsAcross } from './cardMetrics';
import { isPresent, readAnswer, readHomeFeed, type HomeFeed, type ProductGroup } from './productRecords';

export { homePath } from './homePath';

/** A fixed row carries the screen's own title and no category, whatever its group says. */
const fixedRow = (name: string, group: ProductGroup | undefined): ProductGroup[] =>
  group ? [{ name, productList: group.productList }] : [];

/**
 * The rows of the home, top to bottom. The custom and the category groups join the fixed rows in one list,
 * so the whole page is one virtualized list: in the browser a vertical list nested in another never unmounts its rows.
 */
export function homeRows(feed: HomeFeed): ProductGroup[] {
  return [
    ...fixedRow('Recientemente añadido', feed.recents),
    ...fixedRow('Directo', feed.live),
    ...(feed.customCategoryList ?? []),
    ...fixedRow('Tendencias', feed.trending),
    ...(feed.categoryList ?? []),
  ];
}

/** The pictures of the home's first drawn row (rows without products are not drawn) that a window `width` wide shows. */
export function firstRowPictures(feed: HomeFeed, width: number): string[] {
  const first = homeRows(feed).find((group) => isPresent(group.productList));
  return (first?.productList ?? [])
    .slice(0, cardsAcross(width))
    .map((product) => product.thumbnail?.url)
    .filter((url): url is string => typeof url === 'string' && isPresent(url));
}

/**
 * Asks for the pictures of the home's first row as soon as the home's feed, sent ahead (`sendAhead`), answers.
 * Settles once the answer is in (or failed) and those pictures are asked for, not once they are in: their loads
 * and decodes end in a task each, which on a slow CPU would hold the first render back, and the cards draw them
 * as they land.
 */
export function askFirstRowPictures(feed: ApiRequestHandle): Promise<void> {
  return feed.promise.then(
    (result) => {
      if (result === null) return;
      const pictures = firstRowPictures(readAnswer(result, readHomeFeed), Dimensions.get('window').width);
      pictures.forEach((url) => void Image.prefetch(url).catch(() => undefined));
    },
    () => undefined,
  );
}

import { sendHomeFeedAhead } from '../../catalogue/homeFeed';
import { downloadNavigation } from './navigationDownload';

// The other tabs' addresses (addresses.web.ts): the home is not drawn when the page opens on one of them.
const otherTab = /^\/(news|promos)(\/|$)/;

/**
 * How long the first render, once the code is in, waits for the home's feed and its first row's pictures:
 * drawn with them at once, the home is drawn once, rather than loading first and then again with the rows,
 * and its cards show their pictures as they are drawn.
 */
const feedWaitMs = 250;

/**
 * A session stored at start: the signed-in area's code and the home's feed are asked for at once, while the
 * entry still runs, rather than once the first render reaches them. Settles once the code is in (or failed)
 * and the feed with its pictures is in or has had its while: the first render then draws the signed-in area at once,
 * rather than suspending and resuming it later.
 */
export function startSignedInArea(token: string): Promise<void> {
  const code = downloadNavigation();
  const feed = otherTab.test(window.location.pathname) ? undefined : sendHomeFeedAhead(token);
  const feedOrWhile = () =>
    feed && Promise.race([feed, new Promise<void>((resolve) => setTimeout(resolve, feedWaitMs))]);
  // A failed download is asked for again, and shown, when the area is drawn.
  return code.then(feedOrWhile, feedOrWhile);
}

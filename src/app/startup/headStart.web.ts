import { askFirstRowPictures } from '../../catalogue/homeFeed';
import type { ApiRequestHandle } from '../../net/apiRequest';
import { downloadNavigation } from './navigationDownload';
import { startedAhead } from './startAhead';

/**
 * How long the first render, once the code is in, waits for the home's feed (its first row's pictures asked for
 * as it answers): drawn with it at once, the home is drawn once, rather than loading first and then again with
 * the rows, and its cards' pictures are on their way as they are drawn.
 */
const feedWaitMs = 250;

/**
 * A session stored at start: the signed-in area's code is asked for at once (earlyStart.web.ts), as is the home's
 * feed (startAhead.web.ts), and the pictures of its first row as soon as it answers. Settles once the code is in
 * (or failed) and the feed is in or has had its while: the first render then draws the
 * signed-in area at once, rather than suspending and resuming it later.
 */
function signedInAreaReady(feed: ApiRequestHandle | undefined): Promise<void> {
  const code = downloadNavigation();
  const answered = feed && askFirstRowPictures(feed);
  const feedOrWhile = () =>
    answered && Promise.race([answered, new Promise<void>((resolve) => setTimeout(resolve, feedWaitMs))]);
  // A failed download is asked for again, and shown, when the area is drawn.
  return code.then(feedOrWhile, feedOrWhile);
}

const signedInAreaAhead = startedAhead ? signedInAreaReady(startedAhead.feed) : undefined;

/**
 * Settles when the first render can draw everything the stored session shows at once (in a browser, once the
 * signed-in area's code is in), or is undefined when nothing is worth waiting for: nothing would be drawn
 * before it anyway, and a part drawn later would resume at a low priority, in slices.
 */
export function firstRenderReady(): Promise<void> | undefined {
  return signedInAreaAhead;
}

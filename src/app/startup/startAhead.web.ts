import { peekToken } from '../../storage/keys';
import { startSignedInArea } from './headStart';

// Imported by the entry right after the client's start stamp: the browser's store answers at once, so what
// a stored session's signed-in area needs is asked for while the code still loads, and the home's feed
// leaves before the entry's other modules run rather than after them.
const tokenAtLoad = peekToken();
const signedInAreaAhead = tokenAtLoad ? startSignedInArea(tokenAtLoad) : undefined;

/**
 * Settles when the first render can draw everything the stored session shows at once (in a browser, once the
 * signed-in area's code is in), or is undefined when nothing is worth waiting for: nothing would be drawn
 * before it anyway, and a part drawn later would resume at a low priority, in slices.
 */
export function firstRenderReady(): Promise<void> | undefined {
  return signedInAreaAhead;
}

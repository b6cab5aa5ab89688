import { sendHomeFeedAhead } from '../../catalogue/homeFeed';
import { downloadNavigation } from './navigationAfterForm.web';

// The other tabs' addresses (addresses.web.ts): the home is not drawn when the page opens on one of them.
const otherTab = /^\/(news|promos)(\/|$)/;

/**
 * A session stored at start: the signed-in area's code and the home's feed are asked for at once, while the
 * entry still runs, rather than once the first render reaches them.
 */
export function startSignedInArea(token: string): void {
  // A failed download is asked for again, and shown, when the area is drawn.
  downloadNavigation().catch(() => undefined);
  if (!otherTab.test(window.location.pathname)) sendHomeFeedAhead(token);
}

import { sendHomeFeedAhead } from '../../catalogue/homeFeed';
import { downloadNavigation } from './navigationAfterForm.web';

// The other tabs' addresses (addresses.web.ts): the home is not drawn when the page opens on one of them.
const otherTab = /^\/(news|promos)(\/|$)/;

/**
 * A session stored at start: the signed-in area's code and the home's feed are asked for at once, while the
 * entry still runs, rather than once the first render reaches them. Settles once the code is in (or failed):
 * the first render then draws the signed-in area at once, rather than suspending and resuming it later.
 */
export function startSignedInArea(token: string): Promise<void> {
  const code = downloadNavigation();
  if (!otherTab.test(window.location.pathname)) sendHomeFeedAhead(token);
  // A failed download is asked for again, and shown, when the area is drawn.
  return code.then(
    () => undefined,
    () => undefined,
  );
}

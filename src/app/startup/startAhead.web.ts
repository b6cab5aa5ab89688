import { homePath } from '../../catalogue/homePath';
import type { ApiRequestHandle } from '../../net/apiRequest';
import { sendAhead } from '../../net/headStart';
import { peekToken } from '../../storage/keys';

// The other tabs' addresses (addresses.web.ts): the home is not drawn when the page opens on one of them.
const otherTab = /^\/(news|promos)(\/|$)/;

const tokenAtLoad = peekToken();

/**
 * A session stored at load, and the home's feed asked for then. Imported by the entry right after the client's
 * start stamp, with nothing behind it but the request itself: the browser's store answers at once, so the feed
 * leaves before the toolkit's and the app's modules run (some 20 ms at full speed, four times that on a phone's
 * CPU) rather than after them. Undefined without a stored session; no feed on another tab's address.
 */
export const startedAhead: { feed?: ApiRequestHandle } | undefined = tokenAtLoad
  ? { feed: otherTab.test(window.location.pathname) ? undefined : sendAhead(homePath, tokenAtLoad) }
  : undefined;

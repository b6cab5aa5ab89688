import { useEffect } from 'react';

import { sendAheadSignedIn } from '../net/headStart';

/** The partners' list, which the view loads as it opens. */
export const partnersPath = 'club/partners';

// The views on screen: each loads once, when it opens.
let viewsOpen = 0;

/** Counts the calling view as open while it is mounted. */
export function useOpenPartnersView(): void {
  useEffect(() => {
    viewsOpen++;
    return () => {
      viewsOpen--;
    };
  }, []);
}

/**
 * Asks for the partners as soon as their tab is pressed while no view is open (its first visit), so the answer
 * is on its way while the tab is switched and drawn: the view's load takes it for the same token. The types
 * above the list are a short answer, asked for as the view opens. Apart from the view, so the tab bar can call it
 * without running the view's module at start.
 */
export function sendPartnersAhead(): void {
  if (viewsOpen === 0) sendAheadSignedIn(partnersPath, () => viewsOpen === 0);
}

import { useEffect } from 'react';

import type { HomeTabs as HomeTabsType } from '../HomeTabs';
import { runLaterScreens } from '../laterScreens';

// Downloaded with the navigation, whose part it shares (see navigationAfterForm.web.tsx), but required when
// first drawn rather than imported: a visitor who starts to sign in does not run the catalogue, the player,
// the carousel and the HTML renderer while typing. Required in the render itself, not through a lazy part:
// a lazy part suspends, and its screens would then be drawn at a low priority, in slices.
let HomeTabs: typeof HomeTabsType | undefined;

export function SignedInArea() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module
  HomeTabs ??= (require('../HomeTabs') as typeof import('../HomeTabs')).HomeTabs;
  // The screens the first draw does not show are run once it is painted (laterScreens.web.ts).
  useEffect(() => runLaterScreens(), []);
  return <HomeTabs />;
}

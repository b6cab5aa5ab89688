import { runNavigationParts } from '../../platform/bundleParts';

// The navigation library comes in one download with the signed-in area: the bundler would put whatever two
// downloaded parts share in the first bundle, and the two share the navigation library. Phones have it all
// in their bundle; only a browser asks for it (navigationAfterForm.web.tsx, headStart.web.ts, earlyStart.web.ts).
let download: Promise<typeof import('./RootNavigation')> | undefined;
// Once in: a navigation first drawn after that is drawn at once, without suspending.
let downloaded: typeof import('./RootNavigation') | undefined;

/**
 * Asks for the navigation and the signed-in area, once: at start when a session is stored, else when the
 * navigation is wanted. A failed download is asked for anew next time.
 */
export function downloadNavigation(): Promise<typeof import('./RootNavigation')> {
  // A browser's build has the bundle in a few files, compiled side by side, which run before it is required.
  download ??= runNavigationParts()
    .then(() => import('./RootNavigation'))
    .then(
      (module) => (downloaded = module),
      (error: unknown) => {
        download = undefined;
        throw error;
      },
    );
  return download;
}

/** The navigation's module, once downloaded and run. */
export function downloadedNavigation(): typeof import('./RootNavigation') | undefined {
  return downloaded;
}

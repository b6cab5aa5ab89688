/* eslint-disable @typescript-eslint/no-require-imports -- an import would run each module with this one */
import type { ScreenSource } from './screenSource';

// Each screen's module, run when the screen is first drawn (or by `runLaterScreens`), not with the tabs:
// the home's first draw, on a stored session, waits on every module the tabs run.
// In the order a first press is likeliest to want them: a card, then its page's "Reproducir", the bell, the
// other tabs.
const modules = {
  productDetail: () =>
    (require('../catalogue/ProductDetail') as typeof import('../catalogue/ProductDetail')).ProductDetail,
  videoPlayer: () => (require('../player/VideoPlayer') as typeof import('../player/VideoPlayer')).VideoPlayer,
  notificationCenter: () =>
    (require('../notifications/NotificationCenter') as typeof import('../notifications/NotificationCenter'))
      .NotificationCenter,
  newsList: () => (require('../news/NewsList') as typeof import('../news/NewsList')).NewsList,
  brandView: () => (require('../partners/BrandView') as typeof import('../partners/BrandView')).BrandView,
  userDetails: () => (require('../account/UserDetails') as typeof import('../account/UserDetails')).UserDetails,
  newsDetails: () => (require('../news/NewsDetails') as typeof import('../news/NewsDetails')).NewsDetails,
  categoryScreen: () =>
    (require('../catalogue/CategoryScreen') as typeof import('../catalogue/CategoryScreen')).CategoryScreen,
};

type Modules = typeof modules;

export const laterScreens = Object.fromEntries(
  Object.entries(modules).map(([name, getComponent]) => [name, { getComponent }]),
) as { [K in keyof Modules]: { getComponent: Modules[K]; component?: never } } satisfies Record<
  string,
  ScreenSource<unknown>
>;

const idle = (run: () => void): (() => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/**
 * Runs the screens' modules one by one while the page is idle, after the home's first paint, so a press that
 * opens one finds it run already, as when they ran with the tabs. Returns a stop.
 */
export function runLaterScreens(): () => void {
  const left = Object.values(modules);
  let cancel = idle(function next() {
    left.shift()?.();
    if (left.length > 0) cancel = idle(next);
  });
  return () => cancel();
}

import { UserDetails } from '../account/UserDetails';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { ProductDetail } from '../catalogue/ProductDetail';
import { NewsDetails } from '../news/NewsDetails';
import { NewsList } from '../news/NewsList';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { BrandView } from '../partners/BrandView';
import { VideoPlayer } from '../player/VideoPlayer';
import type { ScreenSource } from './screenSource';

/**
 * The screens the home's first draw does not show. Phones have the whole bundle run at start: each is given
 * as it is (laterScreens.web.ts runs them after the home's first paint in a browser).
 */
export const laterScreens = {
  categoryScreen: { component: CategoryScreen },
  productDetail: { component: ProductDetail },
  videoPlayer: { component: VideoPlayer },
  userDetails: { component: UserDetails },
  notificationCenter: { component: NotificationCenter },
  newsList: { component: NewsList },
  newsDetails: { component: NewsDetails },
  brandView: { component: BrandView },
} satisfies Record<string, ScreenSource<unknown>>;

/** Runs the screens' modules ahead of their first draw, where they are not run at start. */
export function runLaterScreens(): () => void {
  return () => undefined;
}

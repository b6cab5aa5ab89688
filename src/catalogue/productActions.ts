import { goTo, type Navigation } from '../navigation';
import { getCastState, loadMedia } from '../platform/cast';
import { forLog } from '../platform/logRedaction';
import { streamUrl, type Episode, type Product } from './productRecords';
import { showUnavailableAlert, unavailableVariant } from './unavailableAlert';

/** The cast subtitle: every "<…>" run of at least one character removed, nothing else changed. */
export function stripTags(description: string | undefined): string {
  return (description ?? '').replace(/<[^>]+>/g, '');
}

/**
 * "Reproducir": on the connected Cast receiver when there is one (the phone stays on the page), else on
 * the phone's player, else the alert that says why it cannot be played.
 */
export async function playVideo(navigation: Navigation, product: Product): Promise<void> {
  const subtitle = stripTags(product.description);
  let state: string;
  try {
    state = await getCastState();
  } catch {
    // A sender that cannot tell its state: nothing is cast, opened or shown.
    return;
  }
  console.log('ESTADO', state);
  const video = product.video;
  if (state === 'Connected') {
    // Without a stream there is nothing to send; say so rather than cast a broken address.
    if (!video?.hlsUrl) return showUnavailableAlert(unavailableVariant(video), navigation);
    console.log('Play video on CC');
    loadMedia({
      contentUrl: streamUrl(video),
      imageUrl: product.image?.url,
      title: product.title,
      subtitle,
      contentType: 'application/x-mpegURL',
      startTime: 0,
    }).catch((error: unknown) => console.log('Cast media request failed', forLog(error)));
    return;
  }
  if (video?.hlsUrl) {
    goTo(navigation, 'Video Player', { productId: product.id ?? 0, isLive: false, source: streamUrl(video) });
    return;
  }
  showUnavailableAlert(unavailableVariant(video), navigation);
}

/** "Ver Trailer": always on the phone. */
export function playTrailer(navigation: Navigation, product: Product): void {
  if (!product.trailer) return;
  goTo(navigation, 'Video Player', { productId: product.id ?? 0, isLive: false, source: streamUrl(product.trailer) });
}

/** An episode's picture: its bare stream on the phone, or why it cannot be played. */
export function goToEpisode(navigation: Navigation, episode: Episode): void {
  const video = episode.video;
  if (!video) return showUnavailableAlert('noVideo');
  if (video.subscriptionBlocked) return showUnavailableAlert('blocked', navigation);
  goTo(navigation, 'Video Player', { productId: episode.id ?? 0, isLive: false, source: video.hlsUrl ?? '' });
}

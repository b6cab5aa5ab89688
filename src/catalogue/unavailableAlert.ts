import { goTo, type Navigation } from '../navigation';
import { showAlert, type AlertButton } from '../platform/alert';
import type { VideoAsset } from './productRecords';

/** `blocked`: the stream exists but the subscription does not reach it; `noVideo`: nothing to play. */
export type UnavailableVariant = 'blocked' | 'noVideo';

const texts: Record<UnavailableVariant, { title: string; message: string }> = {
  blocked: { title: 'Subscripción caducada', message: 'No tienes ninguna subscripción activa' },
  noVideo: { title: 'Contenido no disponible', message: 'Este contenido aun no dispone de video' },
};

/** The blocked variant when the stream says so, otherwise (no stream at all included) the no-video one. */
export function unavailableVariant(video: Pick<VideoAsset, 'subscriptionBlocked'> | undefined): UnavailableVariant {
  return video?.subscriptionBlocked ? 'blocked' : 'noVideo';
}

/**
 * Tells the user why a stream cannot be played. Given a navigator the alert offers "Suscribirme" and "OK";
 * without one it has only the dialog's default "OK".
 */
export function showUnavailableAlert(variant: UnavailableVariant, navigation?: Navigation): void {
  // Often raised after an answer (the Cast state): once its screen is no longer shown, it says nothing.
  if (navigation?.isFocused?.() === false) return;
  const { title, message } = texts[variant];
  const buttons: AlertButton[] | undefined = navigation && [
    // No navigator has a subscription screen yet: the request goes nowhere until one answers to this route.
    { text: 'Suscribirme', onPress: () => goTo(navigation, 'UserConfigurationScreen', { index: 1 }) },
    { text: 'OK', onPress: () => console.log('OK Pressed') },
  ];
  showAlert(title, message, buttons);
}

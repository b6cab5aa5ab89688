// The Google Cast sender on phones. Only this file may import the library: it breaks a web page at import.
import { StyleSheet } from 'react-native';
import {
  CastContext,
  CastState,
  CastButton as SenderButton,
  RemoteMediaClient,
  type SessionManager,
} from 'react-native-google-cast';

import type { CastButtonProps, CastEvent, CastListener, CastMediaRequest, CastStateName } from './castTypes';

export { castEventNames } from './castTypes';
export type { CastButtonProps, CastEvent, CastListener, CastMediaRequest, CastStateName } from './castTypes';

/** The sender's own button: it opens the device dialog and shows the connection. */
export function CastButton({ style, tintColor, testID }: CastButtonProps) {
  return <SenderButton style={StyleSheet.flatten(style)} tintColor={tintColor} testID={testID} />;
}

const stateNames: Record<string, CastStateName> = {
  [CastState.NO_DEVICES_AVAILABLE]: 'NoDevicesAvailable',
  [CastState.NOT_CONNECTED]: 'NotConnected',
  [CastState.CONNECTING]: 'Connecting',
  [CastState.CONNECTED]: 'Connected',
};

/** Rejects when the sender cannot answer; a state it does not name counts as not connected. */
export async function getCastState(): Promise<CastStateName> {
  const state = await CastContext.getCastState();
  return (state !== null && stateNames[state]) || 'NotConnected';
}

/** Plays the media on the connected receiver; rejects when no session is open. */
export async function loadMedia(request: CastMediaRequest): Promise<void> {
  const session = await CastContext.getSessionManager().getCurrentCastSession();
  if (!session) throw new Error('no cast session');
  await session.client.loadMedia({
    autoplay: true,
    startTime: request.startTime,
    mediaInfo: {
      contentUrl: request.contentUrl,
      contentType: request.contentType,
      metadata: {
        type: 'movie',
        title: request.title,
        subtitle: request.subtitle,
        images: request.imageUrl ? [{ url: request.imageUrl }] : [],
      },
    },
  });
}

interface Subscription {
  remove(): void;
}

type Subscribe = (emit: CastListener) => Subscription | undefined;

const sessions = (): SessionManager => CastContext.getSessionManager();

// Media events reach every client object alike; one is enough.
let mediaClient: RemoteMediaClient | undefined;
const media = () => (mediaClient ??= new RemoteMediaClient());

// The app opens no custom channel, and the sender reports channel events only for channels it opened.
const noChannel: Subscribe = () => undefined;

const subscribers: Record<CastEvent, Subscribe> = {
  SESSION_STARTING: (emit) => sessions().onSessionStarting(emit),
  SESSION_STARTED: (emit) => sessions().onSessionStarted(emit),
  SESSION_START_FAILED: (emit) => sessions().onSessionStartFailed(emit),
  SESSION_SUSPENDED: (emit) => sessions().onSessionSuspended(emit),
  SESSION_RESUMING: (emit) => sessions().onSessionResuming(emit),
  SESSION_RESUMED: (emit) => sessions().onSessionResumed(emit),
  SESSION_ENDING: (emit) => sessions().onSessionEnding(emit),
  SESSION_ENDED: (emit) => sessions().onSessionEnded(emit),
  MEDIA_STATUS_UPDATED: (emit) => media().onMediaStatusUpdated(emit),
  MEDIA_PLAYBACK_STARTED: (emit) => media().onMediaPlaybackStarted(emit),
  MEDIA_PLAYBACK_ENDED: (emit) => media().onMediaPlaybackEnded(emit),
  MEDIA_PROGRESS_UPDATED: (emit) => media().onMediaProgressUpdated(emit),
  CHANNEL_CONNECTED: noChannel,
  CHANNEL_DISCONNECTED: noChannel,
  CHANNEL_MESSAGE_RECEIVED: noChannel,
};

interface Hub {
  handlers: Set<{ handler: CastListener }>;
  subscription?: Subscription;
}

// One sender subscription per event, shared by every page listening: the progress event allows only one
// listener per client, and removing it stops the progress reports for everybody.
const hubs = new Map<CastEvent, Hub>();

/** Listens to one sender event until the returned function is called. */
export function addCastListener(event: CastEvent, handler: CastListener): () => void {
  let hub = hubs.get(event);
  if (!hub) {
    hub = { handlers: new Set() };
    hubs.set(event, hub);
  }
  const entry = { handler };
  hub.handlers.add(entry);
  if (!hub.subscription) {
    const listeners = hub.handlers;
    try {
      hub.subscription = subscribers[event]((...args) => [...listeners].forEach((each) => each.handler(...args)));
    } catch (error) {
      console.log('Cast listener not registered', event, error);
    }
  }
  const own = hub;
  return () => {
    if (!own.handlers.delete(entry) || own.handlers.size > 0) return;
    own.subscription?.remove();
    own.subscription = undefined;
  };
}

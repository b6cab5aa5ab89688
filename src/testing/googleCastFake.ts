// Stand-in for the Google Cast library in the phone test projects, whose native side is missing there.
// Tests set the cast state, emit the sender's events and read the media requests sent. It answers as
// react-native-google-cast does: the comments name the library file each answer was read from.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

export enum CastState {
  NO_DEVICES_AVAILABLE = 'noDevicesAvailable',
  NOT_CONNECTED = 'notConnected',
  CONNECTING = 'connecting',
  CONNECTED = 'connected',
}

/** The library's event subscriptions, by the name of the method that registers them. */
export type FakeCastSource =
  | 'onSessionStarting'
  | 'onSessionStarted'
  | 'onSessionStartFailed'
  | 'onSessionSuspended'
  | 'onSessionResuming'
  | 'onSessionResumed'
  | 'onSessionEnding'
  | 'onSessionEnded'
  | 'onMediaStatusUpdated'
  | 'onMediaPlaybackStarted'
  | 'onMediaPlaybackEnded'
  | 'onMediaProgressUpdated';

type Handler = (...args: unknown[]) => void;

const listeners = new Map<FakeCastSource, Set<Handler>>();

export const googleCastFake = {
  /**
   * What `getCastState` answers. Android (android/.../api/RNGCCastContext.java) answers null when the Cast
   * framework cannot start (no Google Play services); iOS (ios/RNGoogleCast/api/RNGCCastContext.m) always a
   * state. An Error makes it reject, as a bridge failure would.
   */
  state: CastState.NOT_CONNECTED as `${CastState}` | null | Error,
  /** Every `loadMedia` request the client sent, oldest first. */
  loadMediaCalls: [] as unknown[],
  setCastState(state: `${CastState}` | null) {
    this.state = state;
  },
  failCastState(error = new Error('cast state unavailable')) {
    this.state = error;
  },
  /** The bridge answers `getCastState` late: held until the returned release is called. */
  holdCastState(): () => void {
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  },
  held: undefined as Promise<void> | undefined,
  /** Delivers an event to every handler registered through `source`, with the given arguments. */
  emit(source: FakeCastSource, ...args: unknown[]) {
    [...(listeners.get(source) ?? [])].forEach((handler) => handler(...args));
  },
  listenerCount(source: FakeCastSource): number {
    return listeners.get(source)?.size ?? 0;
  },
  reset() {
    this.state = CastState.NOT_CONNECTED;
    this.loadMediaCalls = [];
    this.held = undefined;
    listeners.clear();
  },
};

function subscribe(source: FakeCastSource, handler: Handler) {
  const set = listeners.get(source) ?? new Set<Handler>();
  listeners.set(source, set);
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

// src/api/RemoteMediaClient.ts: each subscription is an EventSubscription with `remove()`.
class RemoteMediaClient {
  async loadMedia(request: unknown) {
    googleCastFake.loadMediaCalls.push(request);
  }
  onMediaStatusUpdated = (handler: Handler) => subscribe('onMediaStatusUpdated', handler);
  onMediaPlaybackStarted = (handler: Handler) => subscribe('onMediaPlaybackStarted', handler);
  onMediaPlaybackEnded = (handler: Handler) => subscribe('onMediaPlaybackEnded', handler);
  onMediaProgressUpdated = (handler: Handler) => subscribe('onMediaProgressUpdated', handler);
}

// src/api/SessionManager.ts: `getCurrentCastSession` answers a CastSession (src/api/CastSession.ts, whose
// `client` is its RemoteMediaClient) or null.
const sessionManager = {
  // A session exists exactly while the state says connected.
  getCurrentCastSession: async () =>
    googleCastFake.state === CastState.CONNECTED ? { id: 'fake-session', client: new RemoteMediaClient() } : null,
  onSessionStarting: (handler: Handler) => subscribe('onSessionStarting', handler),
  onSessionStarted: (handler: Handler) => subscribe('onSessionStarted', handler),
  onSessionStartFailed: (handler: Handler) => subscribe('onSessionStartFailed', handler),
  onSessionSuspended: (handler: Handler) => subscribe('onSessionSuspended', handler),
  onSessionResuming: (handler: Handler) => subscribe('onSessionResuming', handler),
  onSessionResumed: (handler: Handler) => subscribe('onSessionResumed', handler),
  onSessionEnding: (handler: Handler) => subscribe('onSessionEnding', handler),
  onSessionEnded: (handler: Handler) => subscribe('onSessionEnded', handler),
};

// src/api/CastContext.ts: one session manager for the whole run.
const CastContext = {
  getCastState: async () => {
    await googleCastFake.held;
    const state = googleCastFake.state;
    if (state instanceof Error) throw state;
    return state;
  },
  getSessionManager: () => sessionManager,
};

function CastButton(props: ViewProps & { tintColor?: string }) {
  return createElement(View, { ...props, accessibilityLabel: 'Cast' });
}

/** What `jest.mock('react-native-google-cast', ...)` hands out. */
export const module = {
  __esModule: true,
  default: CastContext,
  CastContext,
  CastState,
  CastButton,
  RemoteMediaClient,
};

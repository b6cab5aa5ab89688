// Fakes for the player's native libraries. Tests read what the screen asked for and drive the video.
import * as orientationTypes from 'expo-screen-orientation/build/ScreenOrientation.types';
import { createElement, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

/** Orientation locks in force, in the order asked, by name ("LANDSCAPE_LEFT", "PORTRAIT"). */
export const orientationFake = {
  locks: [] as string[],
  reset() {
    this.locks = [];
  },
};

const { OrientationLock } = orientationTypes;
// expo-screen-orientation ios/enums/ModuleOrientationLock.swift: the locks whose mask holds upside-down.
const upsideDownLocks = [OrientationLock.ALL, OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_DOWN];

export const screenOrientationModule = {
  ...orientationTypes,
  // src/ScreenOrientation.ts: an unknown lock is a TypeError, OTHER does nothing. iOS (ScreenOrientationModule.
  // swift, ScreenOrientationUtilities.swift `isSupportedByDevice`) refuses a mask with upside-down on a
  // phone with a notch, which every iPhone since the X has: the fake is such a phone. Android
  // (ScreenOrientationModule.kt) sets any lock on the activity.
  lockAsync: async (lock: orientationTypes.OrientationLock) => {
    if (!Object.values(OrientationLock).includes(lock)) throw new TypeError(`Invalid Orientation Lock: ${lock}`);
    if (lock === OrientationLock.OTHER) return;
    const name = OrientationLock[lock];
    if (Platform.OS === 'ios' && upsideDownLocks.includes(lock)) {
      throw Object.assign(new Error(`This device does not support the requested orientation: ${name}`), {
        code: 'ERR_UNSUPPORTED_ORIENTATION_LOCK',
      });
    }
    orientationFake.locks.push(name);
  },
};

/** The keep-awake tags in force. */
export const keepAwakeFake = {
  active: new Set<string>(),
  get awake() {
    return this.active.size > 0;
  },
  reset() {
    this.active.clear();
  },
};

// expo-keep-awake src/index.ts: each tag is activated and deactivated on its own; the default tag is
// ExpoKeepAwakeTag. Android's ExpoKeepAwakeManager.kt keeps the screen on while any tag is active.
export const keepAwakeModule = {
  ExpoKeepAwakeTag: 'ExpoKeepAwakeDefaultTag',
  activateKeepAwakeAsync: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    keepAwakeFake.active.add(tag);
  },
  activateKeepAwake: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    keepAwakeFake.active.add(tag);
  },
  deactivateKeepAwake: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    keepAwakeFake.active.delete(tag);
  },
  isAvailableAsync: async () => true,
  useKeepAwake: () => undefined,
};

/** Whether the status bar is hidden, and every change asked for. */
export const statusBarFake = {
  hidden: false,
  changes: [] as boolean[],
  reset() {
    this.hidden = false;
    this.changes = [];
  },
};

export const statusBarModule = {
  setStatusBarHidden: (hidden: boolean) => {
    statusBarFake.hidden = hidden;
    statusBarFake.changes.push(hidden);
  },
};

interface FakeSubtitleTrack {
  id?: string;
  language: string;
  label: string;
}
type Listener = (payload: never) => void;

/**
 * A video player whose progress and subtitle tracks the test sets. Its events carry the payloads of
 * expo-video src/VideoPlayerEvents.types.ts; `useVideoPlayer` (src/VideoPlayer.tsx) makes one player per
 * mounted component, runs the setup once, and releases the player when the component goes.
 */
export class FakeVideoPlayer {
  playing = false;
  released = false;
  currentTime = 0;
  timeUpdateEventInterval = 0;
  availableSubtitleTracks: FakeSubtitleTrack[] = [];
  subtitleTrack: FakeSubtitleTrack | null = null;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
    this.listeners.clear();
  }
  replace() {}
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown) {
    this.listeners.get(event)?.forEach((listener) => (listener as (value: unknown) => void)(payload));
  }
  /** A progress event at `seconds`. */
  progress(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', {
      currentTime: seconds,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: seconds,
    });
  }
  /** The stream's subtitle tracks become known. */
  loadSubtitleTracks(tracks: FakeSubtitleTrack[]) {
    const old = this.availableSubtitleTracks;
    this.availableSubtitleTracks = tracks;
    this.emit('availableSubtitleTracksChange', { availableSubtitleTracks: tracks, oldAvailableSubtitleTracks: old });
  }
}

/** Every player created, oldest first; `current` is the latest. */
export const videoFake = {
  players: [] as FakeVideoPlayer[],
  get current(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  },
  reset() {
    this.players = [];
  },
};

function createVideoPlayer(source: unknown) {
  const player = new FakeVideoPlayer(source);
  videoFake.players.push(player);
  return player;
}

export const videoModule = {
  createVideoPlayer,
  useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    const [player] = useState(() => {
      const created = createVideoPlayer(source);
      setup?.(created);
      return created;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  },
  /** Shows the props it was given, for tests to read. */
  VideoView(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: 'video-view' });
  },
  isPictureInPictureSupported: () => false,
};

export function resetPlayerFakes(): void {
  orientationFake.reset();
  keepAwakeFake.reset();
  statusBarFake.reset();
  videoFake.reset();
}

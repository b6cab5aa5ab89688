import type { StyleProp, ViewStyle } from 'react-native';

/** The sender's state; only "Connected" means a receiver is ready for media. */
export type CastStateName = 'NoDevicesAvailable' | 'NotConnected' | 'Connecting' | 'Connected';

/** Every sender event the app listens to, in the order the detail page registers them. */
export const castEventNames = [
  'SESSION_STARTING',
  'SESSION_STARTED',
  'SESSION_START_FAILED',
  'SESSION_SUSPENDED',
  'SESSION_RESUMING',
  'SESSION_RESUMED',
  'SESSION_ENDING',
  'SESSION_ENDED',
  'MEDIA_STATUS_UPDATED',
  'MEDIA_PLAYBACK_STARTED',
  'MEDIA_PLAYBACK_ENDED',
  'MEDIA_PROGRESS_UPDATED',
  'CHANNEL_CONNECTED',
  'CHANNEL_DISCONNECTED',
  'CHANNEL_MESSAGE_RECEIVED',
] as const;

export type CastEvent = (typeof castEventNames)[number];

/** Receives the event's own arguments (a session, a media status, progress and duration, ...). */
export type CastListener = (...args: unknown[]) => void;

/** What is sent to the connected receiver. */
export interface CastMediaRequest {
  contentUrl: string;
  imageUrl?: string;
  title?: string;
  subtitle?: string;
  contentType: string;
  /** Seconds from the start. */
  startTime: number;
}

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  testID?: string;
}

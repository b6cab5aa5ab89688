/** The JSON object a notification carries; its contents are the sender's business. */
export type PushPayload = Record<string, unknown>;

/** How the system shows a notification that arrives while the app runs. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export type Unsubscribe = () => void;

/** An arrival: the listener calls `complete` once with how the system is to present it. */
export type ArrivalListener = (payload: PushPayload, complete: (presentation: Presentation) => void) => void;

/** An opening by the user: the listener calls `complete` when it has handled it. */
export type OpenedListener = (payload: PushPayload, complete: () => void) => void;

// Stand-in for expo-notifications: tests set the device token and the launching notification, deliver and
// open notifications, and read which calls the app made. Nothing here imports app code.

type TokenListener = (token: { type: string; data: string }) => void;
type ResponseListener = (response: { notification: FakeNotification }) => void;

interface Behavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}
interface Handler {
  handleNotification: (notification: FakeNotification) => Promise<Behavior>;
}
interface FakeNotification {
  date: number;
  request: { identifier: string; content: { data: Record<string, unknown> }; trigger: null };
}

const notificationOf = (data: Record<string, unknown>): FakeNotification => ({
  date: Date.now(),
  request: { identifier: `fake-${Date.now()}`, content: { data }, trigger: null },
});

export const pushFake = {
  /** What `getDevicePushTokenAsync` hands out; absent by default, so no app test registers by accident. */
  deviceToken: undefined as string | undefined,
  /** The payload of the notification that launched the app. */
  launchPayload: null as Record<string, unknown> | null,
  /** Names of the module's functions in the order the app called them. */
  calls: [] as string[],
  tokenListeners: new Set<TokenListener>(),
  responseListeners: new Set<ResponseListener>(),
  handler: null as Handler | null,

  /** The service hands out a (new) device token, as after a refresh. */
  emitToken(data: string) {
    this.tokenListeners.forEach((listener) => listener({ type: 'android', data }));
  },
  /** A notification arrives; resolves with the presentation the app chose, or null without a handler. */
  deliver(data: Record<string, unknown>): Promise<Behavior | null> {
    return this.handler ? this.handler.handleNotification(notificationOf(data)) : Promise.resolve(null);
  },
  /** The user touches a notification. */
  open(data: Record<string, unknown>) {
    this.responseListeners.forEach((listener) => listener({ notification: notificationOf(data) }));
  },
  /** Forgets the token, launch and calls; subscriptions stay, as the app made them once per module load. */
  reset() {
    this.deviceToken = undefined;
    this.launchPayload = null;
    this.calls = [];
  },
};

const record = (name: string) => pushFake.calls.push(name);

export const notificationsModule = {
  requestPermissionsAsync: async () => {
    record('requestPermissionsAsync');
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
  getDevicePushTokenAsync: async () => {
    record('getDevicePushTokenAsync');
    return pushFake.deviceToken === undefined ? undefined : { type: 'android', data: pushFake.deviceToken };
  },
  getLastNotificationResponseAsync: async () => {
    record('getLastNotificationResponseAsync');
    const payload = pushFake.launchPayload;
    return payload ? { notification: notificationOf(payload), actionIdentifier: 'default' } : null;
  },
  dismissAllNotificationsAsync: async () => {
    record('dismissAllNotificationsAsync');
  },
  setNotificationHandler: (handler: Handler | null) => {
    record('setNotificationHandler');
    pushFake.handler = handler;
  },
  addPushTokenListener: (listener: TokenListener) => {
    record('addPushTokenListener');
    pushFake.tokenListeners.add(listener);
    return { remove: () => pushFake.tokenListeners.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: ResponseListener) => {
    record('addNotificationResponseReceivedListener');
    pushFake.responseListeners.add(listener);
    return { remove: () => pushFake.responseListeners.delete(listener) };
  },
};

// Stand-ins for expo-notifications, expo-task-manager and @react-native-firebase/messaging. Each answers as
// the library does on the platform the test runs as (Platform.OS), in the order the library's native code
// answers; the comments name the file each behaviour was read from. Nothing here imports app code.
import { Platform } from 'react-native';

type TokenListener = (token: { type: string; data: string }) => void;
type ResponseListener = (response: FakeResponse) => void;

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
interface FakeResponse {
  notification: FakeNotification;
  actionIdentifier: string;
}
type TaskExecutor = (body: {
  data: unknown;
  error: null;
  executionInfo: { eventId: string; taskName: string; appState?: string };
}) => unknown;

let sequence = 0;
const notificationOf = (data: Record<string, unknown>): FakeNotification => ({
  date: Date.now(),
  request: { identifier: `fake-${++sequence}`, content: { data }, trigger: null },
});
// expo-notifications src/NotificationsEmitter.ts: DEFAULT_ACTION_IDENTIFIER, the action of a plain touch.
const responseOf = (data: Record<string, unknown>): FakeResponse => ({
  notification: notificationOf(data),
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

/** An error as React Native Firebase rejects with: `code` is "messaging/…", the message starts with it. */
function firebaseError(code: string, message: string): Error {
  return Object.assign(new Error(`[messaging/${code}] ${message}`), { code: `messaging/${code}` });
}

export const pushFake = {
  /**
   * The token the operating system hands out: on Android the FCM registration token, on iOS the APNs token
   * (hexadecimal). Absent by default, so no app test registers by accident.
   */
  deviceToken: undefined as string | undefined,
  /** The registration fails, as without Google Play services or a network. */
  registrationFails: false,
  /** iOS only: the FCM registration token Firebase makes from the APNs token. */
  firebaseToken: 'fcm-from-apns',
  /** The notification whose touch launched the app. */
  launchPayload: null as Record<string, unknown> | null,
  /** Names of the modules' functions in the order the app called them. */
  calls: [] as string[],
  /** The APNs tokens handed to Firebase. */
  apnsTokens: [] as string[],
  tokenListeners: new Set<TokenListener>(),
  firebaseRefreshListeners: new Set<(token: string) => void>(),
  responseListeners: new Set<ResponseListener>(),
  handler: null as Handler | null,
  tasks: new Map<string, TaskExecutor>(),
  registeredTasks: [] as string[],
  lastResponse: null as FakeResponse | null,

  /** The service hands out a new token, as after a rotation. */
  emitToken(data: string) {
    // The new token is the one the module hands out from then on.
    this.deviceToken = data;
    // expo-notifications src/TokenEmitter.ts: the event's token carries `type: Platform.OS`.
    this.tokenListeners.forEach((listener) => listener({ type: Platform.OS, data }));
  },
  /** iOS: Firebase rotates its registration token (messaging lib/index.ts, `onTokenRefresh`). */
  rotateFirebaseToken(token: string) {
    this.firebaseToken = token;
    this.firebaseRefreshListeners.forEach((listener) => listener(token));
  },
  /**
   * A notification arrives while the app is in the foreground: the handler decides how it shows. Resolves
   * with the app's answer, or null without a handler (then the module shows nothing).
   */
  deliver(data: Record<string, unknown>): Promise<Behavior | null> {
    return this.handler ? this.handler.handleNotification(notificationOf(data)) : Promise.resolve(null);
  },
  /**
   * A remote notification reaches the app's background task. The module runs it in every app state
   * (expo-notifications src/registerTaskAsync.ts); `data` has the shape each platform's native code builds:
   * Android RemoteMessageSerializer.java (the FCM data map plus `dataString`, the notification, message
   * fields), iOS BackgroundEventTransformer.swift (the payload without `aps`, plus `dataString`; `aps` apart).
   * Resolves with what the task returned.
   */
  async deliverToTask(taskName: string, payload: Record<string, string>, appState: 'active' | 'background') {
    const executor = this.tasks.get(taskName);
    if (!executor) throw new Error(`no task "${taskName}" defined`);
    const data =
      Platform.OS === 'ios'
        ? {
            data: { ...payload, dataString: payload.body },
            notification: { title: 'Hola' },
            aps: { alert: { title: 'Hola' } },
          }
        : {
            collapseKey: null,
            data: { dataString: payload.body ?? null, ...payload },
            from: '1234',
            messageId: `0:${++sequence}`,
            messageType: null,
            notification: null,
            originalPriority: 2,
            priority: 2,
            sentTime: Date.now(),
            to: null,
            ttl: 0,
          };
    // expo-task-manager src/TaskManager.ts: the executor gets data, error and executionInfo, and is awaited.
    return await executor({ data, error: null, executionInfo: { eventId: String(++sequence), taskName, appState } });
  },
  /** The user touches a notification while the app runs. */
  open(data: Record<string, unknown>) {
    const response = responseOf(data);
    this.lastResponse = response;
    this.responseListeners.forEach((listener) => listener(response));
  },
  /** A new run of the app: forgets token, launch and calls; the listeners belong to the modules' load. */
  reset() {
    this.deviceToken = undefined;
    this.registrationFails = false;
    this.firebaseToken = 'fcm-from-apns';
    this.launchPayload = null;
    this.calls = [];
    this.apnsTokens = [];
    this.lastResponse = null;
  },
};

const record = (name: string) => pushFake.calls.push(name);

export const notificationsModule = {
  requestPermissionsAsync: async () => {
    record('requestPermissionsAsync');
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
  // expo-notifications src/getDevicePushTokenAsync.ts answers `{ type: Platform.OS, data }`. The native
  // modules (android .../tokens/PushTokenModule.kt: `promise.resolve(token); onNewToken(token)`, ios
  // PushToken/PushTokenModule.swift `didRegister`: resolve, then sendEvent) also emit the token event with
  // the same token; a failure rejects with E_REGISTRATION_FAILED (Android) or the system's error (iOS).
  getDevicePushTokenAsync: async () => {
    record('getDevicePushTokenAsync');
    if (pushFake.registrationFails) {
      throw Object.assign(new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE'), {
        code: 'E_REGISTRATION_FAILED',
      });
    }
    const data = pushFake.deviceToken;
    // No token yet: the promise waits, as iOS waits for `didRegister` and Android for Firebase.
    if (data === undefined) return new Promise<never>(() => undefined);
    pushFake.emitToken(data);
    return { type: Platform.OS, data };
  },
  // src/NotificationsEmitter.ts: the current, synchronous API. The native module keeps the last response
  // of the run: the launching one, or a later touch.
  getLastNotificationResponse: () => {
    record('getLastNotificationResponse');
    if (pushFake.lastResponse) return pushFake.lastResponse;
    return pushFake.launchPayload ? responseOf(pushFake.launchPayload) : null;
  },
  getLastNotificationResponseAsync: async () => notificationsModule.getLastNotificationResponse(),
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
  // src/registerTaskAsync.ts: resolves null once the native module has registered the task.
  registerTaskAsync: async (taskName: string) => {
    record('registerTaskAsync');
    pushFake.registeredTasks.push(taskName);
    return null;
  },
  // src/registerTaskAsync.ts
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
};

export const taskManagerModule = {
  // expo-task-manager src/TaskManager.ts: kept in a map by name, a later definition replacing the earlier.
  defineTask: (taskName: string, executor: TaskExecutor) => {
    record('defineTask');
    pushFake.tasks.set(taskName, executor);
  },
  isTaskDefined: (taskName: string) => pushFake.tasks.has(taskName),
};

const messagingInstance = { app: { name: '[DEFAULT]' } };

// @react-native-firebase/messaging lib/index.ts (the modular functions) over ios/RNFBMessaging/
// RNFBMessagingHelper.m. The library runs on iOS only in this app.
export const firebaseMessagingModule = {
  getMessaging: () => messagingInstance,
  // RNFBMessagingHelper.m setAPNSToken: a token that is not an even-length hexadecimal text is refused.
  setAPNSToken: async (_messaging: unknown, token: string) => {
    record('setAPNSToken');
    if (!/^(?:[0-9a-fA-F]{2})+$/.test(token)) {
      throw firebaseError('invalid-apns-token', 'APNs token must be a non-empty, even-length hexadecimal string.');
    }
    pushFake.apnsTokens.push(token);
  },
  // getTokenWithSenderId: Firebase vends no FCM token without an APNs token.
  getToken: async () => {
    record('getToken');
    if (pushFake.apnsTokens.length === 0) {
      throw firebaseError('unknown', 'No APNS token specified before fetching FCM Token');
    }
    return pushFake.firebaseToken;
  },
  onTokenRefresh: (_messaging: unknown, listener: (token: string) => void) => {
    record('onTokenRefresh');
    pushFake.firebaseRefreshListeners.add(listener);
    return () => pushFake.firebaseRefreshListeners.delete(listener);
  },
};

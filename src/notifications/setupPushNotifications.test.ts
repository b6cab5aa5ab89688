/*
 * Checks the push set-up against a fake push module and a scripted server: token registration, the
 * launching notification, arrivals in either app state and openings. Each case prepares storage,
 * the scripted answer and the fake before calling the set-up, since the set-up starts its work at
 * once and is not awaited. Results are therefore polled with waitFor, and settle() follows
 * wherever a case must show that nothing more happens. The server's record is not cleared between
 * cases, so those that send use different user ids.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { writeKey } from '../storage/keys';
import { asyncStorageFake } from '../testing/fakes';
import { pushFake } from '../testing/pushFake';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { setupPushNotifications } from './setupPushNotifications';

let log: jest.SpyInstance;
beforeEach(() => {
  // Renews the fake's call record and its settings, so a device token or launch payload set by one
  // case does not reach the next.
  pushFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Undo steps registered by a case while it runs. They are run from a hook so that they also happen
 * when an assertion in the case fails.
 */
let cleanups: (() => void)[] = [];
const afterEachOnce = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  // Emptied so that a later case does not repeat an old undo step.
  cleanups = [];
});

const registerPath = (userId: number) => `users/${userId}/push/register-token`;
/**
 * Looks for the path's ending under whatever user id, so a request built from a missing id would
 * be caught as well.
 */
const registerRequests = (fetchSpy: jest.SpyInstance) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/push/register-token'));

describe('device token registration', () => {
  it('sends the device token with the stored bearer token, notificationToken first and type "fcm"', async () => {
    await scriptJson(registerPath(9701), 200, { message: 'ok' });
    await writeKey('userId', '9701');
    await writeKey('token', 'bearer-9701');
    pushFake.deviceToken = 'device-abc';
    setupPushNotifications();
    await waitFor(async () => expect(await seen(registerPath(9701))).toHaveLength(1));
    const [request] = await seen(registerPath(9701));
    expect(request.method).toBe('PUT');
    expect(request.headers.authorization).toBe('Bearer bearer-9701');
    expect(request.body).toBe('{"notificationToken":"device-abc","type":"fcm"}');
    // Checks only that both calls were made; their order and other calls are left open.
    expect(pushFake.calls).toEqual(expect.arrayContaining(['requestPermissionsAsync', 'getDevicePushTokenAsync']));
  });

  it.each([
    ['no "userId"', { token: 't' }],
    ['no "token"', { userId: '9702' }],
    ['neither key', {}],
  ])('sends nothing with %s stored', async (_case, keys: { token?: string; userId?: string }) => {
    // Only the keys named by the case are written, so storage must not still hold a pair from an
    // earlier one.
    if (keys.token !== undefined) await writeKey('token', keys.token);
    if (keys.userId !== undefined) await writeKey('userId', keys.userId);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    pushFake.deviceToken = 'device-abc';
    setupPushNotifications();
    // The device token came and the pair was read: whatever it would send, it has sent by now.
    await waitFor(() => expect(asyncStorageFake.calls).toContainEqual({ op: 'get', key: 'userId' }));
    await settle();
    expect(registerRequests(fetchSpy)).toEqual([]);
    expect(log).not.toHaveBeenCalledWith('Error sending notification token to server');
  });

  it('sends a token handed out later, once, even after a second set-up', async () => {
    await scriptJson(registerPath(9703), 200, {});
    await writeKey('userId', '9703');
    await writeKey('token', 't');
    setupPushNotifications();
    // The second set-up comes before there is a token: if each set-up led to a send of its own,
    // the emitted token would arrive twice.
    setupPushNotifications();
    await waitFor(() => expect(pushFake.calls).toContain('getDevicePushTokenAsync'));
    // No device token is set on the fake, so registration has nothing to send, and the request
    // counted below comes from the emitted token.
    await settle();
    pushFake.emitToken('refreshed');
    await waitFor(async () => expect(await seen(registerPath(9703))).toHaveLength(1));
    await settle();
    expect((await seen(registerPath(9703))).map((request) => JSON.parse(request.body))).toEqual([
      { notificationToken: 'refreshed', type: 'fcm' },
    ]);
  });

  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }],
  ])('logs the failure line once after %s, with no second attempt', async (_case, answer) => {
    // A user for each case keeps the counts apart: 9704 for the dropped request, 9705 for the
    // plain text answer.
    const userId = _case === 'no answer' ? 9704 : 9705;
    await script(registerPath(userId), answer);
    await writeKey('userId', String(userId));
    await writeKey('token', 't');
    pushFake.deviceToken = 'device-abc';
    setupPushNotifications();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error sending notification token to server'));
    await settle();
    // The failed request is recorded too, so a count of one means that it was not tried again.
    expect(await seen(registerPath(userId))).toHaveLength(1);
  });

  // The server did answer, and with JSON, so the 400 counts as an outcome and not as a failed
  // send.
  it('treats an error status as done, silently', async () => {
    await scriptJson(registerPath(9706), 400, { message: 'Tipo de token de notificaciones no admitido' });
    await writeKey('userId', '9706');
    await writeKey('token', 't');
    pushFake.deviceToken = 'device-abc';
    setupPushNotifications();
    await waitFor(async () => expect(await seen(registerPath(9706))).toHaveLength(1));
    await settle();
    expect(log).not.toHaveBeenCalledWith('Error sending notification token to server');
  });
});

describe('delivered notifications', () => {
  // Set-ups have already run in the cases above and the launching notification is still read here,
  // so in this run it is not limited to the first set-up.
  it('logs the launching notification, then clears the tray', async () => {
    pushFake.launchPayload = { kind: 'PRODUCT', id: 1 };
    setupPushNotifications();
    await waitFor(() => expect(pushFake.calls).toContain('dismissAllNotificationsAsync'));
    expect(log).toHaveBeenCalledWith('getInitialNotification {"kind":"PRODUCT","id":1}');
    expect(pushFake.calls.indexOf('getLastNotificationResponseAsync')).toBeLessThan(
      pushFake.calls.indexOf('dismissAllNotificationsAsync'),
    );
  });

  it('clears the tray without a log line when no notification launched the app', async () => {
    setupPushNotifications();
    await waitFor(() => expect(pushFake.calls).toContain('dismissAllNotificationsAsync'));
    // The tray is cleared after the launching notification is read, so by now its line would have
    // been written.
    expect(log.mock.calls.flat().join(' ')).not.toContain('getInitialNotification');
  });

  it.each([
    ['active', 'registerNotificationReceivedForeground {"title":"hola"}'],
    ['background', 'registerNotificationReceivedBackground {"title":"hola"}'],
  ] as const)('logs an arrival while %s and presents it with alert and sound, no badge', async (state, line) => {
    // jest's stand-in for AppState has no state of its own: give it the one under test.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // Has to be configurable, or the undo step could not define the property again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    afterEachOnce(() => Object.defineProperty(AppState, 'currentState', original));
    setupPushNotifications();
    const behaviour = await pushFake.deliver({ title: 'hola' });
    expect(behaviour).toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: false }),
    );
    // Exactly one line is allowed, so an arrival logged as both foreground and background would
    // fail.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('only logs an opening', () => {
    setupPushNotifications();
    pushFake.open({ title: 'abierta' });
    expect(log).toHaveBeenCalledWith('registerNotificationOpened {"title":"abierta"}');
  });

  it('logs the payloads without the queries of their addresses and without stream hashes', async () => {
    // The hash sits one level down, in video, so redaction has to reach nested objects too.
    const payload = { link: 'https://orva.tv/promo?token=s3cret', video: { hash: 'st=abc' } };
    pushFake.launchPayload = payload;
    setupPushNotifications();
    // The launching line is written without being awaited; collecting the log before the tray is
    // cleared could miss it.
    await waitFor(() => expect(pushFake.calls).toContain('dismissAllNotificationsAsync'));
    pushFake.open(payload);
    const logged = log.mock.calls.flat().join('\n');
    // The address loses everything from its question mark on, while the hash keeps its key and has
    // its value replaced.
    expect(logged).toContain('getInitialNotification {"link":"https://orva.tv/promo","video":{"hash":"<hidden>"}}');
    expect(logged).toContain('registerNotificationOpened {"link":"https://orva.tv/promo"');
    expect(logged).not.toMatch(/s3cret|st=abc/);
  });
});

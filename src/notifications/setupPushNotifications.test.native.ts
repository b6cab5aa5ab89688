/*
 * Drives the push set-up against a fake push module and a scripted server, and checks what reaches
 * the backend, what is logged and how arrivals are presented. A registration case scripts the
 * answer, stores the sign-in, hands out a device token and only then calls the set-up. It waits
 * for a visible effect and then settles, so that a surplus request would have had time to show.
 * The fake and the console spy start afresh for each case, but the server's record does not, which
 * is why the registration cases use different user ids.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startBackgroundNotifications } from '../platform/backgroundNotifications';
import { writeKey } from '../storage/keys';
import { asyncStorageFake } from '../testing/fakes';
import { pushFake } from '../testing/pushFake';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { setupPushNotifications } from './setupPushNotifications';

// Runs as Android and as iOS, each with its platform's answers. Both runs share the scripted server's record
// of this file, so each platform uses user ids of its own.
const ios = Platform.OS === 'ios';
/**
 * user(3) is 9803 on iOS and 9703 on Android.
 */
const user = (n: number) => (ios ? 9800 : 9700) + n;

let log: jest.SpyInstance;
beforeEach(() => {
  pushFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const registerPath = (userId: number) => `users/${userId}/push/register-token`;
/**
 * Matches the end of the path and not a user id, so a request sent under a wrong or missing id is
 * counted too.
 */
const registerRequests = (fetchSpy: jest.SpyInstance) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/push/register-token'));
/**
 * One entry per request, so a token sent twice shows up twice and the cases can count sends.
 */
const sentTokens = async (userId: number) =>
  (await seen(registerPath(userId))).map((request) => JSON.parse(request.body).notificationToken);

/**
 * The bearer text contains the user id, so a request's authorization header shows whose sign-in it
 * used.
 */
async function signIn(userId: number) {
  await writeKey('userId', String(userId));
  await writeKey('token', `bearer-${userId}`);
}

// On iOS the system hands out an APNs token; what reaches the backend is Firebase's token for it.
const apnsToken = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * On iOS this differs from the token handed out, so a match proves that the exchange took place.
 */
const expectedToken = ios ? 'fcm-from-apns' : 'device-abc';
const handOutToken = () => {
  pushFake.deviceToken = ios ? apnsToken : 'device-abc';
};

// The module reads the launching notification once per run: this must be the file's first set-up.
describe('the launching notification', () => {
  it('is logged at the first set-up of the run only, then the tray is cleared each time', async () => {
    pushFake.launchPayload = { kind: 'PRODUCT', id: 1 };
    setupPushNotifications();
    // The tray is cleared after the launching notification is read, so once this call appears the
    // log line can be checked.
    await waitFor(() => expect(pushFake.calls).toContain('dismissAllNotificationsAsync'));
    expect(log).toHaveBeenCalledWith('getInitialNotification {"kind":"PRODUCT","id":1}');
    expect(pushFake.calls.indexOf('getLastNotificationResponse')).toBeLessThan(
      pushFake.calls.indexOf('dismissAllNotificationsAsync'),
    );

    // A touch while the app runs becomes the module's last response; a second sign-in does not log it.
    pushFake.open({ kind: 'NEW', id: 2 });
    // Without emptying the record, the next wait would be met at once by the first set-up's
    // clearing.
    pushFake.calls = [];
    // Forgets the earlier lines but keeps the console silenced.
    log.mockClear();
    setupPushNotifications();
    await waitFor(() => expect(pushFake.calls).toContain('dismissAllNotificationsAsync'));
    expect(log.mock.calls.flat().join(' ')).not.toContain('getInitialNotification');
  });
});

describe('device token registration', () => {
  it('sends the FCM registration token once, notificationToken first and type "fcm"', async () => {
    await scriptJson(registerPath(user(1)), 200, { message: 'ok' });
    await signIn(user(1));
    handOutToken();
    setupPushNotifications();
    await waitFor(async () => expect(await seen(registerPath(user(1)))).toHaveLength(1));
    await settle();
    // The module answers the promise and emits the token event with the same token: one request.
    const requests = await seen(registerPath(user(1)));
    // The wait above ends at the first request; only after settling does a count of one rule out a
    // duplicate.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('PUT');
    expect(requests[0].headers.authorization).toBe(`Bearer bearer-${user(1)}`);
    // Compared as text and not parsed, because the order of the members is part of what is
    // checked.
    expect(requests[0].body).toBe(`{"notificationToken":"${expectedToken}","type":"fcm"}`);
    if (ios) expect(pushFake.apnsTokens).toContain(apnsToken);
  });

  it.each([
    ['no "userId"', { token: 't' }],
    ['no "token"', { userId: String(user(2)) }],
    ['neither key', {}],
  ])('sends nothing with %s stored', async (_case, keys: { token?: string; userId?: string }) => {
    // A key missing from the case is not written at all, so these cases need storage that holds
    // nothing from an earlier sign-in.
    if (keys.token !== undefined) await writeKey('token', keys.token);
    if (keys.userId !== undefined) await writeKey('userId', keys.userId);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    handOutToken();
    setupPushNotifications();
    // The device token came and the pair was read: whatever it would send, it has sent by now.
    await waitFor(() => expect(asyncStorageFake.calls).toContainEqual({ op: 'get', key: 'userId' }));
    await settle();
    expect(registerRequests(fetchSpy)).toEqual([]);
    // A missing key is no failure: the set-up stays silent about it.
    expect(log).not.toHaveBeenCalledWith('Error sending notification token to server');
  });

  it('sends a token once per person: not again at the next sign-in, again for another person, when it rotates and when the first person is back', async () => {
    const [first, second] = [user(3), user(4)];
    await scriptJson(registerPath(first), 200, {});
    await scriptJson(registerPath(second), 200, {});
    await signIn(first);
    handOutToken();
    setupPushNotifications();
    await waitFor(async () => expect(await sentTokens(first)).toEqual([expectedToken]));

    // Signed in again as the same person: the same token is not sent twice.
    setupPushNotifications();
    // Two calls mean that the second set-up has asked for the token as well; otherwise the
    // unchanged list below could just mean that it had not got that far.
    await waitFor(() => expect(pushFake.calls.filter((call) => call === 'getDevicePushTokenAsync')).toHaveLength(2));
    await settle();
    expect(await sentTokens(first)).toEqual([expectedToken]);

    // The device token stays the same and only the stored person changes, so remembering the token
    // alone would not be enough to pass.
    await signIn(second);
    setupPushNotifications();
    await waitFor(async () => expect(await sentTokens(second)).toEqual([expectedToken]));

    // Back to the first person on this device: the backend now has it for the second, so it is sent again.
    await signIn(first);
    setupPushNotifications();
    // The first entry dates from the first sign-in and the second from the return, after the other
    // person's registration.
    await waitFor(async () => expect(await sentTokens(first)).toEqual([expectedToken, expectedToken]));

    // The service rotates the token: the new one is sent for whoever is signed in.
    if (ios) pushFake.rotateFirebaseToken('fcm-rotated');
    else pushFake.emitToken('fcm-rotated');
    // The wait compares the whole list, so the rotated token has to come third, after the two
    // earlier sends.
    await waitFor(async () => expect(await sentTokens(first)).toEqual([expectedToken, expectedToken, 'fcm-rotated']));
    await settle();
    // The second person's list is still one entry long: the rotated token went only to the person
    // whose keys are stored now.
    expect(await sentTokens(second)).toEqual([expectedToken]);
  });

  // The number picks a user for each case, for example 9805 and 9806 on iOS, so neither counts the
  // other's request.
  it.each([
    ['no answer', 5, { drop: true }],
    ['an answer that is not JSON', 6, { status: 200, body: 'ok', contentType: 'text/plain' }],
  ])('logs the failure line once after %s, with no second attempt', async (_case, n, answer) => {
    await script(registerPath(user(n)), answer);
    await signIn(user(n));
    handOutToken();
    setupPushNotifications();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error sending notification token to server'));
    await settle();
    // The dropped request is in the server's record too, so a retry would make this two.
    expect(await seen(registerPath(user(n)))).toHaveLength(1);
  });

  // A 400 whose body is readable JSON does not produce the failure line, unlike a dropped request
  // or a 200 with plain text.
  it('treats an error status as done, silently', async () => {
    await scriptJson(registerPath(user(7)), 400, { message: 'Tipo de token de notificaciones no admitido' });
    await signIn(user(7));
    handOutToken();
    setupPushNotifications();
    await waitFor(async () => expect(await seen(registerPath(user(7)))).toHaveLength(1));
    await settle();
    expect(log).not.toHaveBeenCalledWith('Error sending notification token to server');
  });

  it('a registration the service refuses sends nothing and logs why', async () => {
    await signIn(user(8));
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The refusal comes about differently on each platform: iOS gets a token that is not accepted
    // as an APNs token, while on Android the registration itself fails.
    if (ios) pushFake.deviceToken = 'not-an-apns-token';
    else pushFake.registrationFails = true;
    setupPushNotifications();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Push registration failed', expect.any(String)));
    await settle();
    expect(registerRequests(fetchSpy)).toEqual([]);
  });
});

describe('delivered notifications', () => {
  // Runs once, before the first reset of the fake in this group, so the cases below rely on the
  // task registration outliving pushFake.reset().
  beforeAll(() => startBackgroundNotifications());

  it('logs a foreground arrival and presents it with alert and sound, no badge', async () => {
    setupPushNotifications();
    const behaviour = await pushFake.deliver({ title: 'hola' });
    expect(behaviour).toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: false }),
    );
    // The whole record is compared, so a second line from the set-up or from the background task
    // would fail this.
    expect(log.mock.calls).toEqual([['registerNotificationReceivedForeground {"title":"hola"}']]);
  });

  it('logs a background arrival through the registered task, and leaves foreground ones to the handler', async () => {
    const [task] = pushFake.registeredTasks;
    expect(pushFake.tasks.has(task)).toBe(true);
    setupPushNotifications();
    await pushFake.deliverToTask(task, { title: 'hola', productId: '42' }, 'background');
    expect(log.mock.calls).toEqual([['registerNotificationReceivedBackground {"title":"hola","productId":"42"}']]);
    log.mockClear();
    // The same task runs with the app active and must stay silent, or a foreground arrival would
    // be logged twice.
    await pushFake.deliverToTask(task, { title: 'hola' }, 'active');
    expect(log.mock.calls).toEqual([]);
  });

  it('only logs an opening', () => {
    setupPushNotifications();
    pushFake.open({ title: 'abierta' });
    expect(log).toHaveBeenCalledWith('registerNotificationOpened {"title":"abierta"}');
  });

  it('logs the payloads without the queries of their addresses and without stream hashes', async () => {
    // One member has a query to cut off and the other is hidden because of its key, so both kinds
    // of redaction are exercised.
    const payload = { link: 'https://orva.tv/promo?token=s3cret', hash: 'st=abc' };
    const [task] = pushFake.registeredTasks;
    setupPushNotifications();
    await pushFake.deliverToTask(task, payload, 'background');
    pushFake.open(payload);
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain(
      'registerNotificationReceivedBackground {"link":"https://orva.tv/promo","hash":"<hidden>"}',
    );
    // Matches only the start of the line; the check below covers the rest of it, hash included.
    expect(logged).toContain('registerNotificationOpened {"link":"https://orva.tv/promo"');
    expect(logged).not.toMatch(/s3cret|st=abc/);
  });
});

/*
 * Renders the whole app from its root and drives the sign-in screen as a user would: typing,
 * pressing, and waiting for what shows. The backend's answers are scripted by path before the step
 * that triggers them, and the requests it received are read back afterwards, so both the screen
 * and the exact bodies sent are checked. Storage and links go through fakes, which let a test make
 * one storage call fail or deliver a link in the middle of a sign-in. Alerts and the console log
 * are replaced for each test, and their recorded calls are often the only outward sign that an
 * answer has been handled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { AppRoot } from '../app/startup/AppRoot';
import { readKey } from '../storage/keys';
import { asyncStorageFake, linkingFake, secureStoreFake } from '../testing/fakes';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';

/**
 * The id is a number here, as the backend sends it. Storage holds it as the text '77', while the
 * coupon request carries the number 77 again.
 */
const signedIn = { verified: true, id: 77, token: 'bearer-77' };

let log: jest.SpyInstance;
// Both spies swallow the call and record it. They are made anew for each test, so a check such as
// "alert called once" counts that test's alerts only.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the fetch and storage spies that single tests install, so they don't leak into the
// next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Startup is asynchronous, so this waits for the screen. A session or failure meant for the
 * sign-in alone has to be set up after this returns, or startup would meet it first.
 */
async function openLogin() {
  render(<AppRoot />);
  await screen.findByTestId('login-view');
}

/**
 * The async act flushes the work that the press starts, but a backend answer may still be
 * outstanding when this returns. Callers therefore wait for an alert, a log line or the signed-in
 * area before checking results.
 */
async function signIn(email = 'demo@orva.tv', password = 'orva-demo-1') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

/**
 * Passes as soon as one recorded call has exactly these arguments; it doesn't rule out further
 * alerts. Tests that care about that count the calls or compare the full list.
 */
const alerted = (...args: unknown[]) => waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...args));
const onHome = () => screen.findByLabelText('Notifications');

describe('sign-in', () => {
  it.each([
    ['e-mail', '', 'secret'],
    ['password', 'demo@orva.tv', ''],
  ])('refuses an empty %s without asking the backend', async (_field, email, password) => {
    await openLogin();
    // Installed once the screen is open, so requests made during startup don't count. The spy
    // still calls the real fetch.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await signIn(email, password);
    expect(Alert.alert).toHaveBeenCalledWith('Error, email o contraseña vacíos', undefined, [{ text: 'OK' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The second row has no message in its body, and the alert then shows an empty text rather than
  // undefined. The third is a 200 answer, so the status alone doesn't make a sign-in: `verified`
  // must be true as well.
  it.each([
    ['a refusal with its message', 401, { message: 'Contraseña incorrecta' }, 'Contraseña incorrecta'],
    ['a refusal without a message', 500, {}, ''],
    [
      'an unverified account',
      200,
      { verified: false, id: 3 },
      'Usuario no verificado, comprueba tu correo electrónico',
    ],
  ])('shows %s under "Atención" and stores nothing', async (_case, status, body, message) => {
    await scriptJson('login', status, body);
    await openLogin();
    await signIn();
    await alerted('Atención', message, [{ text: 'OK' }]);
    // Checked after the alert has appeared, when the answer has been handled; any earlier, an
    // empty store would prove nothing.
    await expect(readKey('token')).resolves.toBeNull();
    expect(screen.getByTestId('login-view')).toBeTruthy();
  });

  it('sends e-mail and password in that order, without a token', async () => {
    await scriptJson('login', 401, { message: 'no' });
    await openLogin();
    await signIn('a@b.es', 'p4ss');
    await alerted('Atención', 'no', [{ text: 'OK' }]);
    // Takes the latest recorded request, so earlier ones to the same path don't matter.
    const [request] = (await seen('login')).slice(-1);
    // Compared as text and not as a parsed object, because the order of the keys is part of what
    // is checked.
    expect(request.body).toBe('{"email":"a@b.es","password":"p4ss"}');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('does nothing when the backend gives no answer', async () => {
    await script('login', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
    await openLogin();
    await signIn();
    // This log line is the only sign that the unreadable answer has been processed. Without
    // waiting for it, the check for no alert would pass before the answer arrived.
    await waitFor(() => expect(log).toHaveBeenCalledWith('apiRequest POST login status 502: body is not JSON'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('writes "userId", then "token", then shows the signed-in area', async () => {
    await scriptJson('login', 200, signedIn);
    const idWrite = jest.spyOn(AsyncStorage, 'setItem');
    const tokenWrite = jest.spyOn(SecureStore, 'setItemAsync');
    await openLogin();
    await signIn();
    await onHome();
    expect(idWrite).toHaveBeenCalledWith('userId', '77');
    expect(tokenWrite).toHaveBeenCalledWith('token', 'bearer-77');
    // Jest numbers calls across all mocks with one counter, so the numbers of two different spies
    // can be compared. Index 0 is the first write through each of them.
    expect(idWrite.mock.invocationCallOrder[0]).toBeLessThan(tokenWrite.mock.invocationCallOrder[0]);
    // The sign-in screen stays below the signed-in area, without the password it was sent with.
    expect(screen.getByTestId('login-view', { includeHiddenElements: true })).toBeTruthy();
    // The covered screen counts as hidden, so the query must ask for hidden elements to reach its
    // field.
    expect(screen.getByTestId('login-password', { includeHiddenElements: true }).props.value).toBe('');
    // On a phone the token is never written to the key-value store.
    expect(asyncStorageFake.calls).not.toContainEqual({ op: 'set', key: 'token' });
  });
});

describe('one signed-in area per person', () => {
  // Counts hidden areas too, so a second signed-in area stacked beneath the visible one is also
  // found.
  const areas = () => screen.queryAllByLabelText('Notifications', { includeHiddenElements: true });
  // The 300 ms delay keeps the answer outstanding long enough for the test to press again or
  // deliver a link in the meantime.
  const slowLogin = (body: object) => script('login', { status: 200, body: JSON.stringify(body), delayMs: 300 });
  // Pressed without waiting for what follows: the answer is still on its way.
  const sendForm = () => {
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@orva.tv');
    fireEvent.changeText(screen.getByTestId('login-password'), 'orva-demo-1');
    fireEvent.press(screen.getByTestId('login-submit'));
  };

  it('sends one sign-in for two quick presses, opens one area and redeems the coupon once', async () => {
    await slowLogin(signedIn);
    await scriptJson('coupons/redeem', 200, {});
    await AsyncStorage.setItem('coupon', 'WELCOME');
    // The count is taken relative to what was already recorded; two quick presses must add exactly
    // one request.
    const before = (await seen('login')).length;
    await openLogin();
    sendForm();
    fireEvent.press(screen.getByTestId('login-submit'));
    await onHome();
    // Gives a second sign-in or redemption time to show up; counting straight after the first area
    // opens could miss it.
    await settle();
    expect(await seen('login')).toHaveLength(before + 1);
    expect(areas()).toHaveLength(1);
    expect(await seen('coupons/redeem')).toHaveLength(1);
    // The single alert is the one for the redeemed coupon; signing in shows none of its own.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('lets the form be sent again once a sign-in has been refused', async () => {
    await scriptJson('login', 401, { message: 'Contraseña incorrecta' });
    await openLogin();
    await signIn();
    await alerted('Atención', 'Contraseña incorrecta', [{ text: 'OK' }]);
    await scriptJson('login', 200, signedIn);
    // Presses the button without typing again. An empty field would be refused without a request,
    // so reaching the signed-in area also shows that the form kept its values after the refusal.
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    await onHome();
  });

  // The link signs in person 77 first, and the number in each row is the person in the password
  // answer that arrives later. With 77 the open area stays; with 78 it is replaced.
  it.each([
    ['the same person', 77, true],
    ['another person', 78, false],
  ])(
    'a password answer for %s, arriving after a link signed in, keeps that area only when the person stays',
    async (_case, id, kept) => {
      await slowLogin({ verified: true, id, token: `bearer-${id}` });
      await scriptJson('login-external?externalToken=quick-link', 200, { verified: true, id: 77, token: 'link-77' });
      await openLogin();
      sendForm();
      // Delivered while the password answer is still delayed, so the link's session is stored
      // first. The Profile button pressed next exists only once that sign-in has opened its area.
      act(() => linkingFake.deliver('orvatv://open?token=quick-link'));
      fireEvent.press(await screen.findByLabelText('Profile'));
      // The profile loads its record first; a fresh checkout compiles its screens on the way.
      await screen.findByTestId('profile-save', {}, { timeout: 5000 });
      // Lets the delayed password answer arrive and take effect before the outcome is checked.
      await settle();
      // The later answer wins in both rows. For the same person, the link's token link-77 is
      // replaced by bearer-77 although the area stays open.
      await expect(readKey('token')).resolves.toBe(`bearer-${id}`);
      expect(areas()).toHaveLength(1);
      if (kept) {
        expect(screen.getByTestId('profile-save')).toBeTruthy();
      } else {
        // The link's person's area is gone with its profile: the catalogue of the person who signed in last.
        expect(await screen.findByLabelText('Notifications')).toBeTruthy();
        // Hidden elements are included so that the first person's profile can't survive beneath
        // the new area unnoticed.
        expect(screen.queryByTestId('profile-save', { includeHiddenElements: true })).toBeNull();
      }
    },
  );
});

describe('storing the session fails', () => {
  // Looks into the fakes' maps directly instead of calling the storage, since a call would itself
  // fail while failures are armed. The token is sought in both stores, so one that landed in the
  // key-value store would show up too.
  const stored = () => ({
    userId: asyncStorageFake.items.get('userId') ?? null,
    token: secureStoreFake.items.get('token') ?? asyncStorageFake.items.get('token') ?? null,
    coupon: asyncStorageFake.items.get('coupon') ?? null,
  });
  // Drops the button list, leaving title and message. Comparing the whole list with `shown` checks
  // the order of the alerts and that there are no extra ones.
  const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
  // The rows share this one array, and the test body later finds it with `includes`, which
  // compares by identity. A row with its own equal array would silently skip the log check.
  const error: unknown[] = ['Error', undefined];
  const redeemed: unknown[] = ['Atención', '¡El cupón que usaste al registrarte se ha canjeado con éxito!'];
  // Another sign-in (a link) stored its session while this one waited for its answer.
  const otherSession = () => {
    // Writes into the maps without a storage call, so it neither uses up an armed failure nor
    // appears as a write by the app.
    asyncStorageFake.items.set('userId', '5');
    secureStoreFake.items.set('token', 'bearer-5');
  };

  it.each([
    {
      point: 'the read of the previous "userId"',
      // Fails before anything is written, so no session is left and the coupon isn't touched.
      arrange: () => asyncStorageFake.failNext('get', { key: 'userId' }),
      shown: [error],
      home: false,
      after: { userId: null, token: null, coupon: 'WELCOME' },
    },
    {
      point: 'the write of "userId"',
      // The token is written after the id, so a failure here means that no token is stored either.
      arrange: () => asyncStorageFake.failNext('set', { key: 'userId' }),
      shown: [error],
      home: false,
      after: { userId: null, token: null, coupon: 'WELCOME' },
    },
    {
      point: 'every call to the key-value store',
      // `Infinity` keeps every later call failing too, so any attempt to clean up in this store
      // would also fail. The result must still be no session and a single alert.
      arrange: () => asyncStorageFake.failNext('any', { times: Infinity }),
      shown: [error],
      home: false,
      after: { userId: null, token: null, coupon: 'WELCOME' },
    },
    {
      point: 'the write of "token"',
      // By now "userId" has been written, so the expected null means that it is taken back. The
      // coupon is still redeemed and removed although no area opens, hence two alerts.
      arrange: () => secureStoreFake.failNext('set'),
      shown: [error, redeemed],
      home: false,
      after: { userId: null, token: null, coupon: null },
    },
    {
      point: 'the write of "token" over another session',
      // The comma expression stores the other session first and then arms the failure. Afterwards
      // id 5 must be back beside bearer-5: leaving 77 there would pair one person's id with
      // another's token.
      arrange: () => (otherSession(), secureStoreFake.failNext('set')),
      shown: [error, redeemed],
      home: false,
      after: { userId: '5', token: 'bearer-5', coupon: null },
    },
    {
      point: 'the read of "coupon"',
      // A coupon that can't be read doesn't spoil the sign-in: the area opens, no alert is shown
      // and the coupon stays for later.
      arrange: () => asyncStorageFake.failNext('get', { key: 'coupon' }),
      shown: [],
      home: true,
      after: { userId: '77', token: 'bearer-77', coupon: 'WELCOME' },
    },
    {
      point: 'the removal of "coupon"',
      // Redemption has already succeeded at this point, so its alert is shown even though the
      // coupon remains stored.
      arrange: () => asyncStorageFake.failNext('remove', { key: 'coupon' }),
      shown: [redeemed],
      home: true,
      after: { userId: '77', token: 'bearer-77', coupon: 'WELCOME' },
    },
  ])(
    'a failure at $point shows its alerts and never leaves a token beside another id',
    async ({ arrange, shown, home, after }) => {
      await scriptJson('login', 200, signedIn);
      await scriptJson('coupons/redeem', 200, {});
      asyncStorageFake.items.set('coupon', 'WELCOME');
      await openLogin();
      // Armed only after startup has shown the sign-in screen, so that startup's own storage calls
      // don't meet the failure.
      arrange();
      await signIn();
      if (home) await onHome();
      await waitFor(() => expect(alerts()).toEqual(shown));
      await waitFor(() => expect(stored()).toEqual(after));
      // Nothing more arrives later, and nothing is left unhandled.
      await settle();
      // The same two checks as before settling: the first pair waits for the expected state, this
      // pair makes sure that it lasts.
      expect(alerts()).toEqual(shown);
      expect(stored()).toEqual(after);
      if (shown.includes(error)) expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      // Checked in both directions: a failed sign-in must not open the area, and a mere coupon
      // problem must not keep it closed.
      expect(screen.queryByLabelText('Notifications') !== null).toBe(home);
    },
  );
});

describe('coupon', () => {
  it.each([
    ['accepted', 200, '¡El cupón que usaste al registrarte se ha canjeado con éxito!'],
    [
      'refused',
      400,
      'El cupón que usaste al registrarte no era válido. Puedes ir a ORVA tv club, Suscripción para probar con otro',
    ],
  ])('%s: shows its alert over the signed-in area and forgets the coupon', async (_case, status, message) => {
    await scriptJson('login', 200, signedIn);
    // The backend's own message is a dummy on purpose: the alert texts expected here are the
    // app's, chosen by whether the coupon was accepted.
    await scriptJson('coupons/redeem', status, { message: 'whatever' });
    await AsyncStorage.setItem('coupon', 'WELCOME');
    await openLogin();
    await signIn();
    await onHome();
    await alerted('Atención', message, [{ text: 'OK' }]);
    // Polled, because the alert can be seen before the removal has finished.
    await waitFor(async () => expect(await AsyncStorage.getItem('coupon')).toBeNull());
    const [request] = (await seen('coupons/redeem')).slice(-1);
    // The id goes out as a number, without quotes, unlike its stored form. The authorization
    // checked next shows that redemption already uses the token from this sign-in.
    expect(request.body).toBe('{"couponCode":"WELCOME","userId":77}');
    expect(request.headers.authorization).toBe('Bearer bearer-77');
  });

  it('keeps the coupon for the next sign-in when redemption gets no answer', async () => {
    await scriptJson('login', 200, signedIn);
    await script('coupons/redeem', { drop: true });
    await AsyncStorage.setItem('coupon', 'WELCOME');
    await openLogin();
    await signIn();
    await onHome();
    // Matches only the start of the log line, as the rest describes how the request failed.
    // Waiting for it makes the two checks that follow meaningful.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('apiRequest POST coupons/redeem')));
    expect(Alert.alert).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('coupon')).resolves.toBe('WELCOME');
  });

  it('asks nothing when the stored coupon is empty', async () => {
    await scriptJson('login', 200, signedIn);
    await AsyncStorage.setItem('coupon', '');
    // Taken before signing in and compared afterwards, so redemptions recorded earlier don't
    // disturb the result.
    const before = (await seen('coupons/redeem')).length;
    await openLogin();
    await signIn();
    await onHome();
    expect(await seen('coupons/redeem')).toHaveLength(before);
  });
});

describe('password reset dialogs', () => {
  // The query form returns null for an absent dialog instead of throwing, so the tests can check
  // for absence as well as presence.
  const emailDialog = () => screen.queryByTestId('email-dialog');
  const resetDialog = () => screen.queryByTestId('reset-dialog');
  const openEmailDialog = () => fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
  // Android's standard button shows its title in capitals.
  const pressIn = (dialog: string, text: string) =>
    act(async () => fireEvent.press(within(screen.getByTestId(dialog)).getByText(new RegExp(`^${text}$`, 'i'))));

  it('shows at most one dialog, and cancelling the reset dialog returns to the e-mail dialog', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@orva.tv');
    openEmailDialog();
    // The e-mail dialog takes over the address typed in the sign-in form as its starting value.
    expect(screen.getByTestId('email-dialog-email').props.defaultValue).toBe('typed@orva.tv');
    fireEvent.press(screen.getByText('I have a code'));
    expect(resetDialog()).not.toBeNull();
    expect(emailDialog()).toBeNull();
    await pressIn('reset-dialog', 'cancel');
    expect(emailDialog()).not.toBeNull();
    await pressIn('email-dialog', 'cancel');
    expect(emailDialog()).toBeNull();
  });

  it('closes the e-mail dialog with an empty address and sends nothing', async () => {
    await openLogin();
    openEmailDialog();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await pressIn('email-dialog', 'send');
    expect(emailDialog()).toBeNull();
    expect(resetDialog()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('asks for a code, then opens the reset dialog whatever the answer; cancelling leaves no dialog', async () => {
    await script('forgotten-password', { status: 204 });
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a+b@orva.tv');
    openEmailDialog();
    await pressIn('email-dialog', 'send');
    await waitFor(() => expect(resetDialog()).not.toBeNull());
    expect(await seen('forgotten-password?email=a%2Bb%40orva.tv')).not.toHaveLength(0);
    await pressIn('reset-dialog', 'cancel');
    expect(emailDialog()).toBeNull();
    expect(resetDialog()).toBeNull();
  });

  // Opens the app itself, so callers script the backend first and don't call `openLogin`. The
  // address is typed into the sign-in form, since the reset dialog has no field for it here and
  // the request takes it from there.
  async function fillReset(values: { email?: string; password: string; repeat: string; code: string }) {
    await openLogin();
    if (values.email) fireEvent.changeText(screen.getByTestId('login-email'), values.email);
    openEmailDialog();
    fireEvent.press(screen.getByText('I have a code'));
    fireEvent.changeText(screen.getByTestId('reset-dialog-new'), values.password);
    fireEvent.changeText(screen.getByTestId('reset-dialog-repeat'), values.repeat);
    fireEvent.changeText(screen.getByTestId('reset-dialog-code'), values.code);
  }

  // Each row breaks one rule and keeps the others: 7 characters is one short of the minimum, the
  // second pair is long enough but differs in its last digit, and the last has valid passwords. An
  // undefined message means that the missing code is refused without an alert.
  it.each([
    ['a 7-character password', '1234567', '1234567', '123456', 'La contraseña debe tener como mínimo 8 caracteres'],
    ['a different repetition', '12345678', '12345679', '123456', 'Las contraseñas no coinciden'],
    ['an empty code', '12345678', '12345678', '', undefined],
  ])('sends nothing for %s', async (_case, password, repeat, code, message) => {
    await fillReset({ email: 'demo@orva.tv', password, repeat, code });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await pressIn('reset-dialog', 'send');
    if (message) expect(Alert.alert).toHaveBeenCalledWith(message, undefined, [{ text: 'OK' }]);
    else expect(Alert.alert).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    // The dialog stays open after a refusal, so the user can correct the entry.
    expect(resetDialog()).not.toBeNull();
  });

  it('sets the new password and leaves no dialog', async () => {
    await scriptJson('reset-password', 200, {});
    await fillReset({ email: 'demo@orva.tv', password: 'nueva-clave', repeat: 'nueva-clave', code: '654321' });
    await pressIn('reset-dialog', 'send');
    await alerted('Contraseña cambiada correctamente', undefined, [{ text: 'OK' }]);
    expect(resetDialog()).toBeNull();
    expect(emailDialog()).toBeNull();
    const [request] = (await seen('reset-password')).slice(-1);
    // The repetition is only compared inside the app; the request carries the password once.
    expect(request.body).toBe('{"email":"demo@orva.tv","password":"nueva-clave","unHashedToken":"654321"}');
  });

  it('starts the reset dialog empty each time, so a value typed before and cancelled is never sent', async () => {
    await fillReset({ email: 'demo@orva.tv', password: 'oculta-1234', repeat: 'oculta-1234', code: '111111' });
    await pressIn('reset-dialog', 'cancel');
    fireEvent.press(screen.getByText('I have a code'));
    // An untouched field may have no value at all or an empty text; both count as empty.
    expect(screen.getByTestId('reset-dialog-new').props.value ?? '').toBe('');
    // Only the code is typed again: the password is empty, not the one typed before.
    fireEvent.changeText(screen.getByTestId('reset-dialog-code'), '222222');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Had the old password survived, its 11 characters would pass the length check and a request
    // would go out with the new code.
    await pressIn('reset-dialog', 'send');
    expect(Alert.alert).toHaveBeenCalledWith('La contraseña debe tener como mínimo 8 caracteres', undefined, [
      { text: 'OK' },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps what was typed in an open reset dialog when a late reset-code answer arrives', async () => {
    // The delay makes the code request's answer arrive while the reset dialog is already open and
    // filled in.
    await script('forgotten-password', { status: 204, delayMs: 300 });
    await scriptJson('reset-password', 200, {});
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@orva.tv');
    openEmailDialog();
    // Not waited for: the answer is still on its way.
    fireEvent.press(within(screen.getByTestId('email-dialog')).getByText(/^send$/i));
    // The code came by e-mail before the answer: the user opens the reset dialog themselves and types.
    openEmailDialog();
    fireEvent.press(screen.getByText('I have a code'));
    fireEvent.changeText(screen.getByTestId('reset-dialog-new'), 'nueva-clave');
    fireEvent.changeText(screen.getByTestId('reset-dialog-repeat'), 'nueva-clave');
    fireEvent.changeText(screen.getByTestId('reset-dialog-code'), '654321');
    // The late answer arrives here. If it opened the dialog afresh, the fields would be emptied
    // and the send below would be refused for a short password instead of succeeding.
    await settle();
    await pressIn('reset-dialog', 'send');
    await alerted('Contraseña cambiada correctamente', undefined, [{ text: 'OK' }]);
    const [request] = (await seen('reset-password')).slice(-1);
    expect(request.body).toBe('{"email":"demo@orva.tv","password":"nueva-clave","unHashedToken":"654321"}');
  });

  it('keeps the reset dialog open with the reason of a refusal', async () => {
    await scriptJson('reset-password', 400, { message: 'Código incorrecto' });
    await fillReset({ email: 'demo@orva.tv', password: 'nueva-clave', repeat: 'nueva-clave', code: '000000' });
    await pressIn('reset-dialog', 'send');
    // The app's own sentence comes first, then a space and a line break, then the backend's
    // reason.
    await alerted('Error', 'Revisa los datos introducidos \nCódigo incorrecto', [{ text: 'OK' }]);
    expect(resetDialog()).not.toBeNull();
  });
});

// Found by the answer fuzzing: an accepted answer whose id was a text was stored as the user id.
describe('an accepted answer whose id is not a whole number', () => {
  // All three answers are verified and carry a token, so the id alone causes the refusal. The
  // fraction shows that being a number isn't enough.
  it.each([
    ['a text', 'Abzva'],
    ['a fraction', 7.5],
    ['true', true],
  ])('with %s shows "Error" and stores no session', async (_case, id) => {
    await scriptJson('login', 200, { verified: true, id, token: 'bearer-x' });
    await openLogin();
    await signIn();
    await alerted('Error', undefined, [{ text: 'OK' }]);
    // Neither half of a session may remain: the id is refused before it is stored, and no token is
    // kept without one.
    await expect(readKey('userId')).resolves.toBeNull();
    await expect(readKey('token')).resolves.toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });
});

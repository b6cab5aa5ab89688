/*
 * Drives the whole `AppRoot` through its start: whether the sign-in form or the signed-in area
 * shows for what the store holds, and what a sign-in link does with and without a session. Tests
 * fill the store and script the backend before the step that uses them. A link arrives either as
 * `linkingFake.launchURL`, set before rendering, or through `linkingFake.deliver` on a running
 * app. Alerts are mocked, so a question stays open until `answerLinkQuestion` presses one of its
 * buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Alert, Platform } from 'react-native';

import { setupStrings } from '../../i18n';
import { readKey, removeKey, writeKey } from '../../storage/keys';
import { asyncStorageFake, linkingFake } from '../../testing/fakes';
import { scriptJson, script, seen } from '../../testing/scripted';
import { settle } from '../../testing/settle';
import { AppRoot } from './AppRoot';

/**
 * Kept in a variable because tests read the logged lines: for some links a log line is the only
 * trace they leave.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The path a link's token is sent to, used both to script the answer and to look up the request.
 * The token is escaped once: `a/b c` becomes `a%2Fb%20c`.
 */
const linkPath = (token: string) => `login-external?externalToken=${encodeURIComponent(token)}`;
// The sign-in form is on display and the signed-in area is not.
const onLogin = () => screen.queryByTestId('login-view') !== null && screen.queryByLabelText('Notifications') === null;
/**
 * Counts the links the app has taken up, including those that hold no usable token.
 */
const handleLines = () => log.mock.calls.filter(([line]) => line === 'handle').length;

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * A question has two buttons and a notice has one, such as `[{ text: 'OK' }]`, so the number of
 * buttons tells them apart.
 */
const questions = () =>
  (Alert.alert as jest.Mock).mock.calls.filter(([, , buttons]) => (buttons as Button[] | undefined)?.length === 2);

/** Answers the question a link asks before it may replace the stored session. */
async function answerLinkQuestion(choice: 'enter' | 'cancel', nth = 1) {
  // The question appears only after asynchronous work, so it is waited for. `nth` counts from 1.
  await waitFor(() => expect(questions().length).toBeGreaterThanOrEqual(nth));
  const buttons = questions()[nth - 1][2] as Button[];
  // Chosen by style and not by text, so the helper works in either language: "enter" takes the
  // first button that is not styled as cancel.
  const button = buttons.find((each) => (each.style === 'cancel') === (choice === 'cancel'))!;
  await act(async () => button.onPress?.());
}

describe('sign-in gate', () => {
  it('draws nothing until the store answers, then opens on "Login View" without a token', async () => {
    // Assigned only when the app makes its first read, which is why the test waits for it before
    // answering.
    let answer!: (value: string | null) => void;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { toJSON } = render(<AppRoot />);
    expect(toJSON()).toBeNull();
    // The secure store is empty, so the read falls through to the earlier install's key.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer(null));
    expect(await screen.findByTestId('login-view')).toBeTruthy();
  });

  it.each([
    ['a token', 'stored-token'],
    ['the empty text', ''],
  ])('opens on "Home View" with %s stored, without trying it on the backend', async (_case, token) => {
    // Without a user id the token would be deleted at the start, and the sign-in form would show
    // instead.
    await writeKey('userId', '9');
    await writeKey('token', token);
    // Spied on without a replacement, so requests still go out and are only recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<AppRoot />);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    // The only requests are the catalogue loading its own content.
    const paths = fetchSpy.mock.calls.map(([url]) => String(url).replace('http://[::1]:8081/', ''));
    expect(paths.filter((path) => path !== 'products/home')).toEqual([]);
  });

  it('shows the sign-in form, saying why a sign-in cannot last, when the store cannot be read', async () => {
    // Only the first read fails, which is enough for the app to say that the store cannot be read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    render(<AppRoot />);
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(screen.getByTestId('site-data-blocked')).toHaveTextContent(
      'The app cannot read what it saved on this device, so you cannot stay signed in. Restart the app.',
    );
  });

  it('deletes a token stored without its user id (an iOS reinstall) and shows the sign-in form', async () => {
    await writeKey('token', 'left-in-the-keychain');
    render(<AppRoot />);
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    await expect(readKey('token')).resolves.toBeNull();
    // A leftover token is no storage failure, so the notice about blocked data must stay away.
    expect(screen.queryByTestId('site-data-blocked')).toBeNull();
  });
});

describe('link sign-in', () => {
  it('signs in from the launch link over "Login View"', async () => {
    await scriptJson(linkPath('launch-token'), 200, { verified: true, id: 31, token: 'bearer-31' });
    // Set before rendering, since the launch address is asked for as the app starts.
    linkingFake.launchURL = 'orvatv://open?token=launch-token';
    render(<AppRoot />);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    // "Login View" stays below it, hidden.
    expect(screen.getByTestId('login-view', { includeHiddenElements: true })).toBeTruthy();
    await expect(readKey('userId')).resolves.toBe('31');
    await expect(readKey('token')).resolves.toBe('bearer-31');
    const [request] = await seen(linkPath('launch-token'));
    expect(request.method).toBe('POST');
    // The link's token is in the address, and no session exists yet to send a bearer token for.
    expect(request.headers.authorization).toBeUndefined();
    expect(handleLines()).toBe(1);
  });

  it.each([
    ['a percent-escape', 'https://orva.tv/app?token=a%2Fb%20c', 'a/b c'],
    ['the marker twice', 'https://orva.tv/app?token=first?token=second&x=1#frag', 'first?token=second&x=1#frag'],
  ])('sends the token of a link with %s escaped once', async (_case, url, token) => {
    // Scripted for the decoded token escaped once. Sending the link's `a%2Fb%20c` escaped again
    // would ask for `a%252Fb%2520c` and miss this answer. In the second row everything after the
    // first `?token=` belongs to the token, a later marker, `&` and `#` included.
    await scriptJson(linkPath(token), 200, { verified: true, id: 5, token: 'bearer-5' });
    render(<AppRoot />);
    await screen.findByTestId('login-view');
    act(() => linkingFake.deliver(url));
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(await seen(linkPath(token))).not.toHaveLength(0);
  });

  it.each([
    ['no marker', 'orvatv://open?x=1&token=abc'],
    ['broken percent-encoding', 'orvatv://open?token=%E0%A4%A'],
  ])('signs nobody in from a URL with %s and only logs "handle"', async (_case, url) => {
    // Neither address yields a token: in the first it follows `&` where the marker is `?token=`,
    // and in the second the last escape breaks off, so decoding it throws.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<AppRoot />);
    await screen.findByTestId('login-view');
    act(() => linkingFake.deliver(url));
    // The checks below are all about things that must not happen, so they wait until the link has
    // been taken up.
    await waitFor(() => expect(handleLines()).toBe(1));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(onLogin()).toBe(true);
  });

  it.each([
    ['unverified', 200, { verified: false }, 'Usuario no verificado, comprueba tu correo electrónico'],
    ['refused', 403, { message: 'Enlace caducado' }, 'Enlace caducado'],
    ['refused without a message', 400, {}, ''],
  ])('shows the %s alert and stores nothing', async (kind, status, body, message) => {
    // Each row has a token of its own, so the scripted answers do not mix. A refusal shows the
    // backend's own message, or an empty text when it sent none.
    await scriptJson(linkPath(`link-${kind}`), status, body);
    render(<AppRoot />);
    await screen.findByTestId('login-view');
    act(() => linkingFake.deliver(`orvatv://open?token=link-${kind}`));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Atención', message, [{ text: 'OK' }]));
    await expect(readKey('token')).resolves.toBeNull();
    expect(onLogin()).toBe(true);
  });

  it('stays put and silent when the backend gives no answer', async () => {
    await script(linkPath('link-dropped'), { drop: true });
    render(<AppRoot />);
    await screen.findByTestId('login-view');
    act(() => linkingFake.deliver('orvatv://open?token=link-dropped'));
    // The logged failure is the only sign that the request has ended; looking for an alert before
    // it would prove nothing.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('apiRequest POST login-external')));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(onLogin()).toBe(true);
  });

  it('re-signs a signed-in user in place', async () => {
    await writeKey('token', 'old');
    await writeKey('userId', '1');
    await scriptJson(linkPath('again'), 200, { verified: true, id: 2, token: 'new' });
    render(<AppRoot />);
    await screen.findByLabelText('Notifications');
    act(() => linkingFake.deliver('orvatv://open?token=again'));
    await answerLinkQuestion('enter');
    await waitFor(async () => expect(await readKey('token')).toBe('new'));
    await expect(readKey('userId')).resolves.toBe('2');
    // The new session takes the place of the old one, and no second signed-in area is put on top.
    expect(screen.getAllByLabelText('Notifications')).toHaveLength(1);
  });

  it.each([
    ['the same person', 1, true],
    ['another person', 2, false],
  ])('over an open screen, a link of %s keeps it only when the person stays', async (_case, id, kept) => {
    await writeKey('token', 'old');
    await writeKey('userId', '1');
    await scriptJson(linkPath(`person-${id}`), 200, { verified: true, id, token: `new-${id}` });
    render(<AppRoot />);
    // The profile is opened first so that a screen lies over the home and can be seen to survive
    // or to go.
    fireEvent.press(await screen.findByLabelText('Profile'));
    await screen.findByTestId('profile-save');
    act(() => linkingFake.deliver(`orvatv://open?token=person-${id}`));
    await answerLinkQuestion('enter');
    await waitFor(async () => expect(await readKey('token')).toBe(`new-${id}`));
    if (kept) {
      // The screen is expected not to change, so the test gives a late redraw time to happen
      // before looking.
      await settle();
      expect(screen.getByTestId('profile-save')).toBeTruthy();
    } else {
      // A signed-in area of their own: the previous person's profile is gone, the catalogue shows.
      expect(await screen.findByLabelText('Notifications')).toBeTruthy();
      // Hidden elements are searched too: the other person's profile must be gone, not merely
      // covered.
      expect(screen.queryByTestId('profile-save', { includeHiddenElements: true })).toBeNull();
    }
  });

  it.each([
    ['"Entrar"', 'enter', { userId: '1', token: 'slow-token' }],
    ['"Cancelar"', 'cancel', { userId: '2', token: 'quick-token' }],
  ] as const)(
    'when two links race, the later answer replaces the earlier session only after %s',
    async (_case, choice, kept) => {
      // The delay puts this answer behind the quick one. Person 2 is stored first, and the answer
      // for person 1 then raises the question: "Entrar" ends with `slow-token` and "Cancelar"
      // keeps `quick-token`.
      await script(linkPath('slow'), {
        status: 200,
        body: JSON.stringify({ verified: true, id: 1, token: 'slow-token' }),
        delayMs: 150,
      });
      await scriptJson(linkPath('quick'), 200, { verified: true, id: 2, token: 'quick-token' });
      render(<AppRoot />);
      await screen.findByTestId('login-view');
      // Both links are delivered in one step, before either answer can store a session, so neither
      // is questioned on arrival.
      act(() => {
        linkingFake.deliver('orvatv://open?token=slow');
        linkingFake.deliver('orvatv://open?token=quick');
      });
      // Both were sent signed out; the slow one finds the quick one's session stored.
      await answerLinkQuestion(choice);
      await settle();
      await expect(readKey('token')).resolves.toBe(kept.token);
      await expect(readKey('userId')).resolves.toBe(kept.userId);
      // Hidden areas are counted as well, so a second signed-in area lying under the first would
      // be noticed.
      expect(screen.getAllByLabelText('Notifications', { includeHiddenElements: true })).toHaveLength(1);
    },
  );
});

describe('a link while a session is stored', () => {
  beforeEach(async () => {
    await writeKey('token', 'old');
    await writeKey('userId', '1');
  });
  // The strings are shared by the whole module, so the language is set back for the tests that
  // look for English labels.
  afterEach(() => setupStrings('en'));

  it('asks first, in the user\'s language, and "Cancelar" leaves all as it was without sending the token', async () => {
    setupStrings('es');
    render(<AppRoot />);
    fireEvent.press(await screen.findByLabelText('Perfil'));
    await screen.findByTestId('profile-save');
    act(() => linkingFake.deliver('orvatv://open?token=not-wanted'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('¿Entrar con este enlace?', 'Se cerrará la sesión actual.', [
        expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
        expect.objectContaining({ text: 'Entrar' }),
      ]),
    );
    // The first look is taken while the question is still open and the second after "Cancelar", so
    // the token is shown to stay unsent at both moments.
    await settle();
    expect(await seen(linkPath('not-wanted'))).toHaveLength(0);
    await answerLinkQuestion('cancel');
    await settle();
    expect(await seen(linkPath('not-wanted'))).toHaveLength(0);
    await expect(readKey('token')).resolves.toBe('old');
    await expect(readKey('userId')).resolves.toBe('1');
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(handleLines()).toBe(1);
  });
});

describe('the launch link, handled once', () => {
  // The Android and iOS runs share the scripted server's record of this file: tokens of their own.
  const token = (name: string) => `${name}-${Platform.OS}`;
  // The spy lives through every restart within the test, so the count adds up: 1 after a restart
  // means that no new request was made.
  const linkRequests = (fetchSpy: jest.SpyInstance, name: string) =>
    fetchSpy.mock.calls.filter(([url]) => String(url).includes(linkPath(token(name)))).length;

  // Ends the session and draws the app afresh. Only the two session keys are removed, so the
  // record of handled links stays in the store, and that record is what the next start has to go
  // by.
  async function signOutAndStartAgain(previous: { unmount(): void }) {
    previous.unmount();
    await removeKey('userId');
    await removeKey('token');
    const next = render(<AppRoot />);
    await screen.findByTestId('login-view');
    // Gives a repeated launch link time to be sent, so that the counts read afterwards mean
    // something.
    await settle();
    return next;
  }

  it('the same launch address handed back signs nobody in again; a link opened later is handled, and only once', async () => {
    for (const name of ['first', 'later']) {
      await scriptJson(linkPath(token(name)), 200, { verified: true, id: 41, token: `bearer-${name}` });
    }
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    linkingFake.launchURL = `orvatv://open?token=${token('first')}`;
    const first = render(<AppRoot />);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    // The store keeps the token's hash, never the token.
    const stored = [...asyncStorageFake.items.values()];
    // The record is the SHA-256 of the token in hex, enough to recognise the same link without
    // keeping its token.
    expect(stored).toContain(createHash('sha256').update(token('first')).digest('hex'));
    expect(stored.join(' ')).not.toContain(token('first'));

    // Signed out, then the phone makes the app's screen again with the same launch address.
    const second = await signOutAndStartAgain(first);
    expect(linkRequests(fetchSpy, 'first')).toBe(1);
    expect(onLogin()).toBe(true);

    // A link opened while the app runs is handled; handed back as the launch address later, it is not.
    act(() => linkingFake.deliver(`orvatv://open?token=${token('later')}`));
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    linkingFake.launchURL = `orvatv://open?token=${token('later')}`;
    await signOutAndStartAgain(second);
    // The single request is the one made when the link was delivered; the start with the same
    // address added none.
    expect(linkRequests(fetchSpy, 'later')).toBe(1);
    expect(onLogin()).toBe(true);
  });
});

/*
 * Renders the profile screen against scripted backend answers and checks what it shows, which
 * requests it sends and which alerts it raises. A case scripts the answer for its path first, then
 * stores a user id and token and renders, because the screen asks for the record with what it
 * finds stored. Sent requests are read back by path, so the groups use different user ids to keep
 * their traffic apart. The date helpers are also tested on their own, without a screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { writeKey } from '../storage/keys';
import { script, scriptJson, seen } from '../testing/scripted';
import { formatDate, pickedDay } from './birthdate';
import { Profile } from './Profile';

const marta = {
  id: 9601,
  email: 'marta@orva.tv',
  firstName: 'Marta',
  lastName: 'Ríos',
  birthdate: '1990-05-20T00:00:00.000Z',
  phone: '+34 612 345 678',
  address: 'Calle del Pez 14',
  country: 'España',
  city: 'Madrid',
  postalCode: '28004',
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and keeps the spy, so the support test can check that no failed opening
  // was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the spies that single cases add on fetch and Linking, so their recorded calls do not
// reach the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * A null token only skips the write and removes nothing, so that case relies on a store that holds
 * no token yet.
 */
async function openProfile(userId: string, token: string | null = 't') {
  await writeKey('userId', userId);
  if (token !== null) await writeKey('token', token);
  render(<Profile />);
}

/**
 * The save button is drawn only when the screen is neither loading nor in error, so finding it
 * means the form is there.
 */
const form = () => screen.findByTestId('profile-save');
const errorText = () => screen.findByText('No se obtuvo respuesta del servidor');
/**
 * Takes the latest request on the path, since the load and the save of one user share it; with no
 * request at all this throws.
 */
const lastBody = async (path: string) => JSON.parse((await seen(path)).slice(-1)[0].body);
const alerted = (...args: unknown[]) => waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...args));

describe('load', () => {
  it('reads the stored id as an integer and fills the form from the answer', async () => {
    await scriptJson('users/9601', 200, marta);
    // The stored text has a fraction and letters after the digits; parseInt stops at the point, so
    // the path asked for is users/9601.
    await openProfile('9601.9abc', 'bearer-9601');
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await form();
    const [request] = (await seen('users/9601')).slice(-1);
    expect(request.headers.authorization).toBe('Bearer bearer-9601');
    expect(screen.getByTestId('profile-email').props.defaultValue).toBe('marta@orva.tv');
    expect(screen.getByTestId('profile-firstName').props.defaultValue).toBe('Marta');
    expect(screen.getByText('20-05-1990')).toBeTruthy();
  });

  // The first two cases give nothing to ask with and the third loses its answer; all three must
  // end in the same text, with no form to save.
  it.each([
    ['no stored token', async () => openProfile('9602', null)],
    ['no stored user id', async () => (await writeKey('token', 't'), render(<Profile />))],
    [
      'no answer',
      async () => {
        await script('users/9602', { drop: true });
        await openProfile('9602');
      },
    ],
  ])('shows the error text with %s', async (_case, open) => {
    await open();
    await errorText();
    expect(screen.queryByTestId('profile-save')).toBeNull();
  });

  // A 404 with a JSON body is still an answer: it has no id, so 9603 from the store stays, and the
  // empty birthdate shows the placeholder.
  it('fills the form from an error answer, leaving what it lacks empty', async () => {
    await scriptJson('users/9603', 404, { message: 'No existe' });
    await openProfile('9603');
    await form();
    expect(screen.getByTestId('profile-firstName').props.defaultValue).toBe('');
    expect(screen.getByText('Birthdate')).toBeTruthy();
  });
});

// The day is taken as the text writes it: 23:30 at -05:00 is already 21 May in UTC, yet 20-05-1990
// is expected.
describe('formatDate', () => {
  it.each([
    ['1990-05-20', '20-05-1990'],
    ['1990-05-20T00:00:00.000Z', '20-05-1990'],
    ['1990-05-20T23:30:00-05:00', '20-05-1990'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%s shows %j', (birthdate, shown) => {
    expect(formatDate(birthdate)).toBe(shown);
  });

  // The dialog gives the picked day at some local time; wherever the phone is, it is that day.
  it.each([
    ['midnight', new Date(2001, 0, 9, 0, 0)],
    ['noon', new Date(2001, 0, 9, 12, 0)],
    ['a minute to midnight', new Date(2001, 0, 9, 23, 59)],
  ])('shows a day picked at local %s as that day, in every zone', (_case, picked) => {
    // The local calendar day decides, not the instant: 9 January 2001 at 00:00 or 23:59 local both
    // become midnight UTC of the 9th (month 0 is January).
    expect(pickedDay(picked).toISOString()).toBe('2001-01-09T00:00:00.000Z');
    expect(formatDate(pickedDay(picked))).toBe('09-01-2001');
  });
});

describe('save', () => {
  it('sends the members in order, leaving out those neither loaded nor typed, and shows the answer', async () => {
    // Leaves phone and address out of the loaded record: address is typed later and must be sent,
    // phone is not and must be absent.
    const { phone: _phone, address: _address, ...withoutPhoneAndAddress } = marta;
    await scriptJson('users/9604', 200, { ...withoutPhoneAndAddress, id: 9604 });
    await openProfile('9604');
    await form();
    fireEvent.changeText(screen.getByTestId('profile-address'), 'Gran Vía 1');
    fireEvent.changeText(screen.getByTestId('profile-city'), '');
    // Scripted after the load, so this shorter record answers the PUT and not the first GET.
    await scriptJson('users/9604', 200, { id: 9604, email: 'marta@orva.tv', firstName: 'Marta' });
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    // The status page replaces the form during a save, so finding the field again means that the
    // answer has arrived.
    await waitFor(() => expect(screen.getByTestId('profile-city').props.defaultValue).toBe(''));
    const [request] = (await seen('users/9604')).slice(-1);
    expect(request.method).toBe('PUT');
    // City was loaded and cleared: it goes, empty. Phone was never there: it does not. No e-mail.
    expect(request.body).toBe(
      JSON.stringify({
        firstName: 'Marta',
        lastName: 'Ríos',
        city: '',
        country: 'España',
        postalCode: '28004',
        address: 'Gran Vía 1',
        birthdate: '1990-05-20T00:00:00.000Z',
      }),
    );
    // The answer had no lastName, so the loaded "Ríos" is gone: the form shows what came back, not
    // what was sent.
    expect(screen.getByTestId('profile-lastName').props.defaultValue).toBe('');
  });

  it.each([
    ['local midnight', new Date(1990, 4, 20, 0, 0)],
    ['late in the evening', new Date(1990, 4, 20, 23, 30)],
  ])('a day picked at %s is shown, saved as its midnight UTC and read back as the same day', async (_case, picked) => {
    // A record with only an id loads no other member, so the body of the save can hold nothing but
    // the picked date.
    await scriptJson('users/9605', 200, { id: 9605 });
    await openProfile('9605');
    await form();
    fireEvent.press(screen.getByTestId('profile-birthdate'));
    const dialog = await screen.findByTestId('native-date-picker');
    expect(dialog.props.mode).toBe('date');
    // Calls the native picker's handler directly; act lets the resulting state change be drawn
    // before the next check.
    act(() => dialog.props.onChange({ type: 'set' }, picked));
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
    expect(screen.getByText('20-05-1990')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    await form();
    const saved = await lastBody('users/9605');
    expect(saved).toEqual({ birthdate: '1990-05-20T00:00:00.000Z' });
    // The backend keeps what it was sent; the next visit reads it back.
    screen.unmount();
    // Feeds the saved body back as the record, which closes the circle from picked day to text to
    // shown day.
    await scriptJson('users/9605', 200, { id: 9605, ...saved });
    await openProfile('9605');
    await form();
    expect(screen.getByText('20-05-1990')).toBeTruthy();
  });

  it('shows the error text when the save gets no answer', async () => {
    await scriptJson('users/9606', 200, { ...marta, id: 9606 });
    await openProfile('9606');
    await form();
    // An HTML error page is expected to count as no answer, unlike the JSON 404 in the load tests.
    await script('users/9606', { status: 500, contentType: 'text/html', body: '<p>down</p>' });
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    await errorText();
  });
});

describe('password change', () => {
  async function openDialog(userId: number) {
    await scriptJson(`users/${userId}`, 200, { ...marta, id: userId });
    await openProfile(String(userId));
    await form();
    fireEvent.press(screen.getByTestId('profile-change-password'));
  }
  const type = (oldPassword: string, newPassword: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
    fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
    fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
  };
  // The search stays inside the dialog and the pattern is anchored, so longer texts containing the
  // word do not match.
  const change = () =>
    act(async () => fireEvent.press(within(screen.getByTestId('password-dialog')).getByText(/^change$/i)));

  // The second pair has eight characters each, so it passes the length rule and fails only on the
  // last digit.
  it.each([
    ['a 7-character password', '1234567', '1234567', 'La contraseña debe tener como mínimo 8 caracteres'],
    ['a different repetition', '12345678', '12345670', 'Las contraseñas no coinciden'],
  ])('refuses %s, sends nothing and keeps the dialog open', async (_case, newPassword, repeat, message) => {
    await openDialog(9607);
    type('old-one', newPassword, repeat);
    // Spied on only after the dialog is open; the request that loaded the record would otherwise
    // count as a call.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await change();
    expect(Alert.alert).toHaveBeenCalledWith(message, undefined, [{ text: 'OK' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  it.each([
    ['accepted', { status: 200, body: '{}' }, ['Contraseña cambiada correctamente', undefined]],
    [
      'refused',
      { status: 400, body: JSON.stringify({ message: 'La contraseña actual no es correcta' }) },
      ['Error', 'Revisa los datos introducidos \nLa contraseña actual no es correcta'],
    ],
    ['unanswered', { drop: true }, ['No se obtuvo respuesta del servidor', undefined]],
  ])('%s: tells the outcome and returns to the form', async (_case, answer, [title, message]) => {
    // The change has its own path, so its answer can be scripted before openDialog scripts the
    // record under users/9608.
    await script('users/9608/change-password', answer);
    await openDialog(9608);
    type('old-one', 'new-secret', 'new-secret');
    await change();
    await alerted(title, message, [{ text: 'OK' }]);
    await form();
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    const [request] = (await seen('users/9608/change-password')).slice(-1);
    expect(request.method).toBe('PUT');
    // Compared as text, so the order of the two members is checked as well.
    expect(request.body).toBe('{"newPassword":"new-secret","oldPassword":"old-one"}');
  });
  it('raises nothing when the answer comes after the screen was closed', async () => {
    await script('users/9611/change-password', { status: 200, body: '{}', delayMs: 300 });
    await openDialog(9611);
    type('old-one', 'new-secret', 'new-secret');
    // Not awaited as `change` does: the press's promise waits for the answer.
    fireEvent.press(within(screen.getByTestId('password-dialog')).getByText(/^change$/i));
    // The screen must close after the request was sent but before its answer, which is held back
    // 300 ms.
    await waitFor(async () => expect(await seen('users/9611/change-password')).toHaveLength(1));
    screen.unmount();
    // Waits 500 ms, longer than the 300 ms delay, so an alert caused by the late answer would have
    // been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((Alert.alert as jest.Mock).mock.calls).toEqual([]);
  });
});

describe('support contacts', () => {
  it('dials the support number and mails support with the user id in the subject', async () => {
    await scriptJson('users/9609', 200, { ...marta, id: 9609 });
    const open = jest.spyOn(Linking, 'openURL');
    await openProfile('9609');
    await form();
    expect(screen.getByText(' 910 000 000 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-phone'));
    fireEvent.press(screen.getByTestId('support-email'));
    // The subject is percent-encoded, so each space in it becomes %20.
    expect(open.mock.calls).toEqual([
      ['tel:+34910000000'],
      ['mailto:soporte@orva.tv?subject=Soporte%20Usuario%209609'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});

// Found by the answer fuzzing: writing such an id into the subject threw from the press.
describe('a record whose id is not a whole number', () => {
  // Each id is raw JSON spliced into the body below, not a value to be serialised. Even the text
  // "9610" is refused as a record id, and the stored 9610 is used.
  it.each([
    ['a deeply nested array', `${'['.repeat(10_000)}${']'.repeat(10_000)}`],
    ['an object whose toString is no function', '{"toString":1}'],
    ['a text', '"9610"'],
  ])('mails support with the stored id when the record has %s', async (_case, id) => {
    await script('users/9610', { status: 200, body: `{"id":${id},"email":"marta@orva.tv"}` });
    const open = jest.spyOn(Linking, 'openURL');
    await openProfile('9610');
    await form();
    fireEvent.press(screen.getByTestId('support-email'));
    expect(open).toHaveBeenCalledWith('mailto:soporte@orva.tv?subject=Soporte%20Usuario%209610');
  });
});

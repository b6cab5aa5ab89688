/*
 * Signs in against generated answers to "login" and "coupons/redeem" and checks the alerts, the
 * screen reached and the stored keys after each one. The expected result is worked out from the
 * generated outcome itself: no answer, a refusal, a usable session or an accepted answer that
 * makes no session. Each run scripts its answer first, then renders the screen, sends the form and
 * waits until things are quiet before it checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readKey, writeKey } from '../storage/keys';
import { answerOf, type Outcome } from '../testing/fuzzAnswers';
import { messageShape, signInShape } from '../testing/fuzzShapes';
import {
  alerts,
  fuzz,
  fuzzTimeout,
  renderScreen,
  scriptAnswer,
  settle,
  installFuzzHarness,
} from '../testing/fuzzHarness';
import { scriptJson } from '../testing/scripted';
import { RoutedLogin } from '../testing/loginRoute';

const unverified = 'Usuario no verificado, comprueba tu correo electrónico';
/**
 * A message that is not a string, such as 5 or a missing one, is expected to show as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

installFuzzHarness();

async function signIn(email: string) {
  renderScreen('Login View', RoutedLogin, undefined, ['Home View']);
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), 'orva-demo-1');
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/** What a refused or unverified sign-in shows, or null when it is accepted or unanswered. */
function refusal(outcome: Outcome): [string, string] | null {
  // The status is judged before `verified`, so a 401 that also says `verified: true` is still a
  // refusal. Only the boolean true verifies; 1 or "true" does not.
  if (outcome === null) return null;
  if (outcome.status !== 200) return ['Atención', text(outcome.message)];
  return outcome.verified === true ? null : ['Atención', unverified];
}

describe('sign-in screen', () => {
  it(
    'signs in, refuses with the answer\'s message or does nothing for any answer to "login"',
    async () => {
      const marker = 'fuzz-login';
      await fuzz(answerOf(signInShape), async (answer) => {
        await scriptAnswer('login', answer, marker);
        await signIn(`${marker}@orva.test`);
        const { outcome } = answer;
        const refused = refusal(outcome);
        // The order of these cases matters: the id and token are judged only after silence and
        // refusals are ruled out.
        if (outcome === null) expect(alerts()).toEqual([]);
        else if (refused) expect(alerts()).toEqual([[...refused, [{ text: 'OK' }]]]);
        else if (Number.isSafeInteger(outcome.id) && typeof outcome.token === 'string') {
          expect(screen.getByTestId('route-probe')).toBeTruthy();
          await expect(readKey('token')).resolves.toBe(outcome.token);
          // Keys are stored as text, so the id 12 is read back as "12".
          await expect(readKey('userId')).resolves.toBe(String(outcome.id));
        } else {
          // Accepted, but without an id or a token that could make a session.
          expect(alerts()).toEqual([['Error', undefined, [{ text: 'OK' }]]]);
          await expect(readKey('token')).resolves.toBeNull();
        }
      });
    },
    fuzzTimeout(),
  );

  it(
    'tells whether the coupon was taken, or keeps it, for any answer to "coupons/redeem"',
    async () => {
      const marker = 'fuzz-coupon';
      await fuzz(answerOf(messageShape), async (answer) => {
        // The coupon request has no e-mail, so the marker is also used as the token, which that
        // request carries.
        await scriptJson('login', 200, { verified: true, id: 9891, token: marker }, marker);
        await scriptAnswer('coupons/redeem', answer, marker);
        // The coupon has to be stored before signing in, because redeeming follows the sign-in by
        // itself.
        await writeKey('coupon', 'WELCOME');
        await signIn(`${marker}@orva.test`);
        expect(screen.getByTestId('route-probe')).toBeTruthy();
        const { outcome } = answer;
        if (outcome === null) {
          expect(alerts()).toEqual([]);
          await expect(readKey('coupon')).resolves.toBe('WELCOME');
          return;
        }
        // Only the status decides: anything but 200 counts as an invalid coupon, and the answer's
        // own message is not shown. Both ways the coupon is forgotten.
        const message =
          outcome.status === 200
            ? '¡El cupón que usaste al registrarte se ha canjeado con éxito!'
            : 'El cupón que usaste al registrarte no era válido. Puedes ir a ORVA tv club, Suscripción para probar con otro';
        expect(alerts()).toEqual([['Atención', message, [{ text: 'OK' }]]]);
        await expect(readKey('coupon')).resolves.toBeNull();
      });
    },
    fuzzTimeout(),
  );
});

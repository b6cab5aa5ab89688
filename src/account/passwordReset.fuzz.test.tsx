/*
 * Fuzzes the two requests of the password reset from the sign-in form. The first test sends the
 * email and expects the reset dialog whatever the answer. The second goes straight to that dialog
 * with a code and works out the expected alert and dialog state from the generated answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate, type TranslationKey } from '../i18n';
import { answerOf } from '../testing/fuzzAnswers';
import { messageShape } from '../testing/fuzzShapes';
import {
  alerts,
  fuzz,
  fuzzTimeout,
  pressTextIn,
  renderScreen,
  scriptAnswer,
  installFuzzHarness,
} from '../testing/fuzzHarness';
import { RoutedLogin } from '../testing/loginRoute';

/**
 * A generated message may be any type; one that isn't a string counts as empty, so 5 gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Anchored at both ends so that only the whole label matches, in either case.
 */
const pressIn = (dialog: string, key: TranslationKey) => pressTextIn(dialog, new RegExp(`^${translate(key)}$`, 'i'));

installFuzzHarness();

describe('password reset', () => {
  it(
    'opens the reset dialog for any answer to "forgotten-password"',
    async () => {
      const marker = 'fuzz-reset-send';
      await fuzz(answerOf(messageShape), async (answer) => {
        await scriptAnswer('forgotten-password', answer, marker);
        renderScreen('Login View', RoutedLogin, undefined, ['Home View']);
        fireEvent.changeText(screen.getByTestId('login-email'), `${marker}@orva.test`);
        fireEvent.press(screen.getByText(translate('login:tch_forgot').toUpperCase()));
        await pressIn('email-dialog', 'login:btn_send');
        expect(screen.getByTestId('reset-dialog')).toBeTruthy();
        // The email dialog must have given way to the reset dialog, not stay mounted beside it.
        expect(screen.queryByTestId('email-dialog')).toBeNull();
        expect(alerts()).toEqual([]);
      });
    },
    fuzzTimeout(),
  );

  it(
    'confirms the new password, says why not, or stays for any answer to "reset-password"',
    async () => {
      const marker = 'fuzz-reset-new';
      await fuzz(answerOf(messageShape), async (answer) => {
        await scriptAnswer('reset-password', answer, marker);
        renderScreen('Login View', RoutedLogin, undefined, ['Home View']);
        fireEvent.changeText(screen.getByTestId('login-email'), `${marker}@orva.test`);
        fireEvent.press(screen.getByText(translate('login:tch_forgot').toUpperCase()));
        // Skips the email request, so this test needs an answer scripted only for
        // "reset-password".
        fireEvent.press(screen.getByText(translate('login:btn_have_code')));
        fireEvent.changeText(screen.getByTestId('reset-dialog-new'), 'nueva-clave');
        fireEvent.changeText(screen.getByTestId('reset-dialog-repeat'), 'nueva-clave');
        fireEvent.changeText(screen.getByTestId('reset-dialog-code'), '654321');
        await pressIn('reset-dialog', 'login:btn_send');
        const { outcome } = answer;
        // With a null outcome there is no status or message to report: no alert appears and the
        // dialog stays open for another try.
        if (outcome === null) {
          expect(alerts()).toEqual([]);
          expect(screen.getByTestId('reset-dialog')).toBeTruthy();
        } else if (outcome.status === 200) {
          expect(alerts()).toEqual([['Contraseña cambiada correctamente', undefined, [{ text: 'OK' }]]]);
          expect(screen.queryByTestId('reset-dialog')).toBeNull();
        } else {
          // Without a usable message the expected text simply ends after the line break. The
          // dialog stays open, so the entries can be corrected.
          const reason = `Revisa los datos introducidos \n${text(outcome.message)}`;
          expect(alerts()).toEqual([['Error', reason, [{ text: 'OK' }]]]);
          expect(screen.getByTestId('reset-dialog')).toBeTruthy();
        }
      });
    },
    fuzzTimeout(),
  );
});

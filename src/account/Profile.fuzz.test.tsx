import { fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../i18n';
import { writeKey } from '../storage/keys';
import { answerOf, messageShape, userShape } from '../testing/fuzzAnswers';
import {
  alerts,
  fuzz,
  fuzzTimeout,
  pressIfShown,
  pressTextIn,
  renderScreen,
  scriptAnswer,
  settle,
  installFuzzHarness,
} from '../testing/fuzzHarness';
import { scriptJson } from '../testing/scripted';
import { Profile } from './Profile';

const failedText = 'No se obtuvo respuesta del servidor';

installFuzzHarness();

describe('profile', () => {
  async function openProfile(userId: number, marker: string) {
    await writeKey('token', marker);
    await writeKey('userId', String(userId));
    renderScreen('User Details', Profile);
    await settle();
  }

  const good = (id: number) => ({ id, email: 'marta@orva.tv', firstName: 'Marta', birthdate: '1990-05-20' });

  it(
    'shows the form or the failure text for any answer to "users/{id}", and its links open',
    async () => {
      const marker = 'fuzz-profile-load';
      await fuzz(answerOf(userShape), async (answer) => {
        await scriptAnswer('users/9881', answer, marker);
        await openProfile(9881, marker);
        if (answer.outcome === null) {
          expect(screen.getByText(failedText)).toBeTruthy();
          return;
        }
        expect(screen.getByTestId('profile-save')).toBeTruthy();
        await pressIfShown('support-email');
        await pressIfShown('support-phone');
        expect(screen.getByTestId('profile-save')).toBeTruthy();
      });
    },
    fuzzTimeout(),
  );

  it(
    'shows the form again or the failure text for any answer to a save',
    async () => {
      const marker = 'fuzz-profile-save';
      await fuzz(answerOf(userShape), async (answer) => {
        await scriptJson('users/9882', 200, good(9882), marker);
        await openProfile(9882, marker);
        // The same path answers the save.
        await scriptAnswer('users/9882', answer, marker);
        fireEvent.changeText(screen.getByTestId('profile-phone'), '+34 600 000 000');
        fireEvent.press(screen.getByTestId('profile-save'));
        await settle();
        if (answer.outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
        else expect(screen.getByTestId('profile-save')).toBeTruthy();
      });
    },
    fuzzTimeout(),
  );

  it(
    'tells the outcome and shows the form again for any answer to "users/{id}/change-password"',
    async () => {
      const marker = 'fuzz-profile-password';
      await fuzz(answerOf(messageShape), async (answer) => {
        await scriptJson('users/9883', 200, good(9883), marker);
        await scriptAnswer('users/9883/change-password', answer, marker);
        await openProfile(9883, marker);
        fireEvent.press(screen.getByTestId('profile-change-password'));
        fireEvent.changeText(screen.getByTestId('password-old'), 'vieja-clave');
        fireEvent.changeText(screen.getByTestId('password-new'), 'nueva-clave');
        fireEvent.changeText(screen.getByTestId('password-repeat'), 'nueva-clave');
        await pressTextIn('password-dialog', new RegExp(`^${translate('quintora:profile:btn_change')}$`, 'i'));
        expect(alerts()).toHaveLength(1);
        expect(screen.getByTestId('profile-save')).toBeTruthy();
      });
    },
    fuzzTimeout(),
  );
});

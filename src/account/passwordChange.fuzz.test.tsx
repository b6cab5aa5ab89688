/*
 * Feeds generated server answers to the password change and requires the same result for each: one
 * alert, with the profile still on screen. Every run scripts the profile and the answer under one
 * marker, which is also stored as the token, before openProfile renders the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../i18n';
import { writeKey } from '../storage/keys';
import { answerOf } from '../testing/fuzzAnswers';
import { messageShape } from '../testing/fuzzShapes';
import {
  alerts,
  fuzz,
  fuzzTimeout,
  installFuzzHarness,
  pressTextIn,
  renderScreen,
  scriptAnswer,
  settle,
} from '../testing/fuzzHarness';
import { scriptJson } from '../testing/scripted';
import { Profile } from './Profile';

installFuzzHarness();

async function openProfile(userId: number, marker: string) {
  await writeKey('token', marker);
  await writeKey('userId', String(userId));
  renderScreen('User Details', Profile);
  await settle();
}

it(
  'tells the outcome and shows the form again for any answer to "users/{id}/change-password"',
  async () => {
    const marker = 'fuzz-profile-password';
    await fuzz(answerOf(messageShape), async (answer) => {
      await scriptJson('users/9883', 200, { id: 9883, email: 'marta@orva.tv' }, marker);
      await scriptAnswer('users/9883/change-password', answer, marker);
      await openProfile(9883, marker);
      fireEvent.press(screen.getByTestId('profile-change-password'));
      fireEvent.changeText(screen.getByTestId('password-old'), 'vieja-clave');
      fireEvent.changeText(screen.getByTestId('password-new'), 'nueva-clave');
      // The two new entries match and have 11 characters, so they meet the rule in
      // validateNewPassword, which asks for at least 8.
      fireEvent.changeText(screen.getByTestId('password-repeat'), 'nueva-clave');
      await pressTextIn('password-dialog', new RegExp(`^${translate('quintora:profile:btn_change')}$`, 'i'));
      // Exactly one: a silent failure and a doubled message both fail here.
      expect(alerts()).toHaveLength(1);
      expect(screen.getByTestId('profile-save')).toBeTruthy();
    });
  },
  fuzzTimeout(),
);

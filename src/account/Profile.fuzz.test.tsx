/*
 * Feeds the profile screen generated answers to a save and checks that it always ends in one of
 * two states, the form or the failure text. Each round loads a sound record, swaps the scripted
 * answer, then types and saves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { answerOf } from '../testing/fuzzAnswers';
import { userShape } from '../testing/fuzzShapes';
import {
  failedText,
  fuzz,
  fuzzTimeout,
  installFuzzHarness,
  renderScreen,
  scriptAnswer,
  settle,
} from '../testing/fuzzHarness';
import { scriptJson } from '../testing/scripted';
import { Profile } from './Profile';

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
    'shows the form again or the failure text for any answer to a save',
    async () => {
      const marker = 'fuzz-profile-save';
      await fuzz(answerOf(userShape), async (answer) => {
        // The load needs a sound record first; without it there would be no form to save from.
        await scriptJson('users/9882', 200, good(9882), marker);
        await openProfile(9882, marker);
        // The same path answers the save.
        await scriptAnswer('users/9882', answer, marker);
        fireEvent.changeText(screen.getByTestId('profile-phone'), '+34 600 000 000');
        fireEvent.press(screen.getByTestId('profile-save'));
        await settle();
        // A null outcome has to end in the failure text; any other, whatever its members hold, has
        // to bring the save button back.
        if (answer.outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
        else expect(screen.getByTestId('profile-save')).toBeTruthy();
      });
    },
    fuzzTimeout(),
  );
});

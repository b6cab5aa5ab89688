import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { writeKey } from '../storage/keys';
import { answerOf, messageShape } from '../testing/fuzzAnswers';
import { fuzz, fuzzTimeout, scriptAnswer, settle, installFuzzHarness } from '../testing/fuzzHarness';
import { openPlayer, renderPlayerStack } from '../testing/playerHarness';

installFuzzHarness();

it(
  'keeps playing whatever the viewing report is answered with',
  async () => {
    const marker = 'fuzz-viewing';
    await fuzz(fc.tuple(answerOf(messageShape), fc.boolean()), async ([answer, isLive]) => {
      await scriptAnswer(`${isLive ? 'channels' : 'products'}/9851/playing`, answer, marker);
      await writeKey('token', marker);
      renderPlayerStack();
      openPlayer({ productId: 9851, isLive, source: 'https://v.test/main.m3u8' });
      await settle();
      expect(screen.getByTestId('video-player')).toBeTruthy();
    });
  },
  fuzzTimeout(),
);

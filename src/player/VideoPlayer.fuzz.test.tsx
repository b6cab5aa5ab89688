/*
 * Answers the player's viewing report with generated messages, for a product and for a live
 * channel, and checks that the video view survives each of them.
 */
import { screen } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { answerOf } from '../testing/fuzzAnswers';
import { messageShape } from '../testing/fuzzShapes';
import { fuzz, fuzzTimeout, installFuzzHarness, scriptAnswer, settle } from '../testing/fuzzHarness';
import { openPlayer, renderPlayerStack } from '../testing/playerHarness';

installFuzzHarness();

describe.each([
  ['products', false],
  ['channels', true],
])('the viewing report to "%s/{id}/playing"', (kind, isLive) => {
  it(
    'leaves the player playing, whatever it is answered with',
    async () => {
      const marker = `fuzz-viewing-${kind}`;
      await fuzz(answerOf(messageShape), async (answer) => {
        await scriptAnswer(`${kind}/9851/playing`, answer, marker);
        await writeKey('token', marker);
        renderPlayerStack();
        openPlayer({ productId: 9851, isLive, source: 'https://v.test/main.m3u8' });
        await settle();
        // Exact id of the playing view: the failed and loading views carry "video-player-failed"
        // and "video-player-loading", so falling back to either makes this throw.
        expect(screen.getByTestId('video-player')).toBeTruthy();
      });
    },
    fuzzTimeout(),
  );
});

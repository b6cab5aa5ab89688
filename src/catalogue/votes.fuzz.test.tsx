/*
 * Feeds generated answers to the product page's vote request and checks that the page stays up and
 * shows the matching vote. Each round scripts the product and the vote answer, stores a token,
 * renders the page and taps the up vote. The icon colour and the like count are then compared with
 * the outcome of that answer.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { writeKey } from '../storage/keys';
import { answerOf } from '../testing/fuzzAnswers';
import { messageShape } from '../testing/fuzzShapes';
import {
  fuzz,
  fuzzTimeout,
  pressIfShown,
  renderScreen,
  scriptAnswer,
  settle,
  installFuzzHarness,
} from '../testing/fuzzHarness';
import { scriptJson } from '../testing/scripted';
import { ProductDetail } from './ProductDetail';

installFuzzHarness();

it(
  'keeps the page and takes the vote for any accepting answer to "products/{id}/user/like/{vote}"',
  async () => {
    const marker = 'fuzz-vote';
    // With voted at 0 a tap up sends 1, which is the path scripted below.
    const product = { id: 9802, title: 'Votable', likeRatio: { likes: 3, dislikes: 1, voted: 0 } };
    await fuzz(answerOf(messageShape), async (answer) => {
      await scriptJson('products/9802', 200, product, marker);
      await scriptAnswer('products/9802/user/like/1', answer, marker);
      // The token must be stored before the tap: without one the vote is undone and never sent.
      await writeKey('token', marker);
      renderScreen('Detail Screen', ProductDetail, { product_id: 9802 }, ['Video Player']);
      await settle();
      await pressIfShown('vote-up');
      expect(screen.getByTestId('product-detail')).toBeTruthy();
      // An accepted answer records the vote; no answer, or a refusal, leaves the user's vote and counts as they were.
      const accepted = answer.outcome !== null && answer.outcome.status < 400;
      const colour = StyleSheet.flatten(screen.getByTestId('vote-up-icon').props.style).color;
      expect(colour).toBe(accepted ? '#d44001' : '#dfdfdf');
      // The tap raises 3 to 4 before the answer comes; a refusal or no answer puts 3 back.
      expect(screen.getByTestId('likes').props.children).toBe(accepted ? 4 : 3);
    });
  },
  fuzzTimeout(),
);

/*
 * Gives the product page generated answers in several window sizes and checks that it ends in the
 * product or in the failure text. The expected result is worked out from the answer itself, and a
 * product that is shown must also survive presses on its controls.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { writeKey } from '../storage/keys';
import { answerOf, productShape } from '../testing/fuzzAnswers';
import {
  failedText,
  fuzz,
  fuzzTimeout,
  installFuzzHarness,
  pressIfShown,
  renderScreen,
  scriptAnswer,
  settle,
} from '../testing/fuzzHarness';
import { setWindowSize } from '../testing/window';
import { ProductDetail } from './ProductDetail';

const routes = ['Video Player'];
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** Portrait phone or landscape tablet, so both layouts of each screen meet the answers. */
const windows = fc.constantFrom([750, 1334], [1334, 750], [1024, 1366]);

installFuzzHarness();

it(
  'shows the product or the failure text for any answer to "products/{id}"',
  async () => {
    const marker = 'fuzz-product';
    await fuzz(fc.tuple(answerOf(productShape), windows), async ([answer, [width, height]]) => {
      setWindowSize(width, height);
      await scriptAnswer('products/9801', answer, marker);
      // The page sends no request without a stored token, so this has to come before drawing.
      await writeKey('token', marker);
      renderScreen('Detail Screen', ProductDetail, { product_id: 9801 }, routes);
      await settle();
      const { outcome } = answer;
      // The page needs a title and the votes; anything else may be missing or wrong.
      const shown = typeof outcome?.title === 'string' && outcome.title !== '' && isRecord(outcome.likeRatio);
      // A rejected answer ends the run here, since there are no controls to press.
      if (!shown) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('product-detail')).toBeTruthy();
      // The season tab comes first, so that the episode press meets the grid after the switch.
      for (const control of ['season-tab-1', /^episode-picture-/, 'trailer-button', 'play-button', /^related-card-/]) {
        await pressIfShown(control);
      }
      await pressIfShown('vote-up');
      expect(screen.getByTestId('product-detail')).toBeTruthy();
    });
  },
  fuzzTimeout(),
);

/*
 * Feeds the category screen generated server answers at several window sizes and checks that it
 * ends in either the product grid or the failure text. Each run sets the window, scripts the
 * answer, stores the token and only then renders, so the screen meets all three from its first
 * load.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { writeKey } from '../storage/keys';
import { answerOf, productGroupShape } from '../testing/fuzzAnswers';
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
import { CategoryScreen } from './CategoryScreen';

const routes = ['Detail Screen'];
/** Portrait phone or landscape tablet, so both layouts of each screen meet the answers. */
const windows = fc.constantFrom([750, 1334], [1334, 750], [1024, 1366]);

installFuzzHarness();

describe.each([
  ['a category', 9701, 'categories/9701/products'],
  ['the expeditions', -1, 'categories/expedition/products/0'],
])('the grid of %s', (_case, categoryId, path) => {
  it(
    `shows its products or the failure text for any answer to "${path}"`,
    async () => {
      const marker = `fuzz-category-${categoryId}`;
      await fuzz(fc.tuple(answerOf(productGroupShape), windows), async ([answer, [width, height]]) => {
        setWindowSize(width, height);
        await scriptAnswer(path, answer, marker);
        await writeKey('token', marker);
        renderScreen('Category Screen', CategoryScreen, { category_id: categoryId }, routes);
        await settle();
        // A null outcome is the one case that must end in the failure text. For the others the
        // grid must appear, even with no products in it, and a picture is pressed only if one is
        // there.
        if (answer.outcome === null) {
          expect(screen.getByText(failedText)).toBeTruthy();
          return;
        }
        expect(screen.getByTestId('category-grid')).toBeTruthy();
        await pressIfShown(/^category-picture-/);
      });
    },
    fuzzTimeout(),
  );
});

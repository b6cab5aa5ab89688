/*
 * Gives the home screen generated answers to its one request, each paired with a window size, and
 * checks that a run ends in one of two states: the failure text, or the list without it. The
 * window, the answer and the token are set before the render, so all three are in place when the
 * screen loads.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { writeKey } from '../storage/keys';
import { answerOf, homeFeedShape } from '../testing/fuzzAnswers';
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
import { Catalog } from './Catalog';

const routes = ['Detail Screen', 'Category Screen', 'Video Player'];
/** Portrait phone or landscape tablet, so both layouts of each screen meet the answers. */
const windows = fc.constantFrom([750, 1334], [1334, 750], [1024, 1366]);

installFuzzHarness();

it(
  'the home shows its rows or the failure text for any answer to "products/home"',
  async () => {
    const marker = 'fuzz-home';
    await fuzz(fc.tuple(answerOf(homeFeedShape), windows), async ([answer, [width, height]]) => {
      setWindowSize(width, height);
      await scriptAnswer('products/home', answer, marker);
      await writeKey('token', marker);
      renderScreen('Catalog Screen', Catalog, undefined, routes);
      await settle();
      // A null outcome is the case that must show the failure text; the return keeps the list
      // checks below off it.
      if (answer.outcome === null) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('catalog')).toBeTruthy();
      expect(screen.queryByText(failedText)).toBeNull();
      await pressIfShown(/^product-card-/);
    });
  },
  fuzzTimeout(),
);

/*
 * Feeds `BrandView` generated answers to one of its two requests while the other gets a fixed good
 * one, and checks which display results. Each round scripts both answers and stores the token
 * before rendering, because the screen loads once, on creation; it then settles before looking.
 * Where the partners are shown, `touchEverything` also presses categories and a commercial, so
 * records that break filtering or playing come to light too.
 */
import { screen } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { answerOf, commercialTypesShape, partnersShape } from '../testing/fuzzAnswers';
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
import { scriptJson } from '../testing/scripted';
import { BrandView } from './BrandView';

/**
 * Ids 5 and 9 each match one commercial in `partners`, so either category leaves a single title on
 * display.
 */
const types = {
  commercialTypeList: [
    { id: 5, name: 'Viajes' },
    { id: 9, name: 'Aves' },
  ],
};
const partners = {
  partnerList: [
    {
      image: { url: 'https://img.test/logo.png' },
      commercialList: [
        { title: 'Uno', video: { hlsUrl: 'https://v.test/1.m3u8', hash: '?h' }, commercialTypeList: [{ id: 5 }] },
        { title: 'Dos', commercialTypeList: [{ id: 9 }] },
      ],
    },
  ],
};

installFuzzHarness();

/** Every category of the row in turn, then the first commercial left on display, each time back to the screen. */
async function touchEverything() {
  for (let position = 0; position < 4; position++) await pressIfShown(`brand-category-${position}`);
  await pressIfShown('partner-commercial');
}

it(
  'shows the partners or the failure text for any answer to "commercialTypes"',
  async () => {
    const marker = 'fuzz-brand-types';
    await fuzz(answerOf(commercialTypesShape), async (answer) => {
      await scriptAnswer('commercialTypes', answer, marker);
      await scriptJson('club/partners', 200, partners, marker);
      await writeKey('token', marker);
      renderScreen('Brands Screen', BrandView, undefined, ['Video Player']);
      await settle();
      // Without a list of types the screen cannot offer its filter.
      if (!Array.isArray(answer.outcome?.commercialTypeList)) {
        // The partners were answered well, yet the failure text wins: the screen tests its error
        // before its partners.
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('brand-view')).toBeTruthy();
      await touchEverything();
    });
  },
  fuzzTimeout(),
);

it(
  'shows the partners, "No hay contenidos patrocinados" or the failure text for any answer to "club/partners"',
  async () => {
    const marker = 'fuzz-brand-partners';
    await fuzz(answerOf(partnersShape), async (answer) => {
      await scriptJson('commercialTypes', 200, types, marker);
      await scriptAnswer('club/partners', answer, marker);
      await writeKey('token', marker);
      renderScreen('Brands Screen', BrandView, undefined, ['Video Player']);
      await settle();
      const { outcome } = answer;
      // Null goes first because reading `partnerList` from it would throw; an object without an
      // array is an answer with no partners, not a failure.
      if (outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
      else if (!Array.isArray(outcome.partnerList)) {
        expect(screen.getByText('No hay contenidos patrocinados')).toBeTruthy();
      } else {
        expect(screen.getByTestId('brand-view')).toBeTruthy();
        await touchEverything();
      }
    });
  },
  fuzzTimeout(),
);

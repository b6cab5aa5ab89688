/*
 * Feeds generated answers to the two news screens and checks that each one ends in a state the
 * screen knows, whatever the body holds. For each answer the test scripts it, renders the screen,
 * lets it settle and compares what is shown with the answer's `outcome`, where null stands for the
 * failure text.
 */
import { screen } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { answerOf, newsItemShape, newsListShape } from '../testing/fuzzAnswers';
import {
  failedText,
  fuzz,
  fuzzTimeout,
  installFuzzHarness,
  isRecord,
  pressIfShown,
  renderScreen,
  scriptAnswer,
  settle,
} from '../testing/fuzzHarness';
import { NewsDetails } from './NewsDetails';
import { NewsList } from './NewsList';

installFuzzHarness();

it(
  'the list shows its cards, "No hay noticias" or the failure text for any answer to "news"',
  async () => {
    // Given to the scripted answer and stored as the token, so the request carries it.
    const marker = 'fuzz-news-list';
    await fuzz(answerOf(newsListShape), async (answer) => {
      await scriptAnswer('news', answer, marker);
      await writeKey('token', marker);
      renderScreen('News', NewsList, undefined, ['News Details']);
      await settle();
      const { outcome } = answer;
      // One object among the entries is enough for the list to show; a list such as [7, "x"]
      // counts as no news.
      const list = outcome?.newsList;
      if (outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
      else if (!Array.isArray(list) || !list.some(isRecord)) expect(screen.getByText('No hay noticias')).toBeTruthy();
      else {
        expect(screen.getByTestId('news-list')).toBeTruthy();
        // The first entry may have come without an id, in which case the press must simply do
        // nothing.
        await pressIfShown('news-card-0');
      }
    });
  },
  fuzzTimeout(),
);

it(
  'the article shows itself or the failure text for any answer to "news/{id}"',
  async () => {
    const marker = 'fuzz-news-article';
    await fuzz(answerOf(newsItemShape), async (answer) => {
      await scriptAnswer('news/9861', answer, marker);
      // The marker travels as the route's token here, so nothing has to be stored first.
      renderScreen('News Details', NewsDetails, { id: 9861, auth: marker });
      await settle();
      if (answer.outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
      else expect(screen.getByTestId('news-details')).toBeTruthy();
    });
  },
  fuzzTimeout(),
);

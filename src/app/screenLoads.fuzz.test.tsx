// Each screen that draws itself from one endpoint meets any answer to it: it shows what it got or says it
// got nothing, and what it offers can be touched.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Profile } from '../account/Profile';
import { Catalog } from '../catalogue/Catalog';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { ProductDetail } from '../catalogue/ProductDetail';
import { NewsDetails } from '../news/NewsDetails';
import { NewsList } from '../news/NewsList';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { BrandView } from '../partners/BrandView';
import { readKey, writeKey } from '../storage/keys';
import { answerOf, type FuzzAnswer, type Shape } from '../testing/fuzzAnswers';
import {
  commercialTypesShape,
  homeFeedShape,
  newsItemShape,
  newsListShape,
  notificationsShape,
  partnersShape,
  productGroupShape,
  productShape,
  userShape,
} from '../testing/fuzzShapes';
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
import { scriptJson } from '../testing/scripted';
import { setWindowSize } from '../testing/window';

/**
 * One row of the table below: a screen, the endpoint it loads from and the rule its display must
 * keep for the answer. `path` has to be the very request that the screen drawn by `show` makes, id
 * included; with another id the generated answer would not reach it.
 */
interface ScreenLoad {
  title: string;
  /** The endpoint whose answer is generated; it answers only requests that carry `marker`. */
  path: string;
  shape: Shape;
  marker: string;
  /** Portrait phone or landscape tablet, so both layouts of the screen meet the answers. */
  windows?: boolean;
  /** Whether the marker goes in as the stored token (else the screen is handed it). */
  storesToken?: boolean;
  /** The other answers and stored keys the screen needs. */
  arrange?: (marker: string) => Promise<void>;
  /**
   * Called once the answers and stored keys are in place. Only a case with `storesToken: false`
   * uses the marker here; the others leave it to the stored token.
   */
  show: (marker: string) => void;
  /** What must show for the answer, and what is then touched. */
  check: (answer: FuzzAnswer) => Promise<void>;
}

/**
 * The first two pairs are the same sides swapped, so a screen that depends on orientation meets
 * both.
 */
const windowSizes = fc.constantFrom([750, 1334], [1334, 750], [1024, 1366]);

/**
 * The fixed answer that stands beside a generated "club/partners". Its ids 5 and 9 are the ones
 * `brandPartners` refers to, so the two constants have to change together.
 */
const brandTypes = {
  commercialTypeList: [
    { id: 5, name: 'Viajes' },
    { id: 9, name: 'Aves' },
  ],
};
/**
 * The fixed answer that stands beside a generated "commercialTypes". Each type has one commercial:
 * filtering by 5 leaves "Uno" and filtering by 9 leaves "Dos". "Dos" has no video, so an entry
 * without one is met as well.
 */
const brandPartners = {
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
const showBrands = () => renderScreen('Brands Screen', BrandView, undefined, ['Video Player']);

/** Every category of the row in turn, then the first commercial left on display, each time back to the screen. */
async function touchEveryBrand() {
  // Generated lists vary in length, so a fixed number of positions is tried and `pressIfShown` is
  // used instead of a query that would fail on a missing one.
  for (let position = 0; position < 4; position++) await pressIfShown(`brand-category-${position}`);
  await pressIfShown('partner-commercial');
}

const notificationsEmpty = ' Sin notificiones pendientes';
// The viewed marks kept on the device: numeric and textual ids, as the notifications' ids may come.
const storedMarks = Array.from({ length: 31 }, (_, id) => ({ id: id % 2 === 0 ? id : String(id), viewed: 'false' }));

/**
 * Builds the case of one category grid, so that ordinary categories and the expeditions (id -1)
 * are held to the same check though their paths differ. The id is part of the marker, which keeps
 * the answers of the two cases apart.
 */
const categoryGrid = (categoryId: number, path: string): ScreenLoad => ({
  title: `the grid of ${categoryId === -1 ? 'the expeditions' : 'a category'} shows its products or the failure text for any answer to "${path}"`,
  path,
  shape: productGroupShape,
  marker: `fuzz-category-${categoryId}`,
  windows: true,
  show: () => renderScreen('Category Screen', CategoryScreen, { category_id: categoryId }, ['Detail Screen']),
  check: async (answer) => {
    if (answer.outcome === null) {
      expect(screen.getByText(failedText)).toBeTruthy();
      return;
    }
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    // An answer may hold no drawable product, and then the grid stands with nothing to touch.
    await pressIfShown(/^category-picture-/);
  },
});

const screens: ScreenLoad[] = [
  {
    title: 'the home shows its rows or the failure text for any answer to "products/home"',
    path: 'products/home',
    shape: homeFeedShape,
    marker: 'fuzz-home',
    windows: true,
    show: () =>
      renderScreen('Catalog Screen', Catalog, undefined, ['Detail Screen', 'Category Screen', 'Video Player']),
    check: async (answer) => {
      if (answer.outcome === null) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('catalog')).toBeTruthy();
      // The home has to show its rows and nothing of the failure: a text left beside the rows
      // would pass the check above.
      expect(screen.queryByText(failedText)).toBeNull();
      await pressIfShown(/^product-card-/);
    },
  },
  {
    title: 'the product page shows the product or the failure text for any answer to "products/{id}"',
    path: 'products/9801',
    shape: productShape,
    marker: 'fuzz-product',
    windows: true,
    show: () => renderScreen('Detail Screen', ProductDetail, { product_id: 9801 }, ['Video Player']),
    check: async ({ outcome }) => {
      // The page needs a title and the votes; anything else may be missing or wrong.
      if (!(typeof outcome?.title === 'string' && outcome.title !== '' && isRecord(outcome.likeRatio))) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('product-detail')).toBeTruthy();
      // Any of these may be absent, since the answer decides which parts the page has. For
      // example, `{ title: 'A', likeRatio: {} }` is enough for the page to show, with no seasons,
      // trailer or related products promised.
      for (const control of ['season-tab-1', /^episode-picture-/, 'trailer-button', 'play-button', /^related-card-/]) {
        await pressIfShown(control);
      }
      // The vote comes last and the page is looked for again after it, so a vote that brings the
      // page down fails the case.
      await pressIfShown('vote-up');
      expect(screen.getByTestId('product-detail')).toBeTruthy();
    },
  },
  categoryGrid(9701, 'categories/9701/products'),
  categoryGrid(-1, 'categories/expedition/products/0'),
  {
    title: 'the news list shows its cards, "No hay noticias" or the failure text for any answer to "news"',
    path: 'news',
    shape: newsListShape,
    marker: 'fuzz-news-list',
    show: () => renderScreen('News', NewsList, undefined, ['News Details']),
    check: async ({ outcome }) => {
      // Entries that are not objects do not count as news: `[null, 3]` has to show "No hay
      // noticias", while `[null, {}]` has to show the list.
      const list = outcome?.newsList;
      if (outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
      else if (!Array.isArray(list) || !list.some(isRecord)) expect(screen.getByText('No hay noticias')).toBeTruthy();
      else {
        expect(screen.getByTestId('news-list')).toBeTruthy();
        await pressIfShown('news-card-0');
      }
    },
  },
  {
    title: 'the article shows itself or the failure text for any answer to "news/{id}"',
    path: 'news/9861',
    shape: newsItemShape,
    marker: 'fuzz-news-article',
    // The opener hands the article its token.
    storesToken: false,
    // The token travels in the route's `auth` parameter here, so the request carries the marker
    // without a stored token.
    show: (marker) => renderScreen('News Details', NewsDetails, { id: 9861, auth: marker }),
    check: async (answer) => {
      // An error status is a failure whatever its body holds.
      if (answer.outcome === null || answer.outcome.status >= 400) expect(screen.getByText(failedText)).toBeTruthy();
      else expect(screen.getByTestId('news-details')).toBeTruthy();
    },
  },
  {
    title: 'the brands show the partners or the failure text for any answer to "commercialTypes"',
    path: 'commercialTypes',
    shape: commercialTypesShape,
    marker: 'fuzz-brand-types',
    // Scripted under the same marker as the generated answer, because the screen sends one token
    // with both of its requests.
    arrange: (marker) => scriptJson('club/partners', 200, brandPartners, marker),
    show: showBrands,
    check: async (answer) => {
      // Without a list of types the screen cannot offer its filter.
      if (!Array.isArray(answer.outcome?.commercialTypeList)) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('brand-view')).toBeTruthy();
      await touchEveryBrand();
    },
  },
  {
    title:
      'the brands show the partners, "No hay contenidos patrocinados" or the failure text for any answer to "club/partners"',
    path: 'club/partners',
    shape: partnersShape,
    marker: 'fuzz-brand-partners',
    arrange: (marker) => scriptJson('commercialTypes', 200, brandTypes, marker),
    show: showBrands,
    check: async ({ outcome }) => {
      // Three outcomes are kept apart: no usable answer gives the failure text, an answer without
      // a `partnerList` array gives the "nothing here" text, and an array, even an empty one,
      // gives the screen.
      if (outcome === null) expect(screen.getByText(failedText)).toBeTruthy();
      else if (!Array.isArray(outcome.partnerList)) {
        expect(screen.getByText('No hay contenidos patrocinados')).toBeTruthy();
      } else {
        expect(screen.getByTestId('brand-view')).toBeTruthy();
        await touchEveryBrand();
      }
    },
  },
  {
    title:
      'the notification centre shows the entries or its empty text for any answer to "notifications", and marks a touched entry',
    path: 'notifications',
    shape: notificationsShape,
    marker: 'fuzz-notifications',
    // Rewritten for each generated answer, so a mark set to viewed in one round does not carry
    // over into the next.
    arrange: () => writeKey('notifications', JSON.stringify(storedMarks)),
    show: () =>
      renderScreen('Notification center', NotificationCenter, undefined, [
        'Detail Screen',
        'User Details',
        'News Details',
      ]),
    check: async ({ outcome }) => {
      const count = outcome?.count;
      const list = outcome?.notificationList;
      const first: unknown = Array.isArray(list) ? list.find(isRecord) : undefined;
      // Only a list that can be read takes the empty text's place: a positive count alone does not.
      const readable = Array.isArray(list) && (list.length === 0 || first !== undefined);
      // With a count of 3, `[]` is readable and the empty text stays away, while `[null]` has no
      // entry to draw and brings it back. A count of 0, or one that is no number, shows the empty
      // text whatever the list holds.
      if (!(typeof count === 'number' && count > 0) || !readable) {
        expect(screen.getByText(notificationsEmpty)).toBeTruthy();
        return;
      }
      expect(screen.queryByText(notificationsEmpty)).toBeNull();
      await pressIfShown('notification-0');
      // Undefined when the list was empty, which skips the check of the marks below.
      const id = (first as { id?: unknown } | undefined)?.id;
      // `storedMarks` holds ids 0 to 30, each at the index equal to its id, so only a whole number
      // in that range can be looked up by position. Id 7 is stored as the text "7", so touching
      // entry 7 also proves that the two forms are matched.
      if (typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 30) {
        // Were the key gone, the empty list would leave `marks[id]` undefined and the case would
        // fail, as it should.
        const marks = JSON.parse((await readKey('notifications')) ?? '[]') as { viewed: string }[];
        expect(marks[id].viewed).toBe('true');
      }
    },
  },
  {
    title: 'the profile shows the form or the failure text for any answer to "users/{id}", and its links open',
    path: 'users/9881',
    shape: userShape,
    marker: 'fuzz-profile-load',
    // The profile gets no route parameters: it takes the user id from the store, and this value
    // has to agree with the id in `path`.
    arrange: () => writeKey('userId', '9881'),
    show: () => renderScreen('User Details', Profile),
    check: async (answer) => {
      if (answer.outcome === null) {
        expect(screen.getByText(failedText)).toBeTruthy();
        return;
      }
      expect(screen.getByTestId('profile-save')).toBeTruthy();
      // Opening the mail and phone links must leave the form in place, which the last line
      // confirms.
      await pressIfShown('support-email');
      await pressIfShown('support-phone');
      expect(screen.getByTestId('profile-save')).toBeTruthy();
    },
  },
];

installFuzzHarness();

it.each(screens)(
  '$title',
  async ({ path, shape, marker, windows, storesToken = true, arrange, show, check }) => {
    // Cases without `windows` draw a constant undefined, which leaves the window as the harness
    // has it and keeps one tuple shape for all.
    const sizes = windows ? windowSizes : fc.constant(undefined);
    // Each round sets everything up before `show`, because the screen reads its token and asks for
    // its data as soon as it is drawn. `settle` then lets the answer arrive; checking earlier
    // would look at the loading state.
    await fuzz(fc.tuple(answerOf(shape), sizes), async ([answer, size]) => {
      if (size) setWindowSize(size[0], size[1]);
      await scriptAnswer(path, answer, marker);
      await arrange?.(marker);
      if (storesToken) await writeKey('token', marker);
      show(marker);
      await settle();
      await check(answer);
    });
  },
  fuzzTimeout(),
);

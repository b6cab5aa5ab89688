/*
 * Renders the catalogue home against scripted HTTP answers and checks its loading and error
 * states, the feed request sent ahead at start, the rows, the navigation and how much of a large
 * feed is mounted. A test usually scripts the answer, stores a token, renders, then waits for the
 * "catalog" element; the script and token must come before the render, which sets off the request.
 * Blocks that call listClock move the list's batches by hand, and only they can use showHome.
 * Where requests are counted, a token of the test's own tells them apart from others on the same
 * path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { aheadFreshMs, dropAhead, sendAhead, takeAhead } from '../net/headStart';
import { writeKey } from '../storage/keys';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { Catalog } from './Catalog';
import { rowsReaching } from './CategoryRowList';
import { askFirstRowPictures } from './homeFeed';
import { openedRoute, renderHome, rowTitles } from './homeTesting';

// Its tests run one after another: each scripts "products/home" anew.
const homePath = 'products/home';
const noAnswer = 'No se obtuvo respuesta del servidor';

const entry = (id: number, extra: object = {}) => ({ id, title: `Producto ${id}`, ...extra });
/**
 * A group made without an id gets undefined, which JSON leaves out, so "Sin id" reaches the home
 * with no id at all.
 */
const group = (name: string, ids: number[], id?: number) => ({ id, name, productList: ids.map((i) => entry(i)) });

/**
 * The ids cover the header cases: 13 and 7 open a category, while 0 and a missing id do not.
 * Premieres are present but add no title to the list below.
 */
const feed = {
  premieres: group('Estrenos', [1, 2]),
  recents: group('Recientemente añadido', [11, 12]),
  live: group('Directo', [21]),
  customCategoryList: [group('Especial expediciones', [31], 13)],
  trending: group('Tendencias', [41, 42]),
  categoryList: [group('Aves', [51], 7), group('Lo más visto', [52], 0), group('Sin id', [53])],
};
/**
 * Titles are expected in upper case. The first four come from the groups outside categoryList,
 * which the cases using slice(0, 4) depend on.
 */
const allTitles = [
  'RECIENTEMENTE AÑADIDO',
  'DIRECTO',
  'ESPECIAL EXPEDICIONES',
  'TENDENCIAS',
  'AVES',
  'LO MÁS VISTO',
  'SIN ID',
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also undoes the spies that single tests put on fetch, Date.now and the interval functions,
// so a frozen time does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// The list mounts its rows in batches a set time apart: where that matters, the test's clock is fake and
// moved on by hand. The feed still comes over a real socket, whose events fake time does not bring on.
const listClock = () => {
  // These three stay real because untilShown waits on setImmediate, and the socket's events and
  // promise callbacks need a running event loop.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Counts turns of the event loop instead of milliseconds, so it works under the fake clock and
 * does not move it. The limit turns an element that never appears into a named error rather than a
 * hang.
 */
async function untilShown(testID: string) {
  for (let turn = 0; !screen.queryByTestId(testID); turn++) {
    if (turn > 100_000) throw new Error(`${testID} never showed`);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  return screen.getByTestId(testID);
}

/**
 * Needs the fake clock of listClock, because advance moves Jest's timers. The given body replaces
 * the whole feed.
 */
async function showHome(body: unknown = feed) {
  await scriptJson(homePath, 200, body);
  await writeKey('token', 'home-token');
  renderHome(Catalog);
  const home = await untilShown('catalog');
  // The list mounts rows for the space it is given, which only a layout tells it.
  fireEvent(home, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
  // Each round reports the content size again and moves the clock 60 ms, 240 ms in all, so that
  // rows left for later batches are mounted before a test reads them.
  for (let batch = 0; batch < 4; batch++) {
    fireEvent(home, 'contentSizeChange', 750, 1334);
    await advance(60);
  }
}

describe('loading', () => {
  it('shows the spinner, then asks for the feed once with the stored token', async () => {
    // Other files' homes ask for the feed too: this test's requests are the ones with its own token.
    await script(homePath, { status: 200, body: JSON.stringify(feed), delayMs: 150 });
    await writeKey('token', 'asks-once');
    renderHome(Catalog);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await screen.findByTestId('catalog');
    // A second request would be counted, and waited for, here.
    await settle();
    const mine = (await seen(homePath)).filter((request) => request.headers.authorization === 'Bearer asks-once');
    expect(mine.map((request) => request.method)).toEqual(['GET']);
  });

  // What the three answers share is the lack of a JSON body. The status alone does not bring up
  // the error: a 403 with JSON draws an empty page in the rows tests.
  it.each([
    ['a drop', { drop: true }],
    ['a body that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
    ['an empty body', { status: 200, body: '' }],
  ])('shows "No se obtuvo respuesta del servidor" after %s', async (_case, answer) => {
    await script(homePath, answer);
    await writeKey('token', 'home-token');
    renderHome(Catalog);
    expect(await screen.findByText(noAnswer)).toBeTruthy();
    expect(screen.queryByTestId('catalog')).toBeNull();
  });

  // Writes no token itself, so it relies on none being left in storage by an earlier test.
  it('shows the error without a stored token, asking nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderHome(Catalog);
    expect(await screen.findByText(noAnswer)).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the feed asked for at start', () => {
  // Marked scripts are shared by every run of this file (one per time zone): each run has tokens of its own.
  const run = Math.random().toString(36).slice(2, 8);
  const tokenOf = (name: string) => `${name}-${run}`;
  // The only row is named after the token, so the title on screen tells whose answer was drawn:
  // token "ahead-b1-x" gives "FEED AHEAD-B1-X".
  const feedOf = (token: string) => ({ categoryList: [group(`Feed ${token}`, [51], 7)] });
  const rowOf = (token: string) => `FEED ${token.toUpperCase()}`;
  /** Scripts a feed of its own for each token, late for the one sent ahead, and sends that one. */
  async function sendAheadFor(ahead: string, asker: string) {
    // When both tokens are equal, the two scripts carry the same body, so the expected title is
    // the same whichever of them answers.
    await scriptJson(homePath, 200, feedOf(asker), asker);
    await script(homePath, { status: 200, body: JSON.stringify(feedOf(ahead)), delayMs: 150 }, ahead);
    askFirstRowPictures(sendAhead(homePath, ahead));
  }
  const sentWith = async (token: string) => (await seen(homePath, token)).length;
  /** Until every answer, the late one sent ahead too, has landed. */
  const settleLate = async () => {
    // This block runs on the real clock: 200 ms outlasts the 150 ms delay of the answer sent
    // ahead, and the second settle covers whatever that answer sets off.
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
  };
  // A request nobody took would otherwise stay on offer to the next test's home.
  afterEach(() => dropAhead());

  it("is the home's first load for the same token: one request, its answer shown", async () => {
    await sendAheadFor(tokenOf('ahead-same'), tokenOf('ahead-same'));
    await writeKey('token', tokenOf('ahead-same'));
    renderHome(Catalog);
    await untilShown('catalog');
    await settleLate();
    expect(rowTitles()).toEqual([rowOf(tokenOf('ahead-same'))]);
    expect(await sentWith(tokenOf('ahead-same'))).toBe(1);
  });

  // The columns are the case, the token sent ahead, the token stored for the home, what happens in
  // between, and the requests expected under the home's token. With two people the early request
  // counts under the other token, leaving 1; with one token the early request and the home's own
  // make 2.
  it.each<[string, string, string, () => void, number]>([
    // Its late answer must not reach the other person's home.
    ['another person signed in meanwhile', tokenOf('ahead-a1'), tokenOf('ahead-b1'), () => undefined, 1],
    ['a sign-out, then the same person again', tokenOf('ahead-a2'), tokenOf('ahead-a2'), () => dropAhead(), 2],
    [
      'its time to be handed over ran out',
      tokenOf('ahead-a3'),
      tokenOf('ahead-a3'),
      () => {
        // Taken after the request was sent, so at least aheadFreshMs has passed by this time.
        // Date.now then stands still until the mocks are restored.
        const late = Date.now() + aheadFreshMs;
        jest.spyOn(Date, 'now').mockReturnValue(late);
      },
      2,
    ],
  ])('is not handed over after %s: the home asks for itself', async (_case, ahead, asker, meanwhile, requests) => {
    await sendAheadFor(ahead, asker);
    meanwhile();
    await writeKey('token', asker);
    renderHome(Catalog);
    await untilShown('catalog');
    await settleLate();
    expect(rowTitles()).toEqual([rowOf(asker)]);
    expect(await sentWith(asker)).toBe(requests);
  });

  it('goes to the first load only: a second home asks for itself', async () => {
    await sendAheadFor(tokenOf('ahead-twice'), tokenOf('ahead-twice'));
    await writeKey('token', tokenOf('ahead-twice'));
    const first = renderHome(Catalog);
    await untilShown('catalog');
    await settleLate();
    first.unmount();
    renderHome(Catalog);
    await untilShown('catalog');
    await settleLate();
    // One request was sent ahead and used by the first home; the other is the second home's own.
    expect(await sentWith(tokenOf('ahead-twice'))).toBe(2);
  });
});

describe('rows', () => {
  listClock();

  it('shows every row in order; only category rows with an id other than 0 open their category', async () => {
    await showHome();
    expect(rowTitles()).toEqual(allTitles);
    // The order follows the rows: the custom group, 13, stands above the categories.
    expect(screen.getAllByRole('button', { name: /VER TODO|WATCH ALL/ }).map((button) => button.props.testID)).toEqual([
      'category-header-13',
      'category-header-7',
    ]);
  });

  const without = (name: string) => allTitles.filter((title) => title !== name);
  // Each change is spread over the feed one level deep, so it replaces a whole group rather than
  // merging into it. In the last case the nameless trending group still shows "TENDENCIAS", while
  // the nameless category keeps its row with an empty title.
  it.each<[string, object, string[]]>([
    ['recents with an empty list', { recents: { name: 'x', productList: [] } }, without('RECIENTEMENTE AÑADIDO')],
    ['live without a list', { live: { name: 'Directo' } }, without('DIRECTO')],
    ['trending absent', { trending: undefined }, without('TENDENCIAS')],
    ['no categories', { categoryList: [] }, allTitles.slice(0, 4)],
    [
      'a category without products',
      { categoryList: [group('Vacía', [], 9), group('Aves', [51], 7)] },
      [...allTitles.slice(0, 4), 'AVES'],
    ],
    [
      'a custom group given as one object',
      { customCategoryList: group('Suelto', [31]) },
      ['RECIENTEMENTE AÑADIDO', 'DIRECTO', 'SUELTO', 'TENDENCIAS', 'AVES', 'LO MÁS VISTO', 'SIN ID'],
    ],
    ['a custom object without a list', { customCategoryList: { name: 'Suelto' } }, without('ESPECIAL EXPEDICIONES')],
    [
      'a nameless category and a nameless fixed group',
      { trending: { productList: [entry(41)] }, categoryList: [{ id: 8, productList: [entry(51)] }] },
      [...allTitles.slice(0, 4), ''],
    ],
  ])('with %s', async (_case, change, titles) => {
    await showHome({ ...feed, ...change });
    expect(rowTitles()).toEqual(titles);
  });

  it('shows an empty black page for an answer without groups', async () => {
    await scriptJson(homePath, 403, { message: 'Forbidden' });
    await writeKey('token', 'home-token');
    renderHome(Catalog);
    expect(await untilShown('catalog')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText(noAnswer)).toBeNull();
  });
});

describe('navigation', () => {
  listClock();

  it('opens a product from its card', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Producto 42'));
    expect(await openedRoute()).toBe('Detail Screen {"product_id":42}');
  });

  it("asks for the product's page as the press on its card begins, with the token stored then", async () => {
    await showHome();
    // Stored after the home has loaded with "home-token", so finding a request under this token
    // shows that it was read at the press, not remembered from the load.
    const token = `pressing-${Math.random().toString(36).slice(2, 8)}`;
    await writeKey('token', token);
    await act(async () => fireEvent(screen.getByTestId('product-card-42'), 'pressIn'));
    const ahead = takeAhead('products/42', token);
    expect(ahead).toBeDefined();
    // The test took the request over, so it has to end it too.
    ahead?.cancel();
  });

  it('opens a category from its header', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('category-header-7'));
    expect(await openedRoute()).toBe('Category Screen {"category_id":7}');
  });
});

describe('a large feed', () => {
  listClock();

  // 50 category rows of 100 live products each, all still to start.
  const start = new Date(Date.now() + 86_400_000).toISOString();
  const end = new Date(Date.now() + 2 * 86_400_000).toISOString();
  // Product ids encode the position: row 41 has index 40, so its cards run from 14000 to 14099 and
  // its 91st is 14090.
  const large = {
    categoryList: Array.from({ length: 50 }, (_, row) => ({
      id: row + 1,
      name: `Categoría ${row + 1}`,
      productList: Array.from({ length: 100 }, (_, column) =>
        entry(10_000 + row * 100 + column, {
          thumbnail: { url: `https://img.orva.tv/${row}-${column}.jpg` },
          liveSchedule: { start, end },
        }),
      ),
    })),
  };

  // What the platform would report: a 750 × 1334 window, rows 200 high, cards 199 apart.
  const window = { width: 750, height: 1334 };
  const rowHeight = 200;
  const rowNumber = (title: ReactTestInstance) => Number(String(title.props.children).replace('CATEGORÍA ', ''));
  // Counts the titles that are mounted, including rows outside the window.
  const rowsOnDisplay = () => screen.queryAllByTestId('category-header-title').map(rowNumber);

  /** Lays out every mounted row, as often as the list mounts more. */
  async function layOutRows() {
    // The titles are queried anew in each round, since laying out some rows lets the list mount
    // others. Row 41, for example, is placed at 40 × 200 = 8000.
    for (let batch = 0; batch < 8; batch++) {
      for (const title of screen.queryAllByTestId('category-header-title')) {
        const y = (rowNumber(title) - 1) * rowHeight;
        // The row's cell is the nearest element that listens to its layout.
        fireEvent(title, 'layout', { nativeEvent: { layout: { x: 0, y, width: window.width, height: rowHeight } } });
      }
      await advance(20);
    }
  }

  function scrollHome(y: number) {
    fireEvent.scroll(screen.getByTestId('catalog'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: window.width, height: 50 * rowHeight },
        layoutMeasurement: window,
      },
    });
  }

  function scrollRow(row: ReactTestInstance, x: number) {
    const viewport = { width: window.width, height: rowHeight };
    // The row's own size and its content's width are reported before the scroll, as the test
    // renderer computes no layout from which the list could work out the cards in reach.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(row, 'contentSizeChange', 100 * 199 - 4, rowHeight);
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 100 * 199 - 4, height: rowHeight },
        layoutMeasurement: viewport,
      },
    });
  }

  it('mounts a few screens of cards, with countdowns for mounted cards only, on one shared clock', async () => {
    const timers = new Set<unknown>();
    // Kept before the spies go in, so that they can call through without calling themselves. These
    // are already the fake clock's functions.
    const setIntervalOf = globalThis.setInterval;
    const clearIntervalOf = globalThis.clearInterval;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const timer = setIntervalOf(handler, ms);
      // Only one-second intervals are tracked; others pass through uncounted.
      if (ms === 1000) timers.add(timer);
      return timer;
    }) as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation((timer) => {
      timers.delete(timer);
      clearIntervalOf(timer);
    });
    const cards = () => screen.queryAllByTestId(/^product-card-\d+$/).length;
    const bands = () => screen.queryAllByTestId(/^live-band-\d+$/).length;
    const counts: string[] = [];
    const measure = (where: string) => {
      counts.push(`${where}: rows ${rowsOnDisplay().join(',')} / ${cards()} cards / ${timers.size} timers`);
      // Every mounted card is live: one band and its countdown each, none for the others, all on one clock.
      expect(bands()).toBe(cards());
      expect(timers.size).toBe(cards() > 0 ? 1 : 0);
    };

    await showHome(large);
    await layOutRows();
    measure('top');
    // About seven rows fill the window; two windows more below are mounted, 8 cards a row at most.
    expect(Math.max(...rowsOnDisplay())).toBeLessThanOrEqual(21);
    expect(cards()).toBeLessThanOrEqual(21 * 8);

    // An offset of 40 × 200 = 8000 brings row 41 to the top of the window.
    scrollHome(40 * rowHeight);
    await layOutRows();
    measure('scrolled to row 41');
    const rows = rowsOnDisplay();
    expect(rows).toContain(41);
    // Rows far from the screen are gone, but for those the first screen drew, kept for a jump back to the top.
    // (This feed has no premieres, so no carousel above the rows.)
    const firstDrawn = rowsReaching(Dimensions.get('window').height, 0, 0);
    expect(rows.filter((row) => row > firstDrawn && row < 25)).toEqual([]);
    expect(cards()).toBeLessThanOrEqual(30 * 8);

    // Pairs titles with card lists by position, so it holds only while every mounted title has one
    // card list, in the same order.
    const row41 = screen.getAllByTestId('category-row-cards')[rows.indexOf(41)];
    scrollRow(row41, 60 * 199);
    await advance(100);
    // The second scroll goes from the 61st card to the 91st, 30 × 199 = 5970 further, so the card
    // with id 14060 must be gone and 14090 mounted.
    scrollRow(row41, 90 * 199);
    await advance(100);
    expect(screen.getByTestId('product-card-14090')).toBeTruthy();
    expect(screen.queryByTestId('product-card-14060')).toBeNull();
    measure('row 41 scrolled to its 91st card');

    console.info(`large feed, of 50 rows and 5000 cards:\n${counts.join('\n')}`);
    screen.unmount();
    // The shared clock has to stop with the last countdown; an interval left here would outlive
    // the home.
    expect(timers.size).toBe(0);
  });
});

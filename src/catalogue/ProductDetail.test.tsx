/*
 * Exercises the product page as a person meets it: a scripted answer is stored for a product id, a
 * token is written, the page is mounted in a real navigation stack, and the drawn result is read
 * back. Answers and token have to be in place before the page mounts, because mounting is what
 * sends the request. Tests that only care about the settled page go through openProduct, while
 * those that need a delay, a broken answer or a bad route parameter script and render by hand. The
 * fixtures base and series are spread and overridden per test, so each case names just the fields
 * it is about.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { routedScreen } from '../app/routedScreen';
import { writeKey } from '../storage/keys';
import { renderInStack, stackNavigation } from '../testing/screenHarness';
import { startedRequests } from '../testing/requestCount';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { setWindowSize } from '../testing/window';
import { ProductDetail } from './ProductDetail';

/**
 * Counted up so that pages opened here do not share a request path, which lets a test count the
 * requests for its own id. The fixed related product 9190 in base stays clear of it as long as
 * fewer than 190 ids are taken.
 */
let nextId = 9001;
/**
 * Compared by identity with toBe below, so it has to be the very asset the page draws.
 */
const placeholder = require('../../assets/placeholder.png');
/**
 * One text serves each kind of failure, so a test that cares why it appeared must look at the
 * requests as well.
 */
const failedText = 'No se obtuvo respuesta del servidor';

/**
 * A complete film, so that a test can take one thing away and see what disappears. subtitleIdx 3
 * is the position of the dash in "Abc-Def": the page shows ABC and DEF, with the dash in neither.
 * The hash on the trailer matters too, as portrait hides the trailer button without it.
 */
const base = {
  title: 'Abc-Def',
  subtitleIdx: 3,
  description: '<p>Una sinopsis</p>',
  image: { url: 'https://img.test/header.jpg' },
  video: { hlsUrl: 'https://v.test/main.m3u8', hash: '?h=1' },
  trailer: { hlsUrl: 'https://v.test/trailer.m3u8', hash: '?t=1' },
  speciesList: [
    { id: 1, name: 'Aves' },
    { id: 2, name: 'Mamíferos' },
  ],
  countryList: [
    { id: 1, name: 'España' },
    { id: 2, name: 'Portugal' },
  ],
  duration: 40,
  producer: 'Ana Pérez',
  likeRatio: { likes: 10, dislikes: 2, voted: 0 },
  relatedProducts: { name: 'Más de naturaleza', productList: [{ id: 9190, title: 'Otro producto' }] },
};

/**
 * Ids are the season times 100 plus the position, so season 2 with 3 episodes gives 200, 201 and
 * 202. They stay unique up to 100 episodes a season. The second episode of each season lacks an
 * image, for the placeholder case.
 */
const episodes = (season: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: season * 100 + i,
    title: `Episodio ${season}.${i}`,
    image: i === 1 ? undefined : { url: `https://img.test/e${season}-${i}.jpg` },
  }));

/**
 * The video is taken away because a series with one of its own gets a play button. The related
 * products of base are left in on purpose: the seasons test relies on them being there and still
 * not drawn.
 */
const series = {
  ...base,
  series: true,
  video: undefined,
  seasonList: [
    { id: 1, num: 1, episodeList: episodes(1, 5) },
    { id: 2, num: 2, episodeList: episodes(2, 3) },
  ],
};

const nav = stackNavigation;

/**
 * Takes an unknown and casts it, so that the loading tests can pass ids the route's type would
 * refuse.
 */
function renderPage(productId: unknown) {
  renderInStack('Detail Screen', ProductDetail, {
    params: { product_id: productId as number },
    screenLayout: routedScreen,
  });
}

/** Scripts a product of its own id, opens its page and waits for the page to settle. */
async function openProduct(fields: object, { token = 't' as string | null } = {}) {
  const id = nextId++;
  await scriptJson(`products/${id}`, 200, { id, ...fields });
  // A null token skips the write, for the page of someone who is not signed in.
  if (token !== null) await writeKey('token', token);
  renderPage(id);
  // Either outcome ends the wait, so the same helper serves pages that load and pages that end in
  // the error text. The caller has to assert which one it got.
  await screen.findByTestId(/^(product-detail|status-no-data)$/);
  // The page draws its top first and the rest in a render right after.
  await settle();
  return id;
}

/**
 * Flattened because a style prop may be a nested array, in which a single value could not be read
 * directly.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls; the test of going back reads them to see that
  // nothing was logged as failed.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('shows a spinner until the answer, then the product, asked for with the stored token', async () => {
    const id = nextId++;
    // The delay holds the answer back long enough for the spinner to be found; an immediate answer
    // could replace it first.
    await script(`products/${id}`, { status: 200, body: JSON.stringify({ id, ...base }), delayMs: 150 });
    await writeKey('token', 'secret-9');
    renderPage(id);
    expect(await screen.findByTestId('status-loading')).toBeTruthy();
    expect(await screen.findByText('ABC')).toBeTruthy();
    const [request] = await seen(`products/${id}`);
    expect(request).toEqual(expect.objectContaining({ method: 'GET', body: '' }));
    expect(request.headers.authorization).toBe('Bearer secret-9');
  });

  // All four arrive with status 200 and a valid id, so it is the content of the body that makes
  // the page refuse them. A body without a title or without votes counts as no product, even when
  // the rest is complete.
  it.each([
    ['no title', { ...base, title: undefined }],
    ['an empty title', { ...base, title: '' }],
    ['no likeRatio', { ...base, likeRatio: null }],
    ['an error body', { message: 'Not found' }],
  ])('shows the error text for an answer with %s', async (_case, body) => {
    await openProduct(body);
    expect(screen.getByText(failedText)).toBeTruthy();
    expect(screen.queryByTestId('product-detail')).toBeNull();
  });

  it.each([
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<h1>oops</h1>' }],
    ['a dropped connection', { drop: true }],
  ])('shows the error text for %s', async (_case, answer) => {
    const id = nextId++;
    await script(`products/${id}`, answer);
    await writeKey('token', 't');
    renderPage(id);
    expect(await screen.findByText(failedText)).toBeTruthy();
  });

  // The text '12' is refused although it reads as a number: just positive whole numbers of number
  // type are asked for.
  it.each([undefined, 0, -3, 1.5, NaN, '12', null])(
    'shows the error text without asking for a route whose product_id is %p',
    async (productId) => {
      // With a token stored, a missing sign-in cannot be the reason that no request goes out.
      await writeKey('token', 't');
      const before = startedRequests();
      renderPage(productId);
      expect(await screen.findByText(failedText)).toBeTruthy();
      // The error text may be drawn before a stray request would start, so the page is left to
      // settle before the count is compared.
      await settle();
      expect(startedRequests()).toBe(before);
    },
  );

  // The scripted answer is a good one, so the error text can come only from the missing token, and
  // the empty list shows the page gave up before asking.
  it('shows the error text without asking when no token is stored', async () => {
    const id = await openProduct(base, { token: null });
    expect(screen.getByText(failedText)).toBeTruthy();
    expect(await seen(`products/${id}`)).toEqual([]);
  });
});

describe('portrait page', () => {
  it('shows picture, titles, buttons, first country, votes, synopsis, tags, credits and related products', async () => {
    await openProduct(base);
    expect(screen.getByTestId('detail-portrait')).toBeTruthy();
    expect(screen.getByTestId('detail-picture').props.source).toEqual({ uri: 'https://img.test/header.jpg' });
    // The picture takes the window's full width at 16:9, here 750 by 421.875.
    expect(style('detail-picture')).toEqual(expect.objectContaining({ width: 750, height: (9 * 750) / 16 }));
    // That the title stands out above its subtitle is checked in the browser, where they are drawn.
    expect(screen.getByText('ABC')).toBeTruthy();
    expect(screen.getByText('DEF')).toBeTruthy();
    expect(screen.getByText('VER TRAILER')).toBeTruthy();
    expect(screen.getByText('REPRODUCIR')).toBeTruthy();
    expect(screen.getByText(' España ')).toBeTruthy();
    expect(screen.queryByText(/Portugal/)).toBeNull();
    expect(screen.getByTestId('likes')).toHaveTextContent('10');
    expect(screen.getByTestId('dislikes')).toHaveTextContent('2');
    expect(screen.getByText('Una sinopsis')).toBeTruthy();
    const tags = within(screen.getByTestId('species'));
    // Compares the whole list, so order counts as well as content.
    expect(tags.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Aves', 'Mamíferos']);
    expect(screen.getByText('Duración: 40 ')).toBeTruthy();
    // The number is a text of its own nested in the duration line, which is how it can be bold
    // while its label is not.
    expect(screen.getByText(' 40 ')).toHaveStyle({ fontWeight: 'bold', fontSize: 12 });
    expect(screen.getByText('Realizador: Ana Pérez ')).toBeTruthy();
    expect(screen.getByText('Más de naturaleza')).toBeTruthy();
    expect(screen.getByText('Otro producto')).toBeTruthy();
  });

  it.each([
    ['voted up', 1, '#d44001', '#dfdfdf'],
    ['voted down', -1, '#dfdfdf', '#d44001'],
    ['not voted', 0, '#dfdfdf', '#dfdfdf'],
    ['without a vote field', undefined, '#dfdfdf', '#dfdfdf'],
  ])('colours the vote icons %s', async (_case, voted, up, down) => {
    await openProduct({ ...base, likeRatio: { likes: 5, dislikes: 7, voted } });
    expect(StyleSheet.flatten((await screen.findByTestId('vote-up-icon')).props.style).color).toBe(up);
    expect(StyleSheet.flatten(screen.getByTestId('vote-down-icon').props.style).color).toBe(down);
    expect(screen.getByTestId('likes')).toHaveTextContent('5');
    expect(screen.getByTestId('dislikes')).toHaveTextContent('7');
  });

  // Zero and the empty text are treated like an absent field, so no label is left standing without
  // a value.
  it.each([
    ['no country, duration, producer or tags', { countryList: [], duration: undefined, producer: undefined }],
    ['a duration of 0 and empty texts', { countryList: undefined, duration: 0, producer: '', speciesList: [] }],
    ['an empty duration text', { countryList: [], duration: '', producer: undefined }],
  ])('hides the lines of %s', async (_case, fields) => {
    await openProduct({ ...base, speciesList: [], ...fields });
    expect(screen.queryByTestId('country')).toBeNull();
    expect(screen.queryByText(/Duración:/)).toBeNull();
    expect(screen.queryByText(/Realizador:/)).toBeNull();
    // The tags' container is drawn even when it holds no tag; getByTestId would throw if it were
    // gone.
    expect(within(screen.getByTestId('species')).queryAllByText(/.+/)).toEqual([]);
  });

  it('shows a text duration as received, and the placeholder without an image', async () => {
    await openProduct({ ...base, duration: '1 h 32 min', image: undefined });
    expect(screen.getByText('Duración: 1 h 32 min ')).toBeTruthy();
    expect(screen.getByTestId('detail-picture').props.source).toBe(placeholder);
  });
});

describe('buttons', () => {
  const noHash = { hlsUrl: 'https://v.test/t.m3u8' };
  // The layouts differ in what a trailer needs: portrait wants its hash, while landscape shows the
  // button without one but not without a stream. The play button is missing just for a series with
  // no video of its own; a film without video keeps it.
  it.each([
    // case, fields, window, trailer shown, play shown
    ['a hashed trailer, portrait', {}, 'portrait', true, true],
    ['a trailer without hash, portrait', { trailer: noHash }, 'portrait', false, true],
    ['a trailer without hash, landscape', { trailer: noHash }, 'landscape', true, true],
    ['a trailer without stream, landscape', { trailer: { hash: 'x' } }, 'landscape', false, true],
    ['a series without its own video', { series: true, video: undefined }, 'portrait', true, false],
    ['a series with its own video', { series: true }, 'landscape', true, true],
    ['a film without video', { video: undefined }, 'portrait', true, true],
  ])('%s', async (_case, fields, window, trailer, play) => {
    // Set before the page opens, so its first drawing is already the landscape one.
    if (window === 'landscape') setWindowSize(1334, 750);
    await openProduct({ ...base, ...fields });
    expect(screen.getByTestId(`detail-${window}`)).toBeTruthy();
    // Comparing the query with null turns presence into a boolean, which lets one assertion serve
    // both the shown and the hidden cases.
    expect(screen.queryByText('VER TRAILER') !== null).toBe(trailer);
    expect(screen.queryByText('REPRODUCIR') !== null).toBe(play);
  });
});

describe('seasons', () => {
  const tab = (index: number) => screen.getByTestId(`season-tab-${index}`);
  const tabText = (index: number) => StyleSheet.flatten(within(tab(index)).getByText(/TEMPORADA/).props.style);
  // The pattern is anchored and ends in digits, so it leaves out episode-row and the
  // episode-picture ids, which share the prefix.
  const shownEpisodes = () => screen.queryAllByTestId(/^episode-\d+$/).map((cell) => cell.props.testID);

  it('shows one tab per season, the first selected, and switches the grid on a tap', async () => {
    await openProduct(series);
    expect(screen.getByText('TEMPORADA 1')).toBeTruthy();
    expect(screen.getByText('TEMPORADA 2')).toBeTruthy();
    expect(tabText(0)).toEqual(expect.objectContaining({ fontWeight: 'bold', fontSize: 16, color: 'white' }));
    expect(StyleSheet.flatten(tab(0).props.style)).toEqual(
      expect.objectContaining({ borderBottomWidth: 1, borderBottomColor: '#d44001' }),
    );
    expect(tabText(1).fontWeight).toBe('normal');
    // An unselected tab has no border width at all, rather than a width of zero.
    expect(StyleSheet.flatten(tab(1).props.style).borderBottomWidth).toBeUndefined();
    expect(shownEpisodes()).toEqual(['episode-100', 'episode-101', 'episode-102', 'episode-103', 'episode-104']);
    expect(typeof within(screen.getByTestId('episode-101')).getByTestId('episode-picture-101')).toBe('object');

    // The episodes came with the product, so the grid is read right after the tap, with no wait
    // for another answer.
    fireEvent.press(tab(1));
    expect(shownEpisodes()).toEqual(['episode-200', 'episode-201', 'episode-202']);
    expect(tabText(1).fontWeight).toBe('bold');
    expect(tabText(0).fontWeight).toBe('normal');
    // A series never lists related products.
    expect(screen.queryByTestId('related-list')).toBeNull();
  });

  // How the titles sit under their pictures is checked in the browser, where they are laid out.
  it('gives an episode without image the placeholder and its title at most two lines', async () => {
    await openProduct(series);
    // The test id sits on the box around the picture, so the Image is looked up inside it to reach
    // its source.
    const [withImage, without] = [100, 101].map(
      (id) => within(screen.getByTestId(`episode-picture-${id}`)).UNSAFE_getByType(Image).props,
    );
    expect(withImage.source).toEqual({ uri: 'https://img.test/e1-0.jpg' });
    expect(without.source).toBe(placeholder);
    const title = screen.getByText('Episodio 1.0');
    expect(title.props.numberOfLines).toBe(2);
  });

  // The tabs follow the seasons, not their episodes: a season without a list still gets its tab
  // above an empty grid.
  it.each([
    ['no seasonList', { seasonList: undefined }, false],
    ['an empty seasonList', { seasonList: [] }, false],
    ['a season without episodeList', { seasonList: [{ id: 1, num: 1 }] }, true],
  ])('with %s shows no episodes', async (_case, fields, tabs) => {
    await openProduct({ ...series, ...fields });
    expect(screen.queryByTestId('season-tabs') !== null).toBe(tabs);
    expect(shownEpisodes()).toEqual([]);
  });

  it('mounts only the rows near the view of a long season', async () => {
    // At 750 wide the grid has three columns, so the 60 episodes of the first season make 20 rows.
    // Fewer than 15 mounted rows therefore shows that the list holds some back.
    const seasonList = Array.from({ length: 20 }, (_, s) => ({ id: s, num: s + 1, episodeList: episodes(s + 1, 60) }));
    await openProduct({ ...series, seasonList });
    expect(screen.getAllByTestId(/^season-tab-/)).toHaveLength(20);
    expect(screen.getAllByTestId('episode-row').length).toBeLessThan(15);

    const page = screen.getByTestId('product-detail');
    const viewport = { width: 750, height: 1334 };
    // Nothing is laid out under test, so the list must be told its own height and its content's
    // before a scroll means anything to it. At 6000 the view reaches 7334 of 7500, which brings in
    // the last rows.
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(page, 'contentSizeChange', 750, 7500);
    fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: 6000 },
        contentSize: { width: 750, height: 7500 },
        layoutMeasurement: viewport,
      },
    });
    // Rows are mounted in batches after the scroll, hence the wait. Episode 159 is the last of the
    // first season.
    expect(await screen.findByTestId('episode-159')).toBeTruthy();
    // The rows between the first screen and the view are not mounted.
    expect(screen.queryByTestId('episode-120')).toBeNull();
  });

  // The widths sit on both sides of each change: 700 still has two columns and 701 three, 999
  // three and 1000 four. A cell takes 88% of its share of the window, so 1000 / 4 * 0.88 gives
  // 220.
  it.each([
    // window width, columns, cell width, side margin
    [160, 2, 70.4, 5],
    [700, 2, 308, 8],
    [701, 3, (701 / 3) * 0.88, 8],
    [999, 3, 293.04, 8],
    [1000, 4, 220, 8],
  ])('lays out a %d wide window in %d columns of %d with margin %d', async (width, columns, cell, margin) => {
    // A height of 1400 keeps each of these widths in portrait.
    setWindowSize(width, 1400);
    await openProduct(series);
    const cells = within(screen.getAllByTestId('episode-row')[0]).getAllByTestId(/^episode-\d+$/);
    // The first season's five episodes fill a first row of up to four columns, so the cell count
    // equals the column count.
    expect(cells).toHaveLength(columns);
    cells.forEach((cellNode, index) => {
      const cellStyle = StyleSheet.flatten(cellNode.props.style);
      // Compared with a tolerance because widths such as 701 / 3 * 0.88 are not exact in floating
      // point.
      expect(cellStyle.width).toBeCloseTo(cell, 6);
      expect(cellStyle).toEqual(
        expect.objectContaining({
          marginLeft: margin,
          marginRight: index === columns - 1 ? 0 : margin,
          marginBottom: 5,
        }),
      );
    });
    const picture = within(screen.getByTestId('episode-picture-100')).UNSAFE_getByType(Image);
    // The picture's height follows from the cell's width: 220 wide gives about 130.95.
    expect(StyleSheet.flatten(picture.props.style).height).toBeCloseTo(cell / 1.68, 6);
  });
});

describe('orientation', () => {
  it('follows the window and keeps the selected season', async () => {
    await openProduct(series);
    expect(screen.getByTestId('detail-portrait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-tab-1'));

    // A resize is drawn within its act: the rows on screen come in the same pass, no batch to wait for.
    setWindowSize(1334, 750);
    expect(screen.getByTestId('detail-landscape')).toBeTruthy();
    // In landscape the height comes from the window's height, 55% of 750 or 412.5, and no longer
    // from its width.
    expect(style('detail-picture')).toEqual(expect.objectContaining({ width: 1334, height: 0.55 * 750 }));
    expect(screen.getByTestId('episode-200')).toBeTruthy();
    // 1334 wide: four columns, so the second season's three episodes share one row.
    expect(screen.getAllByTestId('episode-row')).toHaveLength(1);
    // 1334 / 4 * 0.88 is 293.48, the same rule as in portrait.
    expect(StyleSheet.flatten(screen.getByTestId('episode-200').props.style).width).toBeCloseTo(293.48, 6);

    // A square window counts as landscape; one point narrower is enough to turn the page to
    // portrait.
    setWindowSize(800, 800);
    expect(screen.getByTestId('detail-landscape')).toBeTruthy();
    setWindowSize(799, 800);
    expect(screen.getByTestId('detail-portrait')).toBeTruthy();
    // The second season was chosen before three changes of layout, so the selection must live
    // above the part that is swapped.
    expect(within(screen.getByTestId('season-tab-1')).getByText('TEMPORADA 2')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('episode-200')).toBeTruthy();
  });

  // That they read as one line is checked in the browser, where the row is laid out.
  it('puts tags, credits and country with votes together below the landscape picture', async () => {
    setWindowSize(1334, 750);
    await openProduct(base);
    const row = screen.getByTestId('landscape-details');
    expect(within(row).getByText('Duración: 40 ')).toBeTruthy();
    expect(within(row).getByText(' España ')).toBeTruthy();
    expect(within(row).getByTestId('likes')).toBeTruthy();
    expect(screen.getByText('Una sinopsis')).toBeTruthy();
  });
});

describe('related products', () => {
  it('opens a related product on a new page; back shows the first page as it was', async () => {
    const related = nextId++;
    // Scripted before the first page opens, so that the answer is ready whenever the card's
    // product is asked for. Without a subtitleIdx the title stays in one piece and can be found
    // whole.
    await scriptJson(`products/${related}`, 200, {
      ...base,
      id: related,
      title: 'Segundo producto',
      subtitleIdx: undefined,
    });
    const first = await openProduct({
      ...base,
      title: 'Primer producto',
      subtitleIdx: undefined,
      relatedProducts: {
        name: 'Relacionados',
        productList: [{ id: related, title: 'Segundo producto', thumbnail: { url: 'https://img.test/r.jpg' } }],
      },
    });
    const card = screen.getByTestId(`related-card-${related}`);
    expect(within(card).getByText('Segundo producto')).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByText('SEGUNDO PRODUCTO')).toBeTruthy();
    // Both routes have the same name, so the second page must be pushed; going to the existing
    // route would replace its parameter and leave nothing to go back to.
    expect(nav.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['Detail Screen', { product_id: first }],
      ['Detail Screen', { product_id: related }],
    ]);

    await act(async () => nav.goBack());
    expect(nav.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('PRIMER PRODUCTO')).toBeTruthy();
    // A single request shows that the first page stayed mounted underneath and was not loaded
    // again on the way back.
    expect(await seen(`products/${first}`)).toHaveLength(1);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('failed'), expect.anything());
  });

  // The press on a card sends the request of the page it opens: that page takes it for the same person only,
  // and a late answer asked for someone else never reaches it.
  it.each([
    ['the same person', 'same-person', 'same-person'],
    ['another person, signed in meanwhile', 'first-person', 'second-person'],
  ])('takes the request its card sent as the press began, for %s', async (_case, presser, opener) => {
    const related = nextId++;
    const path = `products/${related}`;
    // The title carries the token, so the text on screen tells whose answer was drawn.
    const answer = (token: string) => ({ ...base, id: related, title: `Para ${token}`, subtitleIdx: undefined });
    // The delay keeps this answer on its way while the press ends and, in the second case, while
    // the other person signs in.
    await script(path, { status: 200, body: JSON.stringify(answer(presser)), delayMs: 150 }, presser);
    if (opener !== presser) await scriptJson(path, 200, answer(opener), opener);
    await openProduct({ ...base, relatedProducts: { name: 'R', productList: [{ id: related, title: 'Otro' }] } });
    // openProduct has stored its own token by now, so the presser's is written over it before the
    // press begins.
    await writeKey('token', presser);
    const card = screen.getByTestId(`related-card-${related}`);
    await act(async () => fireEvent(card, 'pressIn'));
    // Changed between the start and the end of the press, which is the moment the page must
    // notice: the request already sent belongs to the presser.
    await writeKey('token', opener);
    fireEvent.press(card);
    expect(await screen.findByText(`PARA ${opener.toUpperCase()}`)).toBeTruthy();
    // Waits longer than the 150 ms delay, so the presser's late answer has had time to arrive and
    // would show if it were wrongly taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getAllByText(/^PARA /)).toHaveLength(1);
    // For the same person both lines count the same single request, so the opened page took over
    // the one already sent. For another person each token has one, so the page sent its own.
    expect(await seen(path, opener)).toHaveLength(1);
    expect(await seen(path, presser)).toHaveLength(1);
  });

  it('opens a related product once however fast the second tap', async () => {
    const related = nextId++;
    await scriptJson(`products/${related}`, 200, { ...base, id: related, title: 'Segundo', subtitleIdx: undefined });
    await openProduct({ ...base, relatedProducts: { name: 'R', productList: [{ id: related, title: 'Segundo' }] } });
    const card = screen.getByTestId(`related-card-${related}`);
    // Two presses within one act come before any redraw, so a guard kept in drawn state would miss
    // the second. The third press comes after the redraw and covers the other case.
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    fireEvent.press(card);
    expect(await screen.findByText('SEGUNDO')).toBeTruthy();
    expect(nav.getRootState()?.routes).toHaveLength(2);
  });

  it('shows the other product when a go-to merges its id into the page', async () => {
    const other = nextId++;
    await scriptJson(`products/${other}`, 200, { ...base, id: other, title: 'Tercero', subtitleIdx: undefined });
    await openProduct({ ...base, title: 'Primero', subtitleIdx: undefined });
    // The parameters of the route on screen change in place, so the page gets a new id without
    // being opened anew and has to load again because of the id alone.
    await act(async () => nav.dispatch(CommonActions.setParams({ product_id: other })));
    expect(await screen.findByText('TERCERO')).toBeTruthy();
    expect(screen.queryByText('PRIMERO')).toBeNull();
  });
});

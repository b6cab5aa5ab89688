/*
 * Checks the category screen against scripted answers: the path it asks for, what it shows while
 * waiting, on failure and for empty lists, how cells are laid out and opened, and when a window
 * change restarts the grid. Where an answer is expected, the token and the script are in place
 * before the screen renders. Scrolling is simulated, and the indexes in the test ids of the
 * mounted cells tell where the grid stands.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { writeKey } from '../storage/keys';
import { openedRoute, renderInStack } from '../testing/screenHarness';
import { script, scriptJson, seen } from '../testing/scripted';
import { setWindowSize } from '../testing/window';
import { CategoryScreen } from './CategoryScreen';

const expedition = 'categories/expedition/products/0';
const failedText = 'No se obtuvo respuesta del servidor';

/**
 * Ids start at 1000, so no product's id equals its cell index.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    title: `Producto ${i}`,
    thumbnail: { url: `https://img.test/${i}.jpg` },
  }));

function renderCategory(params?: object) {
  renderInStack('Category Screen', CategoryScreen, { params, otherRoutes: ['Detail Screen'] });
}

/** Loads `path` with the given answer and waits for the grid. */
async function openGrid(path: string, count: number, categoryId: number) {
  // The token must be stored before rendering: without one the screen sends no request and fails.
  await writeKey('token', 't');
  await scriptJson(path, 200, { productList: products(count) });
  renderCategory({ category_id: categoryId });
  return screen.findByTestId('category-grid');
}

/**
 * The prefix "category-cell-" is 14 characters long, so "category-cell-37" gives 37. The test id
 * carries the index in the whole list, not the place on the screen.
 */
const mountedCells = () =>
  screen.queryAllByTestId(/^category-cell-/).map((cell) => Number(cell.props.testID.slice(14)));
const cellStyle = (index: number) => StyleSheet.flatten(screen.getByTestId(`category-cell-${index}`).props.style);

/** Scrolls the grid as a finger would, in a viewport of the current window. */
function scrollGrid(y: number, width: number, height: number) {
  // Nothing is really laid out in a test, so the viewport and content size are reported by hand
  // before the offset; the list works out from them which rows to mount. The content height only
  // has to exceed the offsets used.
  const grid = screen.getByTestId('category-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(grid, 'contentSizeChange', width, 1_000_000);
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width, height: 1_000_000 },
      layoutMeasurement: { width, height },
    },
  });
}

describe('loading', () => {
  it.each([
    ['0', 0, expedition],
    ['a negative id', -1, expedition],
    ['no id', undefined, expedition],
    ['7', 7, 'categories/7/products'],
  ])('asks for the products of category %s at the right path', async (_case, categoryId, path) => {
    await writeKey('token', 't');
    await scriptJson(path, 200, { productList: products(2) });
    // Three cases share the expedition path, so the new request is counted on top of those already
    // seen there.
    const before = (await seen(path)).length;
    renderCategory(categoryId === undefined ? undefined : { category_id: categoryId });
    expect(await screen.findByTestId('category-cell-1')).toBeTruthy();
    const requests = await seen(path);
    expect(requests).toHaveLength(before + 1);
    expect(requests[before].method).toBe('GET');
    expect(requests[before].headers.authorization).toBe('Bearer t');
  });

  it('shows the spinner until the answer arrives', async () => {
    await writeKey('token', 't');
    await script('categories/43/products', { body: JSON.stringify({ productList: products(1) }), delayMs: 300 });
    renderCategory({ category_id: 43 });
    expect(await screen.findByTestId('status-loading')).toBeTruthy();
    expect(await screen.findByTestId('category-cell-0', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('without a stored token sends nothing, fails, and stays failed when the window turns', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderCategory({ category_id: 44 });
    expect(await screen.findByText(failedText)).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    // A turn of the window must not bring a failed screen back to the grid: the change is dropped
    // while the error stands.
    setWindowSize(1334, 750);
    expect(screen.getByText(failedText)).toBeTruthy();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    fetchSpy.mockRestore();
  });

  // None of these answers carries a JSON body, and that makes them failures. The 404 with a JSON
  // body further down is an answer like any other.
  it.each([
    ['a body that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
    ['an empty body', { status: 204 }],
    ['a dropped connection', { drop: true }],
  ])('shows the failure text for %s', async (_case, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await writeKey('token', 't');
    await script('categories/41/products', answer);
    renderCategory({ category_id: 41 });
    expect(await screen.findByText(failedText)).toBeTruthy();
    log.mockRestore();
  });

  it.each([
    ['an error body without products', 404, { message: 'La categoría no existe' }],
    ['an empty product list', 200, { productList: [] }],
    ['a product list that is not a list', 200, { productList: 'none' }],
  ])('shows an empty page, without a message, for %s', async (_case, status, body) => {
    await writeKey('token', 't');
    await scriptJson('categories/42/products', status, body);
    renderCategory({ category_id: 42 });
    expect(await screen.findByTestId('category-grid')).toBeTruthy();
    expect(mountedCells()).toEqual([]);
    expect(screen.queryByText(failedText)).toBeNull();
  });
});

describe('grid', () => {
  it('opens a product from its picture only, and shows the placeholder without a thumbnail', async () => {
    await writeKey('token', 't');
    await scriptJson('categories/45/products', 200, {
      productList: [
        { id: 51, title: 'Con foto', thumbnail: { url: 'https://img.test/51.jpg' } },
        { id: 52, title: 'Sin foto' },
      ],
    });
    renderCategory({ category_id: 45 });
    await screen.findByTestId('category-grid');
    expect(screen.getByTestId('category-image-0').props.source).toEqual({ uri: 'https://img.test/51.jpg' });
    expect(screen.getByTestId('category-image-1').props.source).toBe(require('../../assets/placeholder.png'));

    // The title lies outside the Pressable around the picture, so this press finds no handler.
    fireEvent.press(screen.getByText('Sin foto'));
    expect(screen.queryByText(/^detail/)).toBeNull();
    fireEvent.press(screen.getByTestId('category-picture-1'));
    expect(await openedRoute()).toBe('Detail Screen {"product_id":52}');
  });

  it('lays five products out in rows of two, the last of each full row flush right', async () => {
    setWindowSize(400, 800);
    await openGrid('categories/46/products', 5, 46);
    // At width 400 with two columns a cell is 400 / 2 × 0.95 = 190 wide. Indexes 1 and 3 end full
    // rows and have no right margin; index 4 is alone in the last row, is not the last of a full
    // one, and keeps its 3.
    expect([0, 1, 2, 3, 4].map((index) => cellStyle(index))).toEqual(
      [3, 0, 3, 0, 3].map((marginRight) => ({ width: 190, marginLeft: 3, marginRight })),
    );
    expect(StyleSheet.flatten(screen.getByTestId('category-image-0').props.style)).toEqual({
      width: 190,
      height: 190 / 1.68,
    });
  });

  it('mounts a bounded number of cells for a category of thousands', async () => {
    setWindowSize(1000, 800);
    await openGrid('categories/47/products', 3000, 47);
    // Width 1000 gives four columns, so 3000 products make 750 rows, of which only those near the
    // viewport may be mounted. The limit after scrolling is looser because the list keeps its
    // initial rows mounted beside the ones around the new offset.
    expect(mountedCells().length).toBeLessThan(60);
    scrollGrid(100_000, 1000, 800);
    await waitFor(() => expect(Math.max(...mountedCells())).toBeGreaterThan(2000));
    expect(mountedCells().length).toBeLessThan(150);
  });
});

describe('window changes', () => {
  // From 400 × 800 with the grid scrolled well down: does the last change send the grid back to its top?
  it.each([
    ['the first change, even in the same orientation and column count', [], [410, 800], true, 2],
    ['turning to landscape with more columns', [], [800, 400], true, 3],
    ['more columns in the same orientation', [[410, 800]], [750, 800], true, 3],
    ['a new orientation with the same columns', [[410, 800]], [700, 600], true, 2],
    ['a later change in the same orientation and columns', [[410, 800]], [420, 800], false, 2],
  ])('%s', async (_case, earlier, [width, height], rebuilt, columns) => {
    setWindowSize(400, 800);
    await openGrid('categories/48/products', 400, 48);
    // The first change after the grid appears always rebuilds it, as the recorded orientation goes
    // from empty to a value. Once 410 × 800 has been recorded, 420 × 800 alters neither
    // orientation nor columns, so the grid stays where it is.
    for (const [w, h] of earlier as number[][]) setWindowSize(w, h);
    // Scrolling comes after the earlier changes, since the first of them sends the grid to its
    // top.
    scrollGrid(20_000, 400, 800);
    await waitFor(() => expect(Math.max(...mountedCells())).toBeGreaterThan(200));

    setWindowSize(width, height);
    // Cell 0 can be read even when the grid stays scrolled down, because the initial rows are
    // never unmounted. For 750 × 800 the width is 750 / 3 × 0.95 = 237.5.
    expect(cellStyle(0).width).toBeCloseTo((width / columns) * 0.95, 5);
    if (rebuilt) expect(Math.max(...mountedCells())).toBeLessThan(50);
    else expect(Math.max(...mountedCells())).toBeGreaterThan(200);
  });

  it('ignores changes while loading and draws for the size at arrival', async () => {
    setWindowSize(400, 800);
    await writeKey('token', 't');
    await script('categories/49/products', { body: JSON.stringify({ productList: products(400) }), delayMs: 300 });
    renderCategory({ category_id: 49 });
    await screen.findByTestId('status-loading');
    setWindowSize(1000, 800);
    await screen.findByTestId('category-grid', {}, { timeout: 2000 });
    // Four columns at the new width: 1000 / 4 × 0.95 = 237.5. The width of 400 at the start would
    // have given 190.
    expect(cellStyle(0).width).toBe(237.5);

    // Nothing was recorded while loading, so this first landscape change still starts afresh.
    scrollGrid(10_000, 1000, 800);
    await waitFor(() => expect(Math.max(...mountedCells())).toBeGreaterThan(150));
    setWindowSize(1100, 800);
    expect(Math.max(...mountedCells())).toBeLessThan(100);
  });
});

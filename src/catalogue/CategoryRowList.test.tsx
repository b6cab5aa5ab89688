import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { oneLineRowHeight } from './CategoryRow';
import { CategoryRowList, rowsReaching } from './CategoryRowList';
import { renderHome, rowTitles } from './homeTesting';
import type { ProductGroup } from './productRecords';

const product = (id: number) => ({ id, title: `Producto ${id}`, series: false });

describe('CategoryRowList', () => {
  afterEach(() => jest.useRealTimers());

  it('shows one row per group with products, in order, and nothing for the others', () => {
    const groups: ProductGroup[] = [
      { id: 3, name: 'Aves', productList: [product(1), product(2)] },
      { id: 4, name: 'Vacía', productList: [] },
      { id: 5, name: 'Sin lista' },
      { productList: [product(3)] },
      { id: 0, name: 'Mamíferos', productList: [product(4)] },
    ];
    renderHome(() => <CategoryRowList collection={groups} />);
    // The group with neither name nor id still has a product, so it gets a row with an empty
    // title; "Vacía" and "Sin lista" get none.
    expect(rowTitles()).toEqual(['AVES', '', 'MAMÍFEROS']);
    expect(screen.getAllByTestId(/^product-card-/).map((card) => card.props.testID)).toEqual([
      'product-card-1',
      'product-card-2',
      'product-card-3',
      'product-card-4',
    ]);
    // Only the group with a category id other than 0 opens its category.
    expect(screen.getAllByRole('button', { name: /VER TODO|WATCH ALL/ })).toHaveLength(1);
  });

  it.each([
    // A window of 800 over a tab bar of 49, below a carousel of 400: rows start at 0, 178 and 356 of 351.
    ['a landscape window', 800, 49, 400, 2],
    ['a tall phone', 915, 49, 240, 4],
    ['a window the header fills', 300, 49, 400, 1],
  ])('draws at first the rows that may reach into %s', (_case, height, tabBar, header, rows) => {
    expect(rowsReaching(height, tabBar, header)).toBe(rows);
    // Never fewer than show: one pixel more of window reaches into the next row.
    expect(rowsReaching(height + 1 + (rows * oneLineRowHeight - (height - tabBar - header)), tabBar, header)).toBe(
      rows + 1,
    );
    const groups = Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      name: `Fila ${i + 1}`,
      productList: [product(i)],
    }));
    renderHome(() => <CategoryRowList collection={groups} headerHeight={header} />);
    // Outside a tab navigator there is no tab bar: the window's height alone counts.
    expect(rowTitles()).toHaveLength(rowsReaching(Dimensions.get('window').height, 0, header));
  });

  it.each([
    ['no groups', []],
    ['only groups without products', [{ id: 1, name: 'Vacía', productList: [] }, { name: 'Sin lista' }]],
  ])('takes no space with %s', (_case, groups) => {
    renderHome(() => <CategoryRowList collection={groups} />);
    expect(screen.queryByTestId('category-header-title')).toBeNull();
  });

  it('tells each row whether it is on display, wherever the page is scrolled', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const groups = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      name: `Fila ${i + 1}`,
      productList: [product(i)],
    }));
    renderHome(() => <CategoryRowList testID="rows" collection={groups} />);
    const list = screen.getByTestId('rows');
    // The window holds two rows and a bit of the third.
    const window = { width: 400, height: 2.5 * oneLineRowHeight };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
    fireEvent(list, 'contentSizeChange', window.width, groups.length * oneLineRowHeight);
    const onDisplay = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.props.onDisplay === 'function')
        .filter((row) => row.props.onDisplay())
        .map((row) => row.props.name);
    const seen: string[][] = [];
    for (const rows of [0, 10, 4.5]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: rows * oneLineRowHeight },
          contentSize: { width: window.width, height: groups.length * oneLineRowHeight },
          layoutMeasurement: window,
        },
      });
      // The list mounts the rows near the window a few at a time.
      for (let batch = 0; batch < 8; batch++) await act(async () => jest.advanceTimersByTime(50));
      seen.push(onDisplay());
    }
    expect(seen).toEqual([
      ['Fila 1', 'Fila 2', 'Fila 3'],
      ['Fila 11', 'Fila 12', 'Fila 13'],
      ['Fila 5', 'Fila 6', 'Fila 7'],
    ]);
  });
});

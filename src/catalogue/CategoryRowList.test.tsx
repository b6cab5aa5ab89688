/*
 * Renders the row list from hand-made groups and reads back the row titles and card test ids that
 * reach the screen. The groups mix full, empty and missing product lists, so the tests show which
 * groups become rows and that the order of rows and cards follows the data.
 */
import { screen } from '@testing-library/react-native';

import { CategoryRowList } from './CategoryRowList';
import { renderHome, rowTitles } from './homeTesting';
import type { ProductGroup } from './productRecords';

const product = (id: number) => ({ id, title: `Producto ${id}`, series: false });

describe('CategoryRowList', () => {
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
    ['no groups', []],
    ['only groups without products', [{ id: 1, name: 'Vacía', productList: [] }, { name: 'Sin lista' }]],
  ])('takes no space with %s', (_case, groups) => {
    renderHome(() => <CategoryRowList collection={groups} />);
    expect(screen.queryByTestId('category-header-title')).toBeNull();
  });
});

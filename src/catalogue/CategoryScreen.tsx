/*
 * Loads the products of one category and draws them as a scrolling grid whose columns follow the
 * window width. The outcome of the load goes into state through `answered` or `failed`, and that
 * state picks spinner, failure text or grid. Width and font scale yield one height for all rows,
 * on which both the cells and `getItemLayout` rely. A window listener records the orientation,
 * which together with the column count forms the grid's key and so decides when the list starts
 * again from its top.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { goTo, useAppNavigation, useRouteParams } from '../navigation';
import type { ApiRequestHandle } from '../net/apiRequest';
import { useScreenLoad } from '../net/useScreenLoad';
import { AppText, noAnswerText, StatusView } from '../widgets';
import {
  cellHeight,
  gridGeometry,
  rightMargin,
  rowGap,
  rowWidth,
  titleFontSize,
  titleGap,
  titleLineHeight,
  titleLines,
} from './categoryGrid';
import { orientationOf, type Orientation } from './orientation';
import { isPresent, readAnswer, readProductGroup, type Product } from './productRecords';

const placeholder = require('../../assets/placeholder.png');

interface CategoryState {
  loading: boolean;
  error: boolean;
  data?: Product[];
  /** Recorded only while the grid is shown; empty until the first window change after that. */
  orientation: Orientation | '';
}

interface CategoryRequests {
  getCategoryProductsRequest?: ApiRequestHandle;
}

/** A real category by its id; anything else (0, negative, missing) is the expedition list. */
export function categoryProductsPath(categoryId: unknown): string {
  // The type check comes first, so a string such as '7' also leads to the expedition list, as do
  // NaN and Infinity; the number 7 gives `categories/7/products`.
  return typeof categoryId === 'number' && Number.isFinite(categoryId) && categoryId > 0
    ? `categories/${categoryId}/products`
    : 'categories/expedition/products/0';
}

/** The products of one category as a grid of pictures and titles, loaded once. */
export function CategoryScreen() {
  const navigation = useAppNavigation();
  const { category_id } = useRouteParams('Category Screen');
  // Held from the first render, so a later change of the route params does not switch the
  // category.
  const [categoryId] = useState(() => category_id);
  const [state, setState] = useState<CategoryState>({ loading: true, error: false, orientation: '' });
  const requests = useRef<CategoryRequests>({});
  const { width, height: windowHeight, fontScale } = useWindowDimensions();

  useEffect(() => {
    // While loading or failed a change is dropped: the grid is first drawn for the size at arrival.
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setState((current) =>
        current.loading || current.error ? current : { ...current, orientation: orientationOf(window) },
      ),
    );
    return () => subscription.remove();
  }, []);

  useScreenLoad(
    {
      screen: 'CategoryScreen',
      requests,
      handle: 'getCategoryProductsRequest',
      path: categoryProductsPath(categoryId),
      answered: (result) => {
        // An error body has no product list: an empty grid, not the error text.
        const data = readAnswer(result, readProductGroup).productList ?? [];
        setState((current) => ({ ...current, loading: false, data }));
      },
      // Nothing here clears `error` again, so the failure text stays and later window changes go
      // on being dropped.
      failed: () => setState((current) => ({ ...current, loading: false, error: true })),
    },
    categoryId,
  );

  const open = useCallback(
    (product: Product) => {
      // A list entry without an id has no page to open.
      if (typeof product.id === 'number') goTo(navigation, 'Detail Screen', { product_id: product.id });
    },
    [navigation],
  );

  const geometry = useMemo(() => gridGeometry(width), [width]);
  // Text grows with the system font scale, so the room for the title must grow with it;
  // `cellHeight` is given the same scale to keep the row height in step.
  const titleHeight = titleLines * titleLineHeight * fontScale;
  const height = cellHeight(geometry, fontScale);
  const stride = height + rowGap;

  // Its identity changes with the geometry, the title height or `open`. Passed as `extraData` too,
  // it makes the list redraw its cells for new sizes although the data is the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <GridCell
        product={item}
        index={index}
        width={geometry.cellWidth}
        pictureHeight={geometry.pictureHeight}
        marginLeft={geometry.margin}
        marginRight={rightMargin(index, geometry)}
        titleHeight={titleHeight}
        onOpen={open}
      />
    ),
    [geometry, titleHeight, open],
  );
  // The list counts rows here, not products: ten products in three columns are rows 0 to 3. Row 3
  // starts at 3 × (height + rowGap), while the length leaves the gap out.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Product> | null | undefined, row: number) => ({
      length: height,
      offset: stride * row,
      index: row,
    }),
    [height, stride],
  );

  // These returns stand below the hooks, which must run in the same order on every render.
  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error) return <StatusView msg={noAnswerText} />;

  // One row more than fits, for rows cut off at both edges: a window of 800 with a stride of 190
  // gives 5 + 1 = 6.
  const rowsOnScreen = Math.ceil(windowHeight / stride) + 1;
  // FlatList does not accept a new `numColumns` on a mounted list, so the column count has to be
  // part of the key.
  return (
    <FlatList
      // A new orientation or column count builds the grid afresh, from its top.
      key={`${state.orientation}:${geometry.columns}`}
      testID="category-grid"
      style={styles.page}
      contentContainerStyle={styles.content}
      columnWrapperStyle={{ width: rowWidth(geometry) }}
      data={state.data}
      extraData={renderItem}
      numColumns={geometry.columns}
      renderItem={renderItem}
      keyExtractor={cellKey}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={RowGap}
      showsVerticalScrollIndicator
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={5}
    />
  );
}

/**
 * An id may be missing or repeated, but the place in the list is unique.
 */
const cellKey = (_product: Product, index: number) => String(index);

/**
 * Its height must stay the `rowGap` added to the stride, or rows drift from their computed
 * offsets, further with each row.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

interface GridCellProps {
  product: Product;
  index: number;
  width: number;
  pictureHeight: number;
  marginLeft: number;
  marginRight: number;
  /**
   * Fixed even for a short or missing title, so that cells keep the height the row offsets count
   * on.
   */
  titleHeight: number;
  onOpen: (product: Product) => void;
}

/** One product: its picture opens the detail page; the title below does not react to taps. */
const GridCell = memo(function GridCell(props: GridCellProps) {
  const { product, index, width, pictureHeight, marginLeft, marginRight, titleHeight, onOpen } = props;
  const url = product.thumbnail?.url;
  return (
    <View testID={`category-cell-${index}`} style={{ width, marginLeft, marginRight }}>
      <Pressable
        testID={`category-picture-${index}`}
        accessibilityRole="button"
        accessibilityLabel={product.title}
        onPress={() => onOpen(product)}
      >
        <Image
          testID={`category-image-${index}`}
          source={isPresent(url) ? { uri: url } : placeholder}
          style={{ width, height: pictureHeight }}
          resizeMode="cover"
        />
      </Pressable>
      <AppText numberOfLines={titleLines} style={[styles.title, { width, height: titleHeight }]}>
        {product.title ?? ''}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { alignItems: 'center' },
  rowGap: { height: rowGap },
  title: {
    color: 'white',
    textAlign: 'center',
    fontSize: titleFontSize,
    lineHeight: titleLineHeight,
    marginBottom: titleGap,
  },
});

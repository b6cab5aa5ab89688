import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useContext, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { cardsAcross } from './cardMetrics';
import { CategoryRow, cardsInWindow, oneLineRowHeight } from './CategoryRow';
import { isPresent, type ProductGroup } from './productRecords';
import { createRowHeights } from './rowHeights';

export interface CategoryRowListProps {
  collection?: ProductGroup[];
  /** Scrolls with the rows, above the first. */
  header?: ReactElement | null;
  /** The header's height, known before it is drawn. */
  headerHeight?: number;
  testID?: string;
}

/** The cards a row draws in its first pass. */
const rowFirstCards = 4;

/** The rows drawn with the list itself, cards and all, where how many reach into the window is not known. */
const defaultFirstRows = 3;

/**
 * The rows that may reach into the window, below a header `headerHeight` high, in a window `height` high over a
 * tab bar `tabBarHeight` high: counted at the shortest a row can be, so never fewer than show. Anything else
 * above the list is left out, to the same end.
 */
export function rowsReaching(height: number, tabBarHeight: number, headerHeight: number): number {
  return Math.max(1, Math.ceil((height - tabBarHeight - headerHeight) / oneLineRowHeight));
}

const rowKey = (group: ProductGroup, index: number) => `${index}:${group.id ?? ''}`;

/**
 * The rows on display, as the list's viewability callbacks last told. Each row is asked about through a
 * function of its own that stays the same, so handing it over draws no row again.
 */
function createRowsOnDisplay() {
  let shown = new Set<number>();
  const questions = new Map<number, () => boolean>();
  return {
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<ProductGroup>[] }) => {
      shown = new Set(viewableItems.map((token) => token.index ?? -1));
    },
    at(index: number): () => boolean {
      let question = questions.get(index);
      if (!question) {
        question = () => shown.has(index);
        questions.set(index, question);
      }
      return question;
    },
  };
}

/**
 * A scrolling page of rows, one per group in order, skipping groups without products. Only the rows near
 * the screen are mounted, and in each of them only the cards near the screen.
 */
export const CategoryRowList = memo(function CategoryRowList({
  collection,
  header,
  headerHeight,
  testID,
}: CategoryRowListProps) {
  const groups = useMemo(() => (collection ?? []).filter((group) => isPresent(group.productList)), [collection]);
  const heights = useMemo(() => createRowHeights(groups.length, oneLineRowHeight), [groups]);
  const rowLayout = useCallback((_data: unknown, index: number) => heights.layout(index), [heights]);
  const [display] = useState(createRowsOnDisplay);
  // The first row, the first seen, draws every card across the window at once rather than in two batches.
  const { width, height } = useWindowDimensions();
  // The list's first render draws the rows that reach into the window, and the rest come in its later batches.
  // Counted once, as the list mounts: the tab bar's measured height or a new window size coming later would
  // only draw every row again.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [firstRows] = useState(() =>
    headerHeight === undefined ? defaultFirstRows : rowsReaching(height, tabBarHeight, headerHeight),
  );
  const firstRowCards = Math.max(rowFirstCards, cardsAcross(width));
  // Rows mounting while the page scrolls draw their cards in a render that may be split and put off: all the
  // cards their list keeps at once, rather than a first few and the rest in renders of the list's own.
  const laterRowCards = Math.max(rowFirstCards, cardsInWindow(width));
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductGroup>) => (
      <View onLayout={(event: LayoutChangeEvent) => heights.set(index, event.nativeEvent.layout.height)}>
        <CategoryRow
          name={item.name}
          id={item.id}
          collection={item.productList}
          // Rows past the first batch mount as the page scrolls: their cards must not hold up its frames.
          deferCards={index >= firstRows}
          onDisplay={display.at(index)}
          firstCards={index === 0 ? firstRowCards : index >= firstRows ? laterRowCards : undefined}
        />
      </View>
    ),
    [heights, display, firstRowCards, laterRowCards, firstRows],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => heights.setHeader(event.nativeEvent.layout.height),
    [heights],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={groups}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      // Any part of a row in the window counts (the list's own default).
      onViewableItemsChanged={display.onViewableItemsChanged}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      showsVerticalScrollIndicator={false}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={4}
      // One screen of rows either side of those on display.
      windowSize={3}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'black' },
});

import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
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
  testID?: string;
}

/** The cards a row draws in its first pass. */
const rowFirstCards = 4;

/** The rows drawn with the list itself, cards and all. */
const firstRows = 3;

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
export const CategoryRowList = memo(function CategoryRowList({ collection, header, testID }: CategoryRowListProps) {
  const groups = useMemo(() => (collection ?? []).filter((group) => isPresent(group.productList)), [collection]);
  const heights = useMemo(() => createRowHeights(groups.length, oneLineRowHeight), [groups]);
  const rowLayout = useCallback((_data: unknown, index: number) => heights.layout(index), [heights]);
  const [display] = useState(createRowsOnDisplay);
  // The first row, the first seen, draws every card across the window at once rather than in two batches.
  const { width } = useWindowDimensions();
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
    [heights, display, firstRowCards, laterRowCards],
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

import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { CategoryRow } from './CategoryRow';
import { isPresent, type ProductGroup } from './records';

export interface CategoryRowListProps {
  collection?: ProductGroup[];
  /** Scrolls with the rows, above the first. */
  header?: ReactElement | null;
  testID?: string;
}

const renderRow = ({ item }: ListRenderItemInfo<ProductGroup>) => (
  <CategoryRow name={item.name} id={item.id} collection={item.productList} />
);

const rowKey = (group: ProductGroup, index: number) => `${index}:${group.id ?? ''}`;

/**
 * A scrolling page of rows, one per group in order, skipping groups without products. Only the rows near
 * the screen are mounted, and in each of them only the cards near the screen.
 */
export const CategoryRowList = memo(function CategoryRowList({ collection, header, testID }: CategoryRowListProps) {
  const groups = useMemo(() => (collection ?? []).filter((group) => isPresent(group.productList)), [collection]);
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={groups}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      // Two screens of rows either side. With one, fast scrolling in the browser stalls at the edge of the
      // mounted rows, whose estimated heights keep moving the page under the wheel.
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'black' },
});

import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { bandColour } from '../widgets';
import { CategoryHeader, categoryHeaderHeight } from './CategoryHeader';
import { cardGap, cardHeight, cardMarginLeft, cardTitleLineHeight, cardWidth, ProductCard } from './ProductCard';
import type { Product } from './records';

export interface CategoryRowProps {
  /** The row title. */
  name?: string;
  /** The category of the row; the fixed rows have none. */
  id?: number;
  collection?: Product[];
}

const rowPaddingBottom = 12;
/** The height of a row whose titles all fit on one line; longer titles make it taller. */
export const oneLineRowHeight = categoryHeaderHeight + cardHeight + cardTitleLineHeight + rowPaddingBottom;

const cardLength = cardMarginLeft + cardWidth;
const cardStride = cardLength + cardGap;

// Every card is as wide as the next, so the list places them without measuring; the gap after a card is
// part of its cell, and the last one has none.
const cardLayout = (data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: cardLength + (index < (data?.length ?? 0) - 1 ? cardGap : 0),
  offset: cardStride * index,
  index,
});

const cardKey = (product: Product, index: number) => `${index}:${product.id ?? ''}`;

const Gap = () => <View style={styles.gap} />;

/** A titled, sideways-scrolling row of product cards; nothing at all when it has no products. */
export const CategoryRow = memo(function CategoryRow({ name, id, collection }: CategoryRowProps) {
  const navigation = useAppNavigation();
  const open = useCallback(
    (product: Product) => {
      // Without an id there is no page to open.
      if (product.id !== undefined) goTo(navigation, 'Detail Screen', { product_id: product.id });
    },
    [navigation],
  );
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <ProductCard product={item} onOpen={open} />,
    [open],
  );

  if (!collection?.length) return null;
  return (
    <LinearGradient colors={[bandColour, '#000000']} style={styles.row}>
      <CategoryHeader title={name} id={id} />
      <FlatList
        testID="category-row-cards"
        horizontal
        data={collection}
        renderItem={renderCard}
        keyExtractor={cardKey}
        getItemLayout={cardLayout}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        // Half a screen of cards either side of those on display.
        windowSize={2}
      />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  row: { paddingBottom: rowPaddingBottom },
  gap: { width: cardGap },
});

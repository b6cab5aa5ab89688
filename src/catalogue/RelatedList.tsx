/*
 * Draws a horizontally scrolling strip of product thumbnails under a one-line title. Pressing down
 * on a card hands its id to sendProductAhead, and completing the press pushes the detail route
 * with that same id. The card width and gap feed both the styles and the layout callback, and the
 * two must agree for the list to place its cards correctly.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { pushRoute, useAppNavigation } from '../navigation';
import { AppText } from '../widgets';
import { sendProductAhead } from './productAhead';
import { isPresent, type Product } from './productRecords';

const placeholder = require('../../assets/placeholder.png');

const cardWidth = 166;
const cardHeight = 99;
const cardGap = 4;
/**
 * From one card's left edge to the next: 166 + 4 = 170. It has to match the width plus right
 * margin in styles.card.
 */
const cardStep = cardWidth + cardGap;

export interface RelatedListProps {
  name?: string;
  collection: Product[];
}

/** A titled row of product cards; a card opens its product on a new page above this one. */
export function RelatedList({ name, collection }: RelatedListProps) {
  const navigation = useAppNavigation();
  // A push, not a go-to: the stack already holds a detail page, and back must return to it.
  const navega = useCallback(
    (productId: number | undefined) => {
      // Id 0 still opens a page; only a missing id makes the tap do nothing.
      if (productId !== undefined) pushRoute(navigation, 'Detail Screen', { product_id: productId });
    },
    [navigation],
  );
  // Keeps its identity while navega does, so the memo on RelatedCard can skip redrawing.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <RelatedCard product={item} onOpen={navega} />,
    [navega],
  );
  return (
    <View testID="related-list">
      <AppText style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </AppText>
      <FlatList
        horizontal
        data={collection}
        renderItem={renderCard}
        keyExtractor={cardKey}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: two products without one give
 * none-0 and none-1.
 */
const cardKey = (product: Product, index: number) => `${product.id ?? 'none'}-${index}`;
/**
 * Spares the list from measuring: card 3 starts at 170 * 3 = 510.
 */
const cardLayout = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: cardStep,
  offset: cardStep * index,
  index,
});

const RelatedCard = memo(function RelatedCard({
  product,
  onOpen,
}: {
  product: Product;
  onOpen: (productId: number | undefined) => void;
}) {
  const url = product.thumbnail?.url;
  return (
    <Pressable
      testID={`related-card-${product.id ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      // The page it opens is asked for while the press still goes on.
      onPressIn={() => sendProductAhead(product.id)}
      onPress={() => onOpen(product.id)}
    >
      <Image source={isPresent(url) ? { uri: url } : placeholder} style={styles.picture} resizeMode="cover" />
      <AppText style={styles.title}>{product.title ?? ''}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 14, color: 'white', marginBottom: 5 },
  card: { width: cardWidth, marginRight: cardGap },
  picture: { width: cardWidth, height: cardHeight },
  title: { fontSize: 12, color: 'white', textAlign: 'center', width: cardWidth },
});

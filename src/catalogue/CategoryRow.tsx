import { LinearGradient } from 'expo-linear-gradient';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { bandColour } from '../widgets';
import { CategoryHeader, categoryHeaderHeight } from './CategoryHeader';
import { cardsAcross } from './cardMetrics';
import { cardGap, cardHeight, cardMarginLeft, cardTitleLineHeight, cardWidth, ProductCard } from './ProductCard';
import { sendProductAhead } from './productAhead';
import type { Product } from './productRecords';

export interface CategoryRowProps {
  /** The row title. */
  name?: string;
  /** The category of the row; the fixed rows have none. */
  id?: number;
  collection?: Product[];
  /**
   * Draws the title at once and the cards after, in their turn among such rows, as for a row mounting while
   * the page scrolls; the room for the cards is kept meanwhile.
   */
  deferCards?: boolean;
  /**
   * Whether the row is on display now, asked each time a turn passes on: rows on display draw their cards
   * before those waiting off screen. The same function for as long as the row is mounted.
   */
  onDisplay?: () => boolean;
  /** The cards drawn in the row's first pass; the rest come in later batches. */
  firstCards?: number;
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

/** Half a screen of cards either side of those on display. */
const cardsWindow = 2;

/**
 * The cards a row's list keeps drawn at its start in a window `width` wide: drawing them all in the row's
 * first pass spares the list its own batches (and the measuring before each) right after it mounts.
 */
export const cardsInWindow = (width: number) => cardsAcross(width * (1 + (cardsWindow - 1) / 2));

// A card opens its product's page: the page is asked for while the press still goes on.
const askAhead = (product: Product) => sendProductAhead(product.id);

// Rows that mount while the page scrolls draw their cards one row at a time, each in a render React may
// split and put off: a batch of rows mounting together would otherwise draw all their cards in one piece
// and hold up the scroll's frames. The next row's turn comes once the previous row's cards are in: the
// first waiting row on display, else the first to have come. After a fast scroll the list still keeps rows
// it went past, and the rows in view would otherwise wait behind them.
interface Waiting {
  draw: () => void;
  onDisplay: () => boolean;
}
const waiting: Waiting[] = [];
let turnTaken = false;

const offScreen = () => false;

function nextTurn(): void {
  turnTaken = false;
  if (!waiting.length) return;
  const shown = waiting.findIndex((row) => row.onDisplay());
  const [next] = waiting.splice(Math.max(shown, 0), 1);
  turnTaken = true;
  next.draw();
}

/** Whether the row's cards are drawn yet; rows mounted with `defer` wait for their turn. */
function useCardsInTurn(defer: boolean, onDisplay: () => boolean): boolean {
  const [drawn, setDrawn] = useState(!defer);
  useEffect(() => {
    if (drawn) return;
    let holdsTurn = false;
    const row: Waiting = {
      draw: () => {
        holdsTurn = true;
        startTransition(() => setDrawn(true));
      },
      onDisplay,
    };
    waiting.push(row);
    if (!turnTaken) nextTurn();
    // Runs once the cards are in, or when the row goes before that: either way the turn passes on.
    return () => {
      const at = waiting.indexOf(row);
      if (at >= 0) waiting.splice(at, 1);
      if (holdsTurn) nextTurn();
    };
  }, [drawn, onDisplay]);
  return drawn;
}

/** A titled, sideways-scrolling row of product cards; nothing at all when it has no products. */
export const CategoryRow = memo(function CategoryRow({
  name,
  id,
  collection,
  deferCards,
  onDisplay,
  firstCards = 4,
}: CategoryRowProps) {
  const drawn = useCardsInTurn(deferCards === true, onDisplay ?? offScreen);
  const navigation = useAppNavigation();
  const open = useCallback(
    (product: Product) => {
      // Without an id there is no page to open.
      if (product.id !== undefined) goTo(navigation, 'Detail Screen', { product_id: product.id });
    },
    [navigation],
  );
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <ProductCard product={item} onOpen={open} onPressIn={askAhead} />,
    [open],
  );

  if (!collection?.length) return null;
  return (
    <LinearGradient colors={[bandColour, '#000000']} style={styles.row}>
      <CategoryHeader title={name} id={id} />
      {!drawn ? (
        <View style={styles.cardsToCome} />
      ) : (
        <FlatList
          testID="category-row-cards"
          horizontal
          data={collection}
          renderItem={renderCard}
          keyExtractor={cardKey}
          getItemLayout={cardLayout}
          // The gap between cards is the row's, not an element of each card's.
          contentContainerStyle={styles.cards}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={firstCards}
          maxToRenderPerBatch={4}
          windowSize={cardsWindow}
        />
      )}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  row: { paddingBottom: rowPaddingBottom },
  cards: { columnGap: cardGap },
  cardsToCome: { height: cardHeight + cardTitleLineHeight },
});

import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, Countdown, remainingUntil } from '../widgets';
import { isPresent, type LiveSchedule, type Product } from './productRecords';

import { cardHeight, cardMarginLeft, cardTitleLineHeight, cardWidth } from './cardMetrics';

export { cardGap, cardHeight, cardMarginLeft, cardTitleLineHeight, cardWidth } from './cardMetrics';

const placeholder = require('../../assets/placeholder.png');

export interface ProductCardProps {
  product: Product;
  onOpen: (product: Product) => void;
  /** The press has begun: what it will open may already be asked for. */
  onPressIn?: (product: Product) => void;
}

/** One product of a row: its picture, the live band when it is a broadcast, and the title in full. */
export const ProductCard = memo(function ProductCard({ product, onOpen, onPressIn }: ProductCardProps) {
  const url = product.thumbnail?.url;
  const picture = (
    <Image
      testID="card-picture"
      source={isPresent(url) ? { uri: url } : placeholder}
      style={styles.image}
      resizeMode="cover"
    />
  );
  // Only a live card needs a box around its picture, for the band laid over it: every view less in a card is
  // paid by each card that mounts while the page scrolls.
  return (
    <Pressable
      testID={`product-card-${product.id ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      onPressIn={onPressIn && (() => onPressIn(product))}
      onPress={() => onOpen(product)}
    >
      {product.liveSchedule ? (
        <View style={styles.image}>
          {picture}
          <LiveBand productId={product.id} schedule={product.liveSchedule} />
        </View>
      ) : (
        picture
      )}
      <AppText style={styles.title}>{product.title ?? ''}</AppText>
    </Pressable>
  );
});

/** Whether the broadcast has not ended yet; asked at every drawing of the band, on purpose. */
function notEnded(schedule: LiveSchedule): boolean {
  const untilEnd = remainingUntil(schedule.end, Date.now());
  return untilEnd !== null && untilEnd > 0;
}

function LiveBand({ productId, schedule }: { productId?: number; schedule: LiveSchedule }) {
  // Cards skip the home's redraws; listening to the window here makes the band choose again whenever the
  // home redraws for a new window size. The countdown's own tick refreshes only its text.
  useWindowDimensions();
  const running = notEnded(schedule);
  return (
    <View style={styles.band} testID={`live-band-${productId ?? ''}`}>
      <AppText style={styles.bandText} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        {running ? <Countdown data={schedule.start} textAfterData="En Directo" /> : 'Finalizado'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The space before a card is inside it, as part of what a press reaches.
  card: { paddingLeft: cardMarginLeft },
  image: { width: cardWidth, height: cardHeight },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ff000060' },
  bandText: { color: 'white', fontSize: 14, lineHeight: 18, textAlign: 'center' },
  title: {
    width: cardWidth,
    color: 'white',
    textAlign: 'center',
    fontSize: 14,
    lineHeight: cardTitleLineHeight,
  },
});

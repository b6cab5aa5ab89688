import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { PremiereCarouselProps } from './carouselTypes';

/** The looping, self-advancing carousel on phones: the gesture-driven one of the platform. */
export function PremiereCarousel<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  stepMs,
}: PremiereCarouselProps<T>) {
  // A single slide stays put: stepping would only slide the same picture in again.
  const several = data.length > 1;
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        testID={testID}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        loop={several}
        autoplay={several}
        autoplayInterval={stepMs}
        scrollEnabled={several}
        style={{ width, height }}
      />
    </GestureHandlerRootView>
  );
}

import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Platform, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { afterFrame, useAfterFirstPaint } from '../widgets/afterPaint';
import { Inert } from '../widgets/Inert';
import { useInView } from '../widgets/inView';
import type { PremiereCarouselProps } from './carouselTypes';

/**
 * The premieres carousel: a snapping horizontal scroller stepped by a timer. A gesture-driven carousel would
 * bring a whole animation runtime (a third of the phones' bundle) for this one strip.
 *
 * The first slide is drawn once more after the last, so stepping on from the last slides forward and then
 * jumps, unseen, back to the real first one. That copy is for the eye only: readers and the keyboard skip it.
 *
 * While its screen is not shown the carousel stands still (a hidden scroller does not scroll, so a step
 * would be lost); shown again, the scroller is put back on its slide and the steps go on. Out of the window
 * it waits as well, and steps on a full wait after it is back.
 */
export function PremiereCarousel<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  stepMs,
  active = true,
}: PremiereCarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const several = data.length > 1;
  // Only the first slide is seen at first: the others, each with its picture, titles and synopsis, are drawn
  // once the frame that paints the page has gone, so they do not hold it up. Their room is kept meanwhile.
  const restDrawn = useAfterFirstPaint(several);

  // Scrolled out of the window it stands still too: each step would scroll, and draw, while the page scrolls.
  const inView = useInView(useCallback(() => scroller.current?.getScrollableNode(), []));

  // One wait per shown slide: a swipe to another slide starts it afresh, and so does coming back into view.
  useEffect(() => {
    if (!several || !active || !inView) return;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: (shown + 1) * width, animated: true });
    }, stepMs);
    return () => clearTimeout(timer);
  }, [several, active, inView, shown, width, stepMs]);

  // A new width moves every slide: keep the shown slide in place.
  useEffect(() => {
    if (active) scroller.current?.scrollTo({ x: shown * width, animated: false });
    // Only the width moves the slides here; `shown` follows the scroller, not the other way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // A scroller that was hidden may have lost its place: put it back on its slide once shown again. A browser
  // looks after the frame that shows it (moving a scroller, or asking where it stands, inside that frame
  // would have the browser restyle and lay out the page the tap changed, before the tap's own frame), and
  // only moves it when it did lose its place.
  const wasActive = useRef(active);
  useEffect(() => {
    const shownAgain = active && !wasActive.current;
    wasActive.current = active;
    if (!shownAgain) return;
    const putBack = () => scroller.current?.scrollTo({ x: shown * width, animated: false });
    if (Platform.OS !== 'web') return putBack();
    return afterFrame(() => {
      const node = scroller.current?.getScrollableNode() as { scrollLeft?: number } | undefined;
      if (Math.abs((node?.scrollLeft ?? -1) - shown * width) >= 1) putBack();
    });
    // Only being shown again moves the scroller; `shown` follows the scroller, not the other way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = event.nativeEvent.contentOffset.x;
      if (several && x >= data.length * width - 1) {
        scroller.current?.scrollTo({ x: 0, animated: false });
        setShown(0);
        return;
      }
      // Only a slide that has come fully to rest counts as shown; one passing by does not restart the wait.
      const at = x / width;
      if (Math.abs(at - Math.round(at)) < 0.01) setShown(Math.round(at));
    },
    [width, several, data.length],
  );

  // Each time the screen is shown again the strip is drawn anew; being covered alone draws nothing.
  const [showing, setShowing] = useState({ active, times: 0 });
  if (showing.active !== active) setShowing({ active, times: showing.times + (active ? 1 : 0) });

  return (
    <Strip
      testID={testID}
      scroller={scroller}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      width={width}
      height={height}
      onScroll={onScroll}
      restDrawn={restDrawn}
      shown={shown}
      showings={showing.times}
      active={active}
    />
  );
}

interface StripProps<T> extends Omit<PremiereCarouselProps<T>, 'stepMs'> {
  scroller: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  restDrawn: boolean;
  /** The slide at rest: each step draws the slides again. */
  shown: number;
  /** How many times the screen was shown again. */
  showings: number;
  active: boolean;
}

function StripView<T>({
  testID,
  scroller,
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  onScroll,
  restDrawn,
  active,
}: StripProps<T>) {
  const several = data.length > 1;
  const slides = several ? [...data, data[0]] : data;
  return (
    <ScrollView
      testID={testID}
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={several}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {slides.map((item, index) =>
        index < data.length ? (
          <View key={keyExtractor(item, index)} style={{ width, height }}>
            {(index === 0 || restDrawn) && <Slide item={item} index={index} renderItem={renderItem} active={active} />}
          </View>
        ) : (
          <Inert key="again-first" inert style={{ width, height }}>
            {restDrawn && <Slide item={item} index={0} renderItem={renderItem} active={active} />}
          </Inert>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The scroller and its cells, drawn again for anything but the screen being covered: a push over the home
 * would otherwise draw the scroller and every cell again, for nothing to see.
 */
const Strip = memo(StripView, (drawn, next) =>
  (Object.keys(next) as (keyof StripProps<unknown>)[]).every((key) => key === 'active' || drawn[key] === next[key]),
) as typeof StripView;

interface SlideProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactElement;
  active: boolean;
}

function SlideView<T>({ item, index, renderItem }: SlideProps<T>) {
  return renderItem(item, index);
}

/**
 * While the carousel's screen is covered its slides are left as they are: nothing of them is seen, and drawing
 * them all again would cost the tap that covered it a long task. Shown again, they are drawn anew (a slide
 * chooses then what it shows, as at any redraw).
 */
const Slide = memo(
  SlideView,
  // React compares with the props the slide was last drawn with.
  (drawn, next) =>
    !next.active && drawn.item === next.item && drawn.index === next.index && drawn.renderItem === next.renderItem,
) as typeof SlideView;

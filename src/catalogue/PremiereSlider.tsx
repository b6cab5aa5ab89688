import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { goTo, type Navigation, useAppNavigation, useScreenShown } from '../navigation';
import { config } from '../config';
import { translate } from '../i18n';
import { getUserSubscription } from '../storage/keys';
import { AppButton, AppText, HtmlText, remainingUntil, useCountdown } from '../widgets';
import { truncateHtml } from '../widgets/truncateHtml';
import { PremiereCarousel } from './PremiereCarousel';
import { orientationOf, type Orientation } from './orientation';
import { isPresent, splitTitle, streamUrl, type LiveSchedule, type Product } from './productRecords';
import { showUnavailableAlert, unavailableVariant } from './unavailableAlert';

const sliderHeight = 240;
const landscapeAreaHeight = 400;
const stepMs = 5000;
/** The synopsis on a slide; other screens cut their own texts to their own lengths. */
const synopsisLength = 200;

const slideKey = (item: Product, index: number) => `${item.id ?? ''}-${index}`;

export interface PremiereSliderProps {
  /** The premieres, one slide each; taken once, when the slider is created. */
  collection: Product[];
  /** The catalogue stack's navigator; the slider's own screen when not given. */
  navigator?: Navigation;
}

/**
 * The carousel's height in a window of `orientation`. Landscape slides fill their taller area: content running
 * out of a shorter carousel would get no touches on Android.
 */
export const premiereSliderHeight = (orientation: Orientation) =>
  orientation === 'landscape' ? landscapeAreaHeight : sliderHeight;

/** The auto-advancing carousel of premieres at the top of the catalogue home. */
export function PremiereSlider({ collection, navigator }: PremiereSliderProps) {
  const screenNavigation = useAppNavigation();
  const navigation = navigator ?? screenNavigation;
  const shown = useScreenShown();
  const [imagesSlider] = useState(() => collection);
  const { width, height } = useWindowDimensions();
  const orientation = orientationOf({ width, height });
  const [subscriptionList, setSubscriptionList] = useState<unknown[] | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    getUserSubscription().then(
      (list) => shown && setSubscriptionList(list),
      // Unreadable counts as no subscription, which is what an absent list already means.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const renderItem = useCallback(
    (item: Product) => (
      <PremiereSlide obj={item} subscriptionList={subscriptionList} navigator={navigation} orientation={orientation} />
    ),
    [subscriptionList, navigation, orientation],
  );

  const slideHeight = premiereSliderHeight(orientation);
  return (
    <View testID="premiere-slider" style={[styles.area, { height: slideHeight }]}>
      <PremiereCarousel
        testID="premiere-carousel"
        data={imagesSlider}
        renderItem={renderItem}
        keyExtractor={slideKey}
        stepMs={stepMs}
        active={shown}
        width={width}
        height={slideHeight}
      />
    </View>
  );
}

export interface PremiereSlideProps {
  obj: Product;
  /** Absent until the store has been read, or when it cannot be. */
  subscriptionList: unknown[] | undefined;
  navigator: Navigation;
  orientation: Orientation;
}

/**
 * One premiere: picture, titles, trailer and play buttons; a tap elsewhere opens the detail page. Drawn again
 * only when its own props change, not each time the carousel stops or goes on.
 */
export const PremiereSlide = memo(function PremiereSlide({
  obj,
  subscriptionList,
  navigator,
  orientation,
}: PremiereSlideProps) {
  const { width, height } = useWindowDimensions();
  const [mainTitle, subtitle] = splitTitle(obj);
  const thumbnail = obj.thumbnail?.url;
  const picture = { uri: isPresent(thumbnail) ? thumbnail : config.premiereFallbackImageUrl };
  const hasTrailer = isPresent(obj.trailer?.hlsUrl);
  const landscape = orientation === 'landscape';
  // Parsed again only when the text or the layout changes, not at every redraw of the slide.
  const synopsis = useMemo(
    () => (landscape && isPresent(obj.description) ? truncateHtml(obj.description, synopsisLength) : ''),
    [landscape, obj.description],
  );

  // Without an id there is no page or report to open it for.
  const openDetail = () => {
    if (obj.id !== undefined) goTo(navigator, 'Detail Screen', { product_id: obj.id });
  };
  const play = (source: string | undefined) => {
    if (obj.id !== undefined) goTo(navigator, 'Video Player', { productId: obj.id, isLive: false, source });
  };

  const titles = (
    <>
      <AppText style={styles.mainTitle}>{mainTitle}</AppText>
      {subtitle !== '' && <AppText style={styles.subtitle}>{subtitle}</AppText>}
    </>
  );

  if (!landscape) {
    const _watchTrailer = () => {
      if (subscriptionList && subscriptionList.length > 0) {
        // A subscriber gets the programme itself here, not the trailer.
        if (obj.video) play(obj.video.hlsUrl);
        else openDetail();
      } else {
        showUnavailableAlert(unavailableVariant(obj.video), navigator);
      }
    };
    return (
      <Pressable
        testID={`premiere-slide-${obj.id ?? ''}`}
        onPress={openDetail}
        style={[styles.slide, { width, height: sliderHeight }]}
      >
        <SlidePicture source={picture} resizeMode="cover" />
        <LinearGradient pointerEvents="none" colors={['transparent', 'black']} style={styles.portraitShade} />
        <View style={styles.portraitBottom}>
          {titles}
          <View style={styles.buttonRow}>
            <View style={styles.buttonCell} testID="premiere-trailer-cell">
              {hasTrailer && (
                <AppButton
                  testID="premiere-trailer"
                  title="Ver trailer"
                  accessibilityLabel={translate('a11y:trailer')}
                  onPress={_watchTrailer}
                />
              )}
            </View>
            <View style={styles.buttonCell}>
              <PlayButton obj={obj} onPress={openDetail} />
            </View>
          </View>
        </View>
      </Pressable>
    );
  }

  const _playVideo = () => {
    if (isPresent(obj.video?.hlsUrl)) play(obj.video?.hlsUrl);
    else openDetail();
  };
  const overlay = { width, height };
  return (
    <Pressable
      testID={`premiere-slide-${obj.id ?? ''}`}
      onPress={openDetail}
      style={[styles.slide, { width, height: landscapeAreaHeight }]}
    >
      <SlidePicture source={picture} resizeMode="contain" />
      <LinearGradient
        pointerEvents="none"
        colors={['black', 'black', 'transparent', 'transparent']}
        locations={[0, 1 / 3, 2 / 3, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.overlay, overlay]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'transparent', 'black']}
        locations={[0, 0.75, 1]}
        style={[styles.overlay, overlay]}
      />
      <View style={[styles.landscapeColumn, { width: width / 2 }]}>
        {titles}
        {synopsis !== '' && (
          <View testID="premiere-synopsis" style={styles.synopsis}>
            <HtmlText html={synopsis} />
          </View>
        )}
        {hasTrailer && (
          <AppButton
            testID="premiere-trailer"
            title="Ver Trailer"
            accessibilityLabel={translate('a11y:trailer')}
            style={styles.columnButton}
            onPress={() => play(streamUrl(obj.trailer ?? {}))}
          />
        )}
        <PlayButton obj={obj} onPress={_playVideo} style={styles.columnButton} />
      </View>
    </Pressable>
  );
});

/** A slide's picture, behind its titles: decoration, since the titles are read. */
function SlidePicture(props: { source: ImageSourcePropType; resizeMode: 'cover' | 'contain' }) {
  return <Image testID="premiere-picture" style={StyleSheet.absoluteFill} accessible={false} {...props} />;
}

interface PlayButtonProps {
  obj: Product;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Reproducir", or for a broadcast the countdown to its start until it ends, then "Finalizado". */
function PlayButton({ obj, onPress, style }: PlayButtonProps) {
  const schedule = obj.liveSchedule;
  const props = { testID: 'premiere-play', onPress, style };
  if (!schedule) return <AppButton {...props} title="Reproducir" accessibilityLabel={translate('a11y:play')} />;
  if (hasEnded(schedule)) return <AppButton {...props} title="Finalizado" />;
  return <LivePlayButton {...props} start={schedule.start} />;
}

/**
 * Asked at each drawing of the slide, on purpose: the countdown's tick only refreshes its text. An end that
 * is missing or unreadable counts as passed.
 */
function hasEnded(schedule: LiveSchedule): boolean {
  const untilEnd = remainingUntil(schedule.end, Date.now());
  return untilEnd === null || untilEnd <= 0;
}

function LivePlayButton({ start, ...props }: Omit<PlayButtonProps, 'obj'> & { start?: string; testID: string }) {
  const title = useCountdown(start, 'En Directo');
  return <AppButton {...props} title={title} />;
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
  slide: { backgroundColor: 'black' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  portraitShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sliderHeight },
  portraitBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingBottom: 12 },
  mainTitle: { color: 'white', fontSize: 24, fontWeight: 'bold', lineHeight: 30, textAlign: 'center' },
  subtitle: { color: 'white', fontSize: 20, lineHeight: 22, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 10, paddingHorizontal: 10 },
  buttonCell: { flex: 1, marginHorizontal: 10 },
  // Everything stays inside the slide, where touches reach it; a long synopsis gives up its last lines.
  landscapeColumn: {
    height: '100%',
    paddingVertical: 20,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  synopsis: { alignSelf: 'stretch', flexShrink: 1, overflow: 'hidden' },
  columnButton: { marginTop: 8, alignSelf: 'stretch' },
});

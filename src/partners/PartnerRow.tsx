import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { goTo, type Navigation, useAppNavigation } from '../navigation';
import { isPresent, streamUrl, type ImageRef } from '../readers';
import { showAlert } from '../platform/alert';
import { forLog } from '../platform/logRedaction';
import { AppText, bandColour, FadeTouchable } from '../widgets';
import type { Commercial, Partner } from './partnerRecords';

const splash = require('../../assets/splash.png');

/** Plays the commercial in the Videos tab's player, or says why it cannot. */
export function playCommercial(navigation: Navigation, commercial: Commercial): void {
  console.log(forLog(commercial));
  const video = commercial.video;
  if (video && isPresent(video.hlsUrl)) {
    // A blocked stream still plays here: partners' videos are not behind the subscription.
    goTo(navigation, 'Video Player', { productId: 0, isLive: false, source: streamUrl(video) });
    return;
  }
  // The partners' alert keeps one title and offers no subscription: the dialog's own OK only.
  const message = video?.subscriptionBlocked
    ? 'No tienes ninguna subscripción activa'
    : 'Este contenido aun no dispone de video';
  showAlert('Contenido no disponible', message);
}

const pictureSource = (image: ImageRef | undefined) => (isPresent(image?.url) ? { uri: image!.url } : splash);

const commercialWidth = 185;
const commercialGap = 4;
const commercialStride = commercialWidth + commercialGap;

const commercialLayout = (data: ArrayLike<Commercial> | null | undefined, index: number) => ({
  length: commercialWidth + (index < (data?.length ?? 0) - 1 ? commercialGap : 0),
  offset: commercialStride * index,
  index,
});

const commercialKey = (_commercial: Commercial, index: number) => String(index);

const Gap = () => <View style={styles.gap} />;

/** One partner: its logo, then a sideways row of its commercials. Its name is not shown. */
export const PartnerRow = memo(function PartnerRow({ partner }: { partner: Partner }) {
  const navigation = useAppNavigation();
  const renderCommercial = useCallback(
    ({ item }: ListRenderItemInfo<Commercial>) => (
      <FadeTouchable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID="partner-commercial"
        onPress={() => playCommercial(navigation, item)}
      >
        <Image source={pictureSource(item.videoImage)} style={styles.commercialPicture} resizeMode="cover" />
        <AppText numberOfLines={2} style={styles.title}>
          {item.title ?? ''}
        </AppText>
      </FadeTouchable>
    ),
    [navigation],
  );

  return (
    <LinearGradient colors={[bandColour, '#000000']} style={styles.band} testID="partner-row">
      <Image
        testID="partner-picture"
        source={pictureSource(partner.image)}
        style={styles.logo}
        resizeMode="cover"
        // The partner's logo names no one a reader could be told about: its commercials below are named.
        accessible={false}
      />
      <FlatList
        style={styles.commercials}
        horizontal
        data={partner.commercialList ?? []}
        renderItem={renderCommercial}
        keyExtractor={commercialKey}
        getItemLayout={commercialLayout}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
      />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  logo: { width: 120, height: 120, marginRight: 4 },
  commercials: { flex: 1 },
  gap: { width: commercialGap },
  commercialPicture: { width: commercialWidth, height: 110 },
  title: { color: 'white', fontSize: 14, textAlign: 'center', width: 128, alignSelf: 'center' },
});

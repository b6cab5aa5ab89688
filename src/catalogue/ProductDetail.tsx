import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
} from 'react-native';

import { useRouteParams } from '../navigation';
import { useLaterPart } from '../platform/laterPart';
import { noAnswerText, StatusView } from '../widgets';
import { episodeGridGeometry, episodeRowLayout, episodeRows, type EpisodeGridRow } from './episodeGrid';
import { LandscapeTop, PortraitTop } from './ProductLayouts';
import { EpisodeRow, placeholder, SeasonTabs } from './ProductParts';
import { isPresent } from './productRecords';
import { RelatedList } from './RelatedList';
import { useProductPage } from './useProductPage';

/**
 * The page of one product: picture, texts, votes, and its seasons or its related products. Its stack draws it
 * anew when a go-to merges another id into it.
 */
export function ProductDetail() {
  const { product_id } = useRouteParams('Detail Screen');
  const { state, _selectSeason, playVideo, playTrailer, goToEpisode, handleVote } = useProductPage(product_id);
  const headerHeight = useRef(0);

  const { product, orientation, width, height, currentSeason } = state;
  // With the answer the page draws its top (picture, titles, buttons) at once, and the rest in a render of its
  // own after, in slices: the title is on screen a frame or more sooner. So too when the page opens with its
  // answer in already.
  const restDrawn = useLaterPart(product !== undefined);
  const geometry = useMemo(() => episodeGridGeometry(width), [width]);
  const seasons = product?.series ? (product.seasonList ?? []) : [];
  const episodes = seasons[currentSeason]?.episodeList;
  const rows = useMemo(
    () => episodeRows(episodes ?? [], geometry.columns, `${currentSeason}:${geometry.columns}`),
    [episodes, geometry.columns, currentSeason],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<EpisodeGridRow>) => (
      <EpisodeRow episodes={item.episodes} geometry={geometry} onEpisode={goToEpisode} />
    ),
    [geometry, goToEpisode],
  );
  const rowLayout = useCallback(
    (_data: ArrayLike<EpisodeGridRow> | null | undefined, index: number) =>
      episodeRowLayout(index, headerHeight.current, geometry),
    [geometry],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error || !product) return <StatusView msg={noAnswerText} />;

  const renderThumbnail = (style: StyleProp<ImageStyle>) => {
    const url = product.image?.url;
    return (
      <Image
        testID="detail-picture"
        source={isPresent(url) ? { uri: url } : placeholder}
        style={style}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={product.title}
      />
    );
  };

  const related = product.relatedProducts;
  const showRelated = restDrawn && !product.series && isPresent(related?.productList);
  const parts = {
    product,
    playVideo,
    playTrailer,
    handleVote,
    restDrawn,
  };

  const header = (
    <View onLayout={onHeaderLayout} testID={`detail-${orientation}`}>
      {orientation === 'portrait' ? (
        <PortraitTop {...parts} width={width} height={height} renderThumbnail={renderThumbnail} />
      ) : (
        <LandscapeTop {...parts} width={width} height={height} renderThumbnail={renderThumbnail} />
      )}
      {restDrawn && seasons.length > 0 && (
        <SeasonTabs seasons={seasons} currentSeason={currentSeason} onSelect={_selectSeason} />
      )}
    </View>
  );

  return (
    <FlatList
      testID="product-detail"
      style={styles.page}
      data={restDrawn ? rows : noRows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      ListHeaderComponent={header}
      ListFooterComponent={
        showRelated ? (
          <View style={styles.related}>
            <RelatedList name={related?.name} collection={related?.productList ?? []} />
          </View>
        ) : null
      }
      // The page's upper part fills most of the first screen: two rows draw the first frame, the rest follow.
      initialNumToRender={2}
      maxToRenderPerBatch={6}
      windowSize={7}
      showsVerticalScrollIndicator={false}
    />
  );
}

const rowKey = (row: EpisodeGridRow) => row.key;
const noRows: EpisodeGridRow[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  related: { marginTop: 20, paddingHorizontal: 10 },
});

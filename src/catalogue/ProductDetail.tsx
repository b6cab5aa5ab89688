import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
} from 'react-native';

import { useAppNavigation } from '../navigation';
import { translate } from '../i18n';
import { apiRequest, type ApiRequestHandle } from '../net/apiRequest';
import { isCancellation } from '../net/makeCancelable';
import { addCastListener, CastButton, castEventNames, getCastState } from '../platform/cast';
import { forLog } from '../platform/logRedaction';
import { readKey } from '../storage/keys';
import { AppButton, AppText, HtmlText, StatusView, Tag } from '../widgets';
import {
  goToEpisode as playEpisode,
  playTrailer as playProductTrailer,
  playVideo as playProduct,
} from './productActions';
import { isPresent, readAnswer, readProduct, splitTitle, type Episode, type LikeRatio, type Product } from './records';
import { RelatedList } from './RelatedList';
import { voteChange, type Vote } from './votes';

const placeholder = require('../../assets/placeholder.png');

export type Orientation = 'portrait' | 'landscape';

interface DetailState {
  product?: Product;
  loading: boolean;
  error: boolean;
  /** Index in `seasonList` of the season whose episodes are shown. */
  currentSeason: number;
  orientation: Orientation;
  width: number;
  height: number;
}

interface DetailRequests {
  getProductDetailRequest?: ApiRequestHandle;
  voteProductRequest?: ApiRequestHandle;
}

type Measured = Pick<DetailState, 'orientation' | 'width' | 'height'>;

/** A square window counts as landscape. */
function measureWindow(): Measured {
  const { width, height } = Dimensions.get('window');
  return { orientation: width < height ? 'portrait' : 'landscape', width, height };
}

export interface EpisodeGridGeometry {
  columns: number;
  cellWidth: number;
  /** Left of every cell, right of all but a row's last. */
  sideMargin: number;
  pictureHeight: number;
  /** One grid row: picture, two title lines and the space below. */
  rowHeight: number;
}

const episodeTitleLine = 15;
const episodeTitleHeight = 2 * episodeTitleLine;
const cellBottom = 5;

export function episodeGridGeometry(width: number): EpisodeGridGeometry {
  const columns = width <= 700 ? 2 : width < 1000 ? 3 : 4;
  const cellWidth = (width / columns) * 0.88;
  const sideMargin = (0.05 * width) / columns === 4 ? 5 : 8;
  const pictureHeight = cellWidth / 1.68;
  return { columns, cellWidth, sideMargin, pictureHeight, rowHeight: pictureHeight + episodeTitleHeight + cellBottom };
}

/** The sender's events, each logged with its arguments; returns what stops the logging. */
function registerListeners(): () => void {
  const stops = castEventNames.map((name) =>
    addCastListener(name, (...args: unknown[]) => console.log(name, ...args.map(forLog))),
  );
  return () => stops.forEach((stop) => stop());
}

function logCastState(): void {
  // A sender that cannot answer only leaves its state out of the log.
  getCastState().then(
    (state) => console.log(state),
    () => undefined,
  );
}

type GridRow = { key: string; episodes: Episode[] };

function gridRows(episodes: Episode[], columns: number, prefix: string): GridRow[] {
  const rows: GridRow[] = [];
  for (let start = 0; start < episodes.length; start += columns) {
    rows.push({ key: `${prefix}:${start}`, episodes: episodes.slice(start, start + columns) });
  }
  return rows;
}

/** The page of one product: picture, texts, votes, and its seasons or its related products. */
export function ProductDetail() {
  const { product_id } = (useRoute().params ?? {}) as { product_id?: number };
  // Going to this route merges a new id into the page already on the stack: that is a page of its own.
  return <DetailPage key={String(product_id)} product_id={product_id} />;
}

function DetailPage({ product_id }: { product_id?: number }) {
  const [state, setState] = useState<DetailState>(() => ({
    product: undefined,
    loading: true,
    error: false,
    currentSeason: 0,
    ...measureWindow(),
  }));
  const requests = useRef<DetailRequests>({});
  const voting = useRef(false);
  const headerHeight = useRef(0);
  const navigation = useAppNavigation();

  const update = useCallback((change: Partial<DetailState>) => setState((prev) => ({ ...prev, ...change })), []);

  const getOrientation = useCallback(() => update(measureWindow()), [update]);

  useEffect(() => {
    // The window was first measured for the initial state; from here on every change measures it again.
    const sizes = Dimensions.addEventListener('change', getOrientation);
    const getProduct = async () => {
      const failed = () => update({ loading: false, error: true });
      try {
        const token = await readKey('token');
        if (token === null) return failed();
        const getProductDetailRequest = apiRequest(`products/${product_id}`, token);
        requests.current.getProductDetailRequest = getProductDetailRequest;
        const result = await getProductDetailRequest.promise;
        const product = result === null ? undefined : readAnswer(result, readProduct);
        if (!product || !isPresent(product.title) || !product.likeRatio) return failed();
        update({ loading: false, product });
      } catch (reason) {
        if (isCancellation(reason)) return;
        console.log('ProductDetail load failed', reason);
        failed();
      }
    };
    getProduct();
    // Started with the load, not after it: the log covers the whole time the page is shown.
    logCastState();
    const stopLogging = registerListeners();
    return () => {
      sizes.remove();
      stopLogging();
    };
  }, [getOrientation, product_id, update]);

  const _selectSeason = useCallback((index: number) => update({ currentSeason: index }), [update]);

  const playVideo = useCallback((product: Product) => void playProduct(navigation, product), [navigation]);
  const playTrailer = useCallback((product: Product) => playProductTrailer(navigation, product), [navigation]);
  const goToEpisode = useCallback((episode: Episode) => playEpisode(navigation, episode), [navigation]);

  const setLikeRatio = useCallback(
    (change: (ratio: LikeRatio) => LikeRatio) =>
      setState((prev) =>
        prev.product?.likeRatio
          ? { ...prev, product: { ...prev.product, likeRatio: change(prev.product.likeRatio) } }
          : prev,
      ),
    [],
  );

  const voteProduct = useCallback(
    async (sent: 1 | -1 | 0, before: LikeRatio) => {
      // Counts the backend never took go back to what they were; the user's own vote stays.
      const undo = () => setLikeRatio((ratio) => ({ ...ratio, likes: before.likes, dislikes: before.dislikes }));
      let token: string | null;
      try {
        token = await readKey('token');
      } catch {
        undo();
        return update({ loading: false, error: true });
      }
      if (token === null) {
        undo();
        return update({ loading: false, error: true });
      }
      requests.current.voteProductRequest = apiRequest(`products/${product_id}/user/like/${sent}`, token, {
        method: 'PUT',
      });
      const result = await requests.current.voteProductRequest.promise.catch(() => null);
      if (result) return setLikeRatio((ratio) => ({ ...ratio, voted: sent }));
      console.log('ERROR');
      undo();
    },
    [product_id, setLikeRatio, update],
  );

  const handleVote = useCallback(
    (vote: Vote) => {
      const before = state.product?.likeRatio;
      // One vote at a time: a second tap while the first is on its way would count the user twice.
      if (!before || voting.current) return;
      voting.current = true;
      const { likes, dislikes, sent } = voteChange(before, vote);
      setLikeRatio((ratio) => ({ ...ratio, likes, dislikes }));
      voteProduct(sent, before).finally(() => (voting.current = false));
    },
    [setLikeRatio, state.product?.likeRatio, voteProduct],
  );

  const { product, orientation, width, height, currentSeason } = state;
  const geometry = useMemo(() => episodeGridGeometry(width), [width]);
  const seasons = product?.series ? (product.seasonList ?? []) : [];
  const episodes = seasons[currentSeason]?.episodeList;
  const rows = useMemo(
    () => gridRows(episodes ?? [], geometry.columns, `${currentSeason}:${geometry.columns}`),
    [episodes, geometry.columns, currentSeason],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => (
      <EpisodeRow episodes={item.episodes} geometry={geometry} onEpisode={goToEpisode} />
    ),
    [geometry, goToEpisode],
  );
  // Every row has the same height, so the grid never measures; rows start below the page's upper part.
  const rowLayout = useCallback(
    (_data: ArrayLike<GridRow> | null | undefined, index: number) => ({
      length: geometry.rowHeight,
      offset: headerHeight.current + geometry.rowHeight * index,
      index,
    }),
    [geometry.rowHeight],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error || !product) return <StatusView msg="No se obtuvo respuesta del servidor" />;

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
  const showRelated = !product.series && isPresent(related?.productList);
  const parts = {
    product,
    playVideo,
    playTrailer,
    handleVote,
  };

  const header = (
    <View onLayout={onHeaderLayout} testID={`detail-${orientation}`}>
      {orientation === 'portrait' ? (
        <PortraitTop {...parts} width={width} height={height} renderThumbnail={renderThumbnail} />
      ) : (
        <LandscapeTop {...parts} width={width} height={height} renderThumbnail={renderThumbnail} />
      )}
      {seasons.length > 0 && <SeasonTabs seasons={seasons} currentSeason={currentSeason} onSelect={_selectSeason} />}
    </View>
  );

  return (
    <FlatList
      testID="product-detail"
      style={styles.page}
      data={rows}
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

const rowKey = (row: GridRow) => row.key;

interface TopProps {
  product: Product;
  width: number;
  height: number;
  renderThumbnail: (style: StyleProp<ImageStyle>) => ReactElement;
  playVideo: (product: Product) => void;
  playTrailer: (product: Product) => void;
  handleVote: (vote: 1 | -1) => void;
}

function PortraitTop({ product, width, height, renderThumbnail, ...actions }: TopProps) {
  const pictureHeight = (9 * width) / 16;
  // The shade darkens the picture towards its bottom edge and fades out at the bottom of the window.
  const shadeHeight = Math.max(height, pictureHeight);
  return (
    <>
      <View style={{ width, height: pictureHeight }}>
        {renderThumbnail({ width, height: pictureHeight })}
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'rgba(0,0,0,0.9)', 'transparent']}
          locations={[0, pictureHeight / shadeHeight, 1]}
          style={[styles.shade, { width, height: shadeHeight }]}
        />
        <View style={styles.castButton}>
          <CastButton testID="cast-button" style={styles.castButtonSize} tintColor="white" />
        </View>
        <View style={[styles.portraitTitles, { width }]}>
          <Titles product={product} />
          <Buttons product={product} landscape={false} {...actions} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.spread}>
          <Country product={product} />
          <Votes product={product} onVote={actions.handleVote} />
        </View>
        {isPresent(product.description) && <HtmlText html={product.description} style={styles.synopsis} />}
        <Species product={product} />
        <Credits product={product} />
      </View>
    </>
  );
}

function LandscapeTop({ product, width, height, renderThumbnail, ...actions }: TopProps) {
  const pictureHeight = 0.55 * height;
  return (
    <>
      <View style={{ width, minHeight: pictureHeight }}>
        <View style={[styles.background, { width, height: pictureHeight }]}>
          {renderThumbnail({ width, height: pictureHeight })}
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0,0,0,0.9)', 'transparent']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.7, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', 'black']}
            locations={[0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {/* In the flow, so a long synopsis makes room rather than covering the row below. */}
        <View style={[styles.landscapeTitles, { width: width / 2, minHeight: pictureHeight }]}>
          <Titles product={product} />
          {isPresent(product.description) && (
            <HtmlText html={product.description} style={[styles.synopsis, { width: width / 2 - 20 }]} />
          )}
          <Buttons product={product} landscape {...actions} />
        </View>
      </View>
      <View style={[styles.body, styles.spread]} testID="landscape-details">
        <Species product={product} />
        <Credits product={product} />
        <View style={styles.row}>
          <Country product={product} />
          <Votes product={product} onVote={actions.handleVote} />
        </View>
      </View>
    </>
  );
}

function Titles({ product }: { product: Product }) {
  const [main, subtitle] = splitTitle(product);
  return (
    <>
      <AppText style={styles.mainTitle}>{main}</AppText>
      {subtitle !== '' && <AppText style={styles.subtitle}>{subtitle}</AppText>}
    </>
  );
}

function Buttons({
  product,
  landscape,
  playVideo,
  playTrailer,
}: Pick<TopProps, 'product' | 'playVideo' | 'playTrailer'> & { landscape: boolean }) {
  const trailer = product.trailer;
  // Portrait wants a hashed trailer address; landscape plays any trailer that has a stream.
  const showTrailer = isPresent(trailer?.hlsUrl) && (landscape || isPresent(trailer?.hash));
  const showPlay = !(product.series && product.video === undefined);
  return (
    <View style={styles.buttons}>
      {showTrailer && (
        <AppButton
          testID="trailer-button"
          title="Ver Trailer"
          accessibilityLabel={translate('a11y:trailer')}
          style={styles.button}
          onPress={() => playTrailer(product)}
        />
      )}
      {showPlay && (
        <AppButton
          testID="play-button"
          title="Reproducir"
          accessibilityLabel={translate('a11y:play')}
          style={styles.button}
          onPress={() => playVideo(product)}
        />
      )}
    </View>
  );
}

function Country({ product }: { product: Product }) {
  const first = product.countryList?.[0];
  if (!first) return <View />;
  return (
    <View style={styles.row} testID="country">
      <FontAwesome name="globe" color="white" size={20} aria-hidden />
      <AppText style={styles.country}>{` ${first.name ?? ''} `}</AppText>
    </View>
  );
}

const votedColour = '#d44001';
const idleColour = '#dfdfdf';

function Votes({ product, onVote }: { product: Product; onVote: (vote: 1 | -1) => void }) {
  const ratio = product.likeRatio;
  return (
    <View style={styles.row}>
      <Pressable
        testID="vote-up"
        accessibilityRole="button"
        accessibilityLabel={`${translate('a11y:vote_up')}, ${ratio?.likes ?? 0} ${translate('a11y:votes')}`}
        accessibilityState={{ selected: ratio?.voted === 1 }}
        onPress={() => onVote(1)}
      >
        <FontAwesome
          testID="vote-up-icon"
          name="thumbs-up"
          size={20}
          color={ratio?.voted === 1 ? votedColour : idleColour}
        />
      </Pressable>
      <AppText testID="likes" style={styles.count}>
        {ratio?.likes ?? 0}
      </AppText>
      <Pressable
        testID="vote-down"
        accessibilityRole="button"
        accessibilityLabel={`${translate('a11y:vote_down')}, ${ratio?.dislikes ?? 0} ${translate('a11y:votes')}`}
        accessibilityState={{ selected: ratio?.voted === -1 }}
        onPress={() => onVote(-1)}
      >
        <FontAwesome
          testID="vote-down-icon"
          name="thumbs-down"
          size={20}
          color={ratio?.voted === -1 ? votedColour : idleColour}
        />
      </Pressable>
      <AppText testID="dislikes" style={styles.count}>
        {ratio?.dislikes ?? 0}
      </AppText>
    </View>
  );
}

function Species({ product }: { product: Product }) {
  return (
    <View style={styles.tags} testID="species">
      {(product.speciesList ?? []).map((entry, index) => (
        <Tag key={`${entry.id ?? 'none'}-${index}`} title={entry.name ?? ''} style={styles.tag} />
      ))}
    </View>
  );
}

function Credits({ product }: { product: Product }) {
  return (
    <View>
      {isPresent(product.duration) && (
        <AppText style={styles.credit}>
          Duración:<AppText style={styles.creditValue}>{` ${product.duration} `}</AppText>
        </AppText>
      )}
      {isPresent(product.producer) && (
        <AppText style={styles.credit}>
          Realizador:<AppText style={styles.creditValue}>{` ${product.producer} `}</AppText>
        </AppText>
      )}
    </View>
  );
}

function SeasonTabs({
  seasons,
  currentSeason,
  onSelect,
}: {
  seasons: NonNullable<Product['seasonList']>;
  currentSeason: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      testID="season-tabs"
      role="tablist"
    >
      {seasons.map((season, index) => {
        const selected = index === currentSeason;
        return (
          <Pressable
            key={`${season.id ?? 'none'}-${index}`}
            testID={`season-tab-${index}`}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <AppText style={[styles.tabText, selected && styles.tabTextSelected]}>
              {`TEMPORADA ${season.num ?? ''}`}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function EpisodeRow({
  episodes,
  geometry,
  onEpisode,
}: {
  episodes: Episode[];
  geometry: EpisodeGridGeometry;
  onEpisode: (episode: Episode) => void;
}) {
  const { cellWidth, sideMargin, pictureHeight } = geometry;
  return (
    <View style={styles.gridRow} testID="episode-row">
      {episodes.map((episode, index) => {
        const url = episode.image?.url;
        return (
          <View
            key={`${episode.id ?? 'none'}-${index}`}
            testID={`episode-${episode.id ?? ''}`}
            style={{
              width: cellWidth,
              marginLeft: sideMargin,
              marginRight: index === episodes.length - 1 ? 0 : sideMargin,
              marginBottom: cellBottom,
            }}
          >
            <Pressable
              testID={`episode-picture-${episode.id ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('a11y:play')}: ${episode.title ?? ''}`}
              onPress={() => onEpisode(episode)}
            >
              <Image
                accessible={false}
                source={isPresent(url) ? { uri: url } : placeholder}
                style={{ width: cellWidth, height: pictureHeight }}
                resizeMode="cover"
              />
            </Pressable>
            <AppText numberOfLines={2} style={[styles.episodeTitle, { width: cellWidth }]}>
              {episode.title ?? ''}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  shade: { position: 'absolute', top: 0, left: 0 },
  castButton: { position: 'absolute', top: 10, right: 10 },
  castButtonSize: { width: 30, height: 30 },
  portraitTitles: { position: 'absolute', bottom: 0, left: 0, alignItems: 'center', paddingHorizontal: 10 },
  background: { position: 'absolute', top: 0, left: 0 },
  landscapeTitles: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  mainTitle: { fontSize: 24, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  subtitle: { fontSize: 20, color: 'white', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  button: { marginHorizontal: 5 },
  body: { paddingHorizontal: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { fontSize: 14, color: 'white' },
  count: { fontSize: 14, color: 'white', marginHorizontal: 6 },
  synopsis: { marginVertical: 5 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, marginVertical: 5 },
  tag: { marginRight: 5, marginBottom: 5 },
  credit: { fontSize: 12, color: 'white' },
  creditValue: { fontSize: 12, fontWeight: 'bold', color: 'white' },
  tabs: { marginVertical: 10 },
  tab: { marginHorizontal: 10, paddingBottom: 4 },
  tabSelected: { borderBottomWidth: 1, borderBottomColor: '#d44001' },
  tabText: { fontSize: 16, color: 'white', fontWeight: 'normal' },
  tabTextSelected: { fontWeight: 'bold' },
  gridRow: { flexDirection: 'row' },
  episodeTitle: {
    fontSize: 12,
    color: 'white',
    textAlign: 'center',
    lineHeight: episodeTitleLine,
    height: episodeTitleHeight,
  },
  related: { marginTop: 20, paddingHorizontal: 10 },
});

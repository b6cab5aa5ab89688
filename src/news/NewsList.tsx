import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { isPresent, list } from '../readers';
import { config } from '../config';
import type { ApiRequestHandle } from '../net/apiRequest';
import { sendAheadSignedIn } from '../net/headStart';
import { useScreenLoad } from '../net/useScreenLoad';
import { AppText, HtmlText, noAnswerText, StatusView } from '../widgets';
import { truncateHtml } from '../widgets/truncateHtml';
import { readNewsItem, type NewsItem } from './newsRecords';

/** One article; its keys are a product entry's, read by the same reader. */
export type { NewsItem } from './newsRecords';

/** Cards show the beginning of the article only. */
export const cardDescriptionLength = 150;

interface NewsListState {
  /**
   * The token the list was asked with, empty until an answer came; cards are drawn only after
   * that.
   */
  token: string;
  data?: NewsItem[];
  loading: boolean;
  error: boolean;
}

interface NewsListRequests {
  getNewsRequest?: ApiRequestHandle;
}

const newsPath = 'news';

// The lists on screen: each loads once, when it opens.
let listsOpen = 0;

/**
 * Asks for the news as soon as the news tab is pressed while no list is open (its first visit), so the answer
 * is on its way while the tab is switched and drawn: the list's load takes it for the same token.
 */
export function sendNewsAhead(): void {
  if (listsOpen === 0) sendAheadSignedIn(newsPath, () => listsOpen === 0);
}

/** The news as a column of picture cards; a card opens its article. */
export function NewsList() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<NewsListState>({ token: '', loading: true, error: false });
  const requests = useRef<NewsListRequests>({});
  const { width, height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    listsOpen++;
    return () => {
      listsOpen--;
    };
  }, []);

  useScreenLoad({
    screen: 'NewsList',
    requests,
    handle: 'getNewsRequest',
    path: newsPath,
    takesAhead: true,
    answered: (result, { token }) => {
      // A news item has the same keys as a product entry, so the list reads as one; an error body has no
      // list and shows as no news.
      const data = list(result.newsList, readNewsItem);
      setState((current) => ({ ...current, token, loading: false, data }));
    },
    failed: () => setState((current) => ({ ...current, loading: false, error: true })),
  });

  const { token } = state;
  const open = useCallback(
    (item: NewsItem) => {
      // An entry without an id has no article to ask for.
      if (isPresent(item.id)) goTo(navigation, 'News Details', { id: item.id, auth: token });
    },
    [navigation, token],
  );

  const cardHeight = windowHeight / 3;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsItem>) => (
      <NewsCard item={item} index={index} width={width} height={cardHeight} onOpen={open} />
    ),
    [width, cardHeight, open],
  );
  const getItemLayout = useCallback(
    (_items: ArrayLike<NewsItem> | null | undefined, index: number) => ({
      length: cardHeight,
      offset: cardHeight * index,
      index,
    }),
    [cardHeight],
  );

  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error) return <StatusView msg={noAnswerText} />;
  if (!state.data || state.data.length === 0) return <StatusView msg="No hay noticias" />;

  return (
    <FlatList
      testID="news-list"
      style={styles.page}
      data={state.data}
      extraData={renderItem}
      renderItem={renderItem}
      keyExtractor={cardKey}
      getItemLayout={getItemLayout}
      // Three cards of a third of the window's height each fill the list's area: the first draw has no more,
      // and the next cards follow in the list's own next batch.
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

/**
 * The position serves as key because an entry may lack an id. The list is replaced as a whole and
 * not reordered in place, so positions stay stable.
 */
const cardKey = (_item: NewsItem, index: number) => String(index);

interface NewsCardProps {
  item: NewsItem;
  index: number;
  width: number;
  height: number;
  onOpen: (item: NewsItem) => void;
}

/**
 * Memoised on its props: the entries keep their identity in the state, so a new render of the list
 * alone does not redraw a card.
 */
const NewsCard = memo(function NewsCard({ item, index, width, height, onOpen }: NewsCardProps) {
  const url = item.image?.url;
  // Shortened again only when the text changes, not when a resize alters width and height.
  const description = useMemo(() => truncateHtml(item.description, cardDescriptionLength), [item.description]);
  return (
    <Pressable
      testID={`news-card-${index}`}
      accessibilityRole="button"
      style={{ width, height }}
      onPress={() => onOpen(item)}
    >
      <Image
        testID={`news-card-image-${index}`}
        source={{ uri: isPresent(url) ? url : config.newsCardFallbackImageUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,1)', 'transparent', 'rgba(0,0,0,1)']}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        <AppText style={styles.title}>{item.title ?? ''}</AppText>
        {description !== '' && (
          <View testID={`news-card-text-${index}`}>
            <HtmlText html={description} style={styles.text} linksAsText />
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start', padding: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: 'white' },
  text: { fontSize: 16 },
});

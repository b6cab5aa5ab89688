import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { isPresent, readAnswer } from '../readers';
import { config } from '../config';
import type { ApiRequestHandle } from '../net/apiRequest';
import { useScreenLoad, type Asked } from '../net/useScreenLoad';
import { useRouteParams, type RouteParams } from '../navigation';
import { readKey } from '../storage/keys';
import { AppText, bandColour, HtmlText, noAnswerText } from '../widgets';
import { readNewsItem } from './newsRecords';
import type { NewsItem } from './NewsList';

// Measured once at start-up: a later rotation keeps the picture's height.
const pictureHeight = (Dimensions.get('window').width * 9) / 16;

interface NewsDetailsState {
  news?: NewsItem;
  loading: boolean;
  error: boolean;
}

interface NewsDetailsRequests {
  getNewRequest?: ApiRequestHandle;
}

type NewsDetailsParams = Partial<NonNullable<RouteParams<'News Details'>>>;

/**
 * The token to ask with: the one the opener passed. An article opened from its address (a reload, a
 * bookmark) carries none, since a token never goes into an address: it is read from the store instead.
 */
async function tokenFor(params: NewsDetailsParams, fromAddress: boolean): Promise<unknown> {
  if (params.auth !== undefined || !fromAddress) return params.auth;
  return readKey('token').catch(() => null);
}

/** The article and the token to ask with; without both there is nothing to ask for. */
async function articleAsked(params: NewsDetailsParams, fromAddress: boolean): Promise<Asked | null> {
  const { id } = params;
  const auth = await tokenFor(params, fromAddress);
  if (!isPresent(id) || !isPresent(auth) || typeof auth !== 'string') return null;
  return { path: `news/${encodeURIComponent(String(id))}`, token: auth };
}

/** One article in full, asked for with the token its opener passed. */
export function NewsDetails() {
  const route = useRoute();
  // A change of parameters draws the screen anew (see the stacks), so the first ones are its own.
  const openedWith = useRouteParams('News Details');
  const [params] = useState(() => openedWith);
  const [fromAddress] = useState(() => route.path !== undefined);
  const [state, setState] = useState<NewsDetailsState>({ loading: true, error: false });
  const requests = useRef<NewsDetailsRequests>({});

  useScreenLoad({
    screen: 'NewsDetails',
    requests,
    handle: 'getNewRequest',
    ask: () => articleAsked(params, fromAddress),
    // Without an id and a token the spinner stays.
    waits: true,
    answered: (result) =>
      // An error status is no article, whatever its body holds.
      setState(
        result.status >= 400
          ? { loading: false, error: true }
          : { loading: false, error: false, news: readAnswer(result, readNewsItem) },
      ),
    failed: () => setState({ loading: false, error: true }),
  });

  if (state.loading) {
    return (
      <View style={styles.page} testID="news-details-loading">
        <ActivityIndicator style={styles.spinner} />
      </View>
    );
  }
  if (state.error) {
    return (
      <View style={styles.page}>
        <AppText>{noAnswerText}</AppText>
      </View>
    );
  }

  const news = state.news ?? {};
  const url = news.image?.url;
  return (
    // Focusable, so the keyboard can scroll an article that has no control in it.
    <ScrollView testID="news-details" style={styles.page} showsVerticalScrollIndicator={false} focusable>
      <View testID="news-details-picture" style={styles.picture}>
        <Image
          testID="news-details-image"
          accessibilityRole="image"
          accessibilityLabel={isPresent(news.title) ? news.title : undefined}
          source={{ uri: isPresent(url) ? url : config.newsArticleFallbackImageUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <LinearGradient pointerEvents="none" colors={['transparent', bandColour]} style={StyleSheet.absoluteFill} />
      </View>
      <LinearGradient colors={[bandColour, 'transparent']} style={styles.body}>
        {isPresent(news.title) && (
          <AppText style={styles.title} role="heading">
            {news.title}
          </AppText>
        )}
        {isPresent(news.description) && <HtmlText html={news.description} style={styles.text} />}
      </LinearGradient>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  spinner: { alignSelf: 'center', marginTop: 20 },
  picture: { width: '100%', height: pictureHeight },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: 'white', marginBottom: 8 },
  text: { fontSize: 16 },
});

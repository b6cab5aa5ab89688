import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { forLog } from '../platform/logRedaction';
import { isPresent, readAnswer } from '../readers';
import { config } from '../config';
import { apiRequest, type ApiRequestHandle } from '../net/apiRequest';
import { isCancellation } from '../net/makeCancelable';
import { useRouteParams, type RouteParams } from '../navigation';
import { readKey } from '../storage/keys';
import { AppText, bandColour, HtmlText } from '../widgets';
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

/** One article in full, asked for with the token its opener passed. */
export function NewsDetails() {
  const route = useRoute();
  // A change of parameters draws the screen anew (see the stacks), so the first ones are its own.
  const openedWith = useRouteParams('News Details');
  const [params] = useState(() => openedWith);
  const [fromAddress] = useState(() => route.path !== undefined);
  const [state, setState] = useState<NewsDetailsState>({ loading: true, error: false });
  const requests = useRef<NewsDetailsRequests>({});

  useEffect(() => {
    let open = true;
    const getNew = async () => {
      const { id } = params;
      const auth = await tokenFor(params, fromAddress);
      // Without both there is nothing to ask for: the spinner stays.
      if (!open || !isPresent(id) || !isPresent(auth) || typeof auth !== 'string') return;
      const getNewRequest = apiRequest(`news/${encodeURIComponent(String(id))}`, auth);
      requests.current.getNewRequest = getNewRequest;
      return getNewRequest.promise;
    };
    getNew()
      .then((result) => {
        if (!open || result === undefined) return;
        // An error status is no article, whatever its body holds.
        if (result === null || result.status >= 400) setState({ loading: false, error: true });
        else setState({ loading: false, error: false, news: readAnswer(result, readNewsItem) });
      })
      .catch((reason: unknown) => {
        if (isCancellation(reason)) return;
        console.log('NewsDetails load failed', forLog(reason));
        if (open) setState({ loading: false, error: true });
      });
    // An answer after the screen closed is dropped; the request itself runs on.
    return () => {
      open = false;
    };
  }, [params, fromAddress]);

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
        <AppText>No se obtuvo respuesta del servidor</AppText>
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

import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { useAppNavigation } from '../navigation';
import { apiRequest, type ApiRequestHandle, type ApiResult } from '../net/apiRequest';
import { takeAnswerAhead } from '../net/headStart';
import { useScreenLoad, type ScreenLoad } from '../net/useScreenLoad';
import { addCastListener, castEventNames, getCastState } from '../platform/cast';
import { drawNow } from '../platform/drawNow';
import { forLog } from '../platform/logRedaction';
import { peekToken, readKey } from '../storage/keys';
import { orientationOf, type Orientation } from './orientation';
import { isProductId, productPath } from './productAhead';
import {
  goToEpisode as playEpisode,
  playTrailer as playProductTrailer,
  playVideo as playProduct,
} from './productActions';
import { isPresent, readAnswer, readProduct, type Episode, type LikeRatio, type Product } from './productRecords';
import { voteChange, type Vote } from './votes';

export interface DetailState {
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
  return { orientation: orientationOf({ width, height }), width, height };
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

/** The product an answer shows; undefined when it has no title or no votes, which the page cannot show. */
function shownProduct(result: ApiResult): Product | undefined {
  const product = readAnswer(result, readProduct);
  return product && isPresent(product.title) && product.likeRatio ? product : undefined;
}

/**
 * The answer to the request the card's press sent, when it is in already as the page opens (a press held a
 * moment on a quick network), for the token the browser reads at once: the page then draws it in its first
 * render, with no spinner before it, and asks for nothing. Phones read their token only asynchronously.
 */
function answeredAhead(product_id: number | undefined): ApiResult | undefined {
  if (!isProductId(product_id)) return undefined;
  const token = peekToken();
  return token ? takeAnswerAhead(productPath(product_id), token) : undefined;
}

/** What the product page shows and what its controls do: the load, the votes, the moves, the window. */
export function useProductPage(product_id: number | undefined) {
  const [opened] = useState(() => ({ product_id, ahead: answeredAhead(product_id) }));
  // The answer drawn at first is the product the page opened on: given another (a go-to merges its id into
  // the page), the page asks for that one, and for the first again if it comes back to it.
  const [movedOn, setMovedOn] = useState(false);
  if (!movedOn && product_id !== opened.product_id) setMovedOn(true);
  const ahead = movedOn || product_id !== opened.product_id ? undefined : opened.ahead;
  const [state, setState] = useState<DetailState>(() => {
    const product = ahead && shownProduct(ahead);
    return {
      product,
      loading: ahead === undefined,
      error: ahead !== undefined && product === undefined,
      currentSeason: 0,
      ...measureWindow(),
    };
  });
  const requests = useRef<DetailRequests>({});
  const voting = useRef(false);
  // The vote state as the latest answer left it, before the page has drawn it: a tap is decided on this.
  const latestRatioRef = useRef<LikeRatio | undefined>(state.product?.likeRatio);
  const navigation = useAppNavigation();

  const update = useCallback((change: Partial<DetailState>) => setState((prev) => ({ ...prev, ...change })), []);

  const getOrientation = useCallback(() => update(measureWindow()), [update]);

  const failed = useCallback(() => update({ loading: false, error: true }), [update]);
  // An id that names no product (none, 0, a text) is asked for nowhere. The card pressed to open the page may
  // have sent the request already.
  const getProduct: ScreenLoad<DetailRequests> = {
    screen: 'ProductDetail',
    requests,
    handle: 'getProductDetailRequest',
    takesAhead: true,
    // An answer drawn in the first render is not asked for again.
    path: ahead === undefined && isProductId(product_id) ? productPath(product_id) : null,
    waits: ahead !== undefined,
    answered: (result) => {
      const product = shownProduct(result);
      if (!product) return failed();
      latestRatioRef.current = product.likeRatio;
      // The title is what the press waits for; the rest of the page still follows in a render of its own.
      drawNow(() => update({ loading: false, product }));
    },
    failed,
  };

  useEffect(() => {
    // The window was first measured for the initial state; from here on every change measures it again.
    const sizes = Dimensions.addEventListener('change', getOrientation);
    return () => sizes.remove();
  }, [getOrientation]);
  useScreenLoad(getProduct, product_id);
  useEffect(() => {
    // Started with the load, not after it: the log covers the whole time the page is shown.
    logCastState();
    return registerListeners();
  }, [product_id]);

  const _selectSeason = useCallback((index: number) => update({ currentSeason: index }), [update]);

  // The player reports the product it plays: the page's own when the answer leaves its id out.
  const withId = useCallback(
    (product: Product): Product => ({ ...product, id: product.id ?? product_id }),
    [product_id],
  );
  const playVideo = useCallback(
    (product: Product) => void playProduct(navigation, withId(product)),
    [navigation, withId],
  );
  const playTrailer = useCallback(
    (product: Product) => playProductTrailer(navigation, withId(product)),
    [navigation, withId],
  );
  const goToEpisode = useCallback((episode: Episode) => playEpisode(navigation, episode), [navigation]);

  const setLikeRatio = useCallback((change: (ratio: LikeRatio) => LikeRatio) => {
    if (!latestRatioRef.current) return;
    const next = change(latestRatioRef.current);
    latestRatioRef.current = next;
    setState((prev) => (prev.product ? { ...prev, product: { ...prev.product, likeRatio: next } } : prev));
  }, []);

  const voteProduct = useCallback(
    async (sent: 1 | -1 | 0, before: LikeRatio) => {
      // Counts the backend never took go back to what they were; the user's own vote stays.
      const undo = () => setLikeRatio((ratio) => ({ ...ratio, likes: before.likes, dislikes: before.dislikes }));
      try {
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
        // A refused vote (an error status) was not counted either.
        if (result && result.status < 400) return setLikeRatio((ratio) => ({ ...ratio, voted: sent }));
        console.log('ERROR');
        undo();
      } finally {
        // In the same step as the answer's change, so the next tap already sees it.
        voting.current = false;
      }
    },
    [product_id, setLikeRatio, update],
  );

  const handleVote = useCallback(
    (vote: Vote) => {
      const before = latestRatioRef.current;
      // One vote at a time: a second tap while the first is on its way would count the user twice.
      if (!before || voting.current) return;
      voting.current = true;
      const { likes, dislikes, sent } = voteChange(before, vote);
      setLikeRatio((ratio) => ({ ...ratio, likes, dislikes }));
      void voteProduct(sent, before);
    },
    [setLikeRatio, voteProduct],
  );

  return { state, _selectSeason, playVideo, playTrailer, goToEpisode, handleVote };
}

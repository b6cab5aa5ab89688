import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest, type ApiRequestHandle } from '../net/apiRequest';
import { isCancellation } from '../net/makeCancelable';
import { readKey } from '../storage/keys';
import { startTime } from './clientStart';

export interface ViewingTarget {
  token: string;
  productId: number;
  isLive: boolean;
}

export interface PlayerRouteValues {
  productId?: number;
  isLive?: boolean;
}

export function viewingReportPath(productId: number, isLive: boolean): string {
  return `${isLive ? 'channels' : 'products'}/${productId}/playing`;
}

/** The two keys in this order; a position of 0 means none was reported yet. */
export function viewingReportBody(currentSessionPlayTime: number): string {
  return JSON.stringify({
    currentPlaytimeInSec: currentSessionPlayTime !== 0 ? currentSessionPlayTime : null,
    startTime,
  });
}

/** The player screen's state: the token once read, what is being viewed, and the latest play position. */
export function usePlaybackSession() {
  const [viewing, setViewing] = useState<ViewingTarget | null>(null);
  // Progress arrives several times a second and nothing on screen shows it: kept out of rendering.
  const currentSessionPlayTime = useRef(0);
  const requests = useRef<{ updateVisualizationStatusRequest?: ApiRequestHandle }>({});
  // A player closed while its token was being read reports nothing: nobody watched.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _updateVisualizationStatus = useCallback(({ token, productId, isLive }: ViewingTarget) => {
    try {
      const updateVisualizationStatusRequest = apiRequest(viewingReportPath(productId, isLive), token, {
        method: 'POST',
        body: viewingReportBody(currentSessionPlayTime.current),
      });
      requests.current.updateVisualizationStatusRequest = updateVisualizationStatusRequest;
      updateVisualizationStatusRequest.promise.then(
        (result) => {
          if (result === null) console.log('Catch de call');
        },
        (failure: unknown) => {
          if (!isCancellation(failure)) console.log('Error', failure);
        },
      );
    } catch (failure) {
      console.log('Error', failure);
    }
  }, []);

  const _setAuth = useCallback(
    async (route: PlayerRouteValues) => {
      const isLive = route.isLive === true;
      const productId = typeof route.productId === 'number' ? route.productId : 0;
      let token: string | null;
      try {
        token = await readKey('token');
      } catch (failure) {
        console.log('Error', failure);
        return;
      }
      // Without a token nothing is reported and the loading view stays.
      if (token === null || !open.current) return;
      const target = { token, productId, isLive };
      setViewing(target);
      _updateVisualizationStatus(target);
    },
    [_updateVisualizationStatus],
  );

  const onProgress = useCallback((seconds: number) => {
    if (Number.isFinite(seconds)) currentSessionPlayTime.current = seconds;
  }, []);

  return {
    token: viewing?.token ?? null,
    productId: viewing?.productId ?? 0,
    isLive: viewing?.isLive ?? false,
    currentSessionPlayTime,
    onProgress,
    _setAuth,
    _updateVisualizationStatus,
  };
}

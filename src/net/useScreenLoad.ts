import { useEffect, useEffectEvent, type RefObject } from 'react';

import { forLog } from '../platform/logRedaction';
import { readKey } from '../storage/keys';
import { apiRequest, type ApiRequestHandle, type ApiResult } from './apiRequest';
import { takeAhead } from './headStart';
import { isCancellation } from './makeCancelable';

/** What a load asks for, and with which token. */
export interface Asked {
  path: string;
  token: string;
}

/** The fields of a screen's requests record that hold a request handle. */
type HandleField<Requests> = {
  [Field in keyof Requests]-?: ApiRequestHandle extends Requests[Field] ? Field : never;
}[keyof Requests];

interface LoadSteps<Requests, Ask extends Asked> {
  /** Names the screen in the log line of a load that broke. */
  screen: string;
  /** The screen's request handles; the latest of this load's kind is kept in the field `handle`. */
  requests: RefObject<Requests>;
  handle: HandleField<Requests>;
  /** Without anything to ask for the screen fails, unless it waits: then it stays as it is. */
  waits?: boolean;
  /** Takes the request sent ahead for the same path and token (`sendAhead`), if there is one, before asking. */
  takesAhead?: boolean;
  /** An answer came. The screen reads it, and may still find it no use and fail. */
  answered: (result: ApiResult, asked: Ask) => void;
  /** No token, no answer, or a load that broke. */
  failed: () => void;
}

export type ScreenLoad<Requests, Ask extends Asked = Asked> = LoadSteps<Requests, Ask> &
  (
    | {
        /** The path, asked with the stored token; null when there is nothing to ask for. */
        path: string | null;
        ask?: never;
      }
    | {
        /** What to ask for, read when the screen opens; null when there is nothing to ask for. */
        ask: () => Promise<Ask | null>;
        path?: never;
      }
  );

/** The screen's latest handle of a kind, in place of the one before. */
function keepHandle<Requests>(requests: RefObject<Requests>, field: HandleField<Requests>, handle: ApiRequestHandle) {
  requests.current[field] = handle as Requests[HandleField<Requests>];
}

/** The path with the stored token, or null when there is no path or no token. */
async function withStoredToken(path: string | null): Promise<Asked | null> {
  if (path === null) return null;
  const token = await readKey('token');
  return token === null ? null : { path, token };
}

/**
 * A screen's load when it opens, and again whenever `key` changes: read what to ask with, send it through
 * `apiRequest`, and hand over the answer; an empty result is the screen's failure, a cancellation is no
 * outcome at all. Once the screen is closed (or `key` changed) nothing more is asked and a late answer is
 * dropped, so a screen only ever shows what was asked for its own route.
 */
export function useScreenLoad<Requests, Ask extends Asked = Asked>(
  load: ScreenLoad<Requests, Ask>,
  key?: unknown,
): void {
  const start = useEffectEvent((isOpen: () => boolean) => {
    const { screen, requests, handle, waits, takesAhead, answered, failed } = load;
    const ask = load.ask ?? (() => withStoredToken(load.path) as Promise<Ask | null>);
    const run = async () => {
      const asked = await ask();
      if (!isOpen()) return;
      if (asked === null) {
        if (!waits) failed();
        return;
      }
      const request =
        (takesAhead ? takeAhead(asked.path, asked.token) : undefined) ?? apiRequest(asked.path, asked.token);
      keepHandle(requests, handle, request);
      const result = await request.promise;
      if (!isOpen()) return;
      if (result === null) failed();
      else answered(result, asked);
    };
    run().catch((reason: unknown) => {
      if (isCancellation(reason)) return;
      console.log(`${screen} load failed`, forLog(reason));
      if (isOpen()) failed();
    });
  });

  useEffect(() => {
    let open = true;
    start(() => open);
    return () => {
      open = false;
    };
  }, [key]);
}

import { config } from '../config';
import { sendForText, type HttpText } from '../platform/httpText';
import { makeCancelable, type RequestHandle } from './makeCancelable';

/** The JSON body's top-level members, with `status` set to the HTTP status code. */
export interface ApiResult {
  status: number;
  [member: string]: unknown;
}

/** `null` is the empty result: no answer, or one that could not be read. */
export type ApiOutcome = ApiResult | null;

export type ApiRequestHandle = RequestHandle<ApiOutcome>;

export interface RequestOptions {
  method?: string;
  body?: string;
}

let logoutHook: (() => void) | undefined;

/** Called when an answer reports `error.statusCode` 401. The app registers none today. */
export function setLogoutHook(hook: (() => void) | undefined): void {
  logoutHook = hook;
}

class RequestFailure extends Error {}

export function apiRequest(path: string, token?: string | null, options?: RequestOptions): ApiRequestHandle {
  const method = options?.method ?? 'GET';
  return makeCancelable(send(path, token, method, options?.body));
}

async function send(
  path: string,
  token: string | null | undefined,
  method: string,
  body?: string,
): Promise<ApiOutcome> {
  try {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Accept-language': 'ES',
    };
    if (token) headers.Authorization = `Bearer ${token}`;

    let response: HttpText;
    try {
      response = await sendForText(config.apiBaseUrl + path, { method, headers, body });
    } catch (error) {
      // The transport's own message may quote the URL (and so its query): keep only the error's kind.
      throw new RequestFailure(`no answer (${error instanceof Error ? error.name : typeof error})`);
    }
    const { text } = response;
    if (text.trim() === '') throw new RequestFailure(`status ${response.status}: empty body`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new RequestFailure(`status ${response.status}: body is not JSON`);
    }
    // Only an object has members; any other JSON value leaves the status alone.
    const members = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
    const result: ApiResult = { ...(members as Record<string, unknown>), status: response.status };

    const error = result.error;
    if (typeof error === 'object' && error !== null && (error as { statusCode?: unknown }).statusCode === 401) {
      logoutHook?.();
    }
    return result;
  } catch (failure) {
    const reason = failure instanceof RequestFailure ? failure.message : `failed (${describe(failure)})`;
    console.log(`apiRequest ${method} ${path.split('?')[0]} ${reason}`);
    return null;
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

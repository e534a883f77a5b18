import { RequestTimeoutError } from './api_result';
import type { FetchFunction } from '../../platform/fetch_function';

/** The time limit of every request the app sends. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

export type { FetchFunction };

/** A whole response body and its status. */
export interface FetchedBytes {
  status: number;
  body: Uint8Array;
}

/**
 * Fetches `url` and reads the whole body within `limitMs`; on expiry the request is aborted and the call fails
 * with `RequestTimeoutError`.
 */
export async function fetchBytesWithin(
  fetcher: FetchFunction,
  url: string,
  init: RequestInit = {},
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<FetchedBytes> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
  });
  try {
    const work = (async () => {
      const response = await fetcher(url, { ...init, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    })();
    // A rejection of the losing side must not surface as unhandled.
    work.catch(() => undefined);
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes bytes as UTF-8 text, whatever charset the response declared; bytes that are not UTF-8 fail. */
export function decodeUtf8(body: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(body);
}

/** Decodes bytes as UTF-8 JSON, whatever charset the response declared. */
export function decodeJson(body: Uint8Array): unknown {
  return JSON.parse(decodeUtf8(body));
}

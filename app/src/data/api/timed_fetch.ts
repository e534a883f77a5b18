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
export function fetchBytesWithin(
  fetcher: FetchFunction,
  url: string,
  init: RequestInit = {},
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<FetchedBytes> {
  return readWithin(fetcher, url, init, limitMs, async (response) => ({
    body: new Uint8Array(await response.arrayBuffer()),
  }));
}

/** A whole response body and its status, with the body's UTF-8 text. */
export interface FetchedText extends FetchedBytes {
  /** The body decoded as UTF-8, or nothing when it is not UTF-8. */
  text: string | null;
}

/**
 * As `fetchBytesWithin`, and decodes the body as UTF-8 while it arrives: a body of megabytes is then text about
 * as soon as its last bytes are in, instead of being decoded, all at once, only after them.
 */
export function fetchTextWithin(
  fetcher: FetchFunction,
  url: string,
  init: RequestInit = {},
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<FetchedText> {
  return readWithin(fetcher, url, init, limitMs, readDecoding);
}

async function readWithin<T extends object>(
  fetcher: FetchFunction,
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T & { status: number }> {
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
      const body = await read(response);
      return { ...body, status: response.status };
    })();
    // A rejection of the losing side must not surface as unhandled.
    work.catch(() => undefined);
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body's bytes, and their text decoded piece by piece as they come in (nothing once a piece is not UTF-8). */
async function readDecoding(response: Response): Promise<{ body: Uint8Array; text: string | null }> {
  if (!response.body) {
    const body = new Uint8Array(await response.arrayBuffer());
    return { body, text: textOf(body) };
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const pieces: Uint8Array[] = [];
  const texts: string[] = [];
  let decoding = true;
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    size += value.byteLength;
    if (decoding) decoding = decodeInto(texts, () => decoder.decode(value, { stream: true }));
  }
  if (decoding) decoding = decodeInto(texts, () => decoder.decode());
  const body = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return { body, text: decoding ? texts.join('') : null };
}

/** Adds what `decode` gives to `texts`; false when it finds bytes that are not UTF-8. */
function decodeInto(texts: string[], decode: () => string): boolean {
  try {
    texts.push(decode());
    return true;
  } catch {
    return false;
  }
}

function textOf(body: Uint8Array): string | null {
  try {
    return decodeUtf8(body);
  } catch {
    return null;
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

/** The outcome of one GET that got an answer. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

/** A GET that fails with `HttpTimeoutError` when no answer came within the time limit. */
export type HttpGet = (url: string, timeoutMs: number) => Promise<HttpResponse>;

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`Request timed out: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** Refused before any request is made: the address is one the app's link policy does not fetch. */
export class RefusedUrlError extends Error {
  constructor(url: string) {
    super(`Refused to fetch ${url}`);
    this.name = 'RefusedUrlError';
  }
}

/**
 * `HttpGet` over `fetch`, aborting at the time limit. Which addresses may be fetched is the app's decision
 * (`mayFetch`), so this package holds no address rules of its own.
 */
export const createFetchHttpGet =
  (mayFetch: (url: string) => boolean): HttpGet =>
  async (url, timeoutMs) => {
    if (!mayFetch(url)) throw new RefusedUrlError(url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(url);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

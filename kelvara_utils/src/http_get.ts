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

/** Refused before any request is made: only https, and plain http to this machine, are fetched. */
export class RefusedUrlError extends Error {
  constructor(url: string) {
    super(`Refused to fetch ${url}`);
    this.name = 'RefusedUrlError';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for https addresses, and for http addresses of this machine (the local stand-in back end). */
export function isFetchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
}

/** `HttpGet` over `fetch`, aborting at the time limit. */
export const fetchHttpGet: HttpGet = async (url, timeoutMs) => {
  if (!isFetchableUrl(url)) throw new RefusedUrlError(url);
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

import { SECRET_ANSWER } from '../http/secret_answer';
import { fetchBytesWithin, REQUEST_TIME_LIMIT_MS, type FetchedBytes, type FetchFunction } from './timed_fetch';

/** Asks the static-parameters endpoint for the API endpoint and key; the answer carries the key, so it is never cached. */
export function fetchStaticParams(
  fetcher: FetchFunction,
  endpoint: string,
  authToken: string | null,
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<FetchedBytes> {
  const headers: Record<string, string> = {};
  if (authToken != null) headers.Authorization = authToken;
  return fetchBytesWithin(fetcher, endpoint, { ...SECRET_ANSWER, headers }, limitMs);
}

/** An answer of the static-parameters endpoint asked for ahead of the client, when it was asked of `endpoint` with `authToken`. */
export type EarlyStaticParams = (endpoint: string, authToken: string | null) => Promise<FetchedBytes> | null;

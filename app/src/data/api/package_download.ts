import { isFetchableUrl } from '../links/link_policy';
import { SECRET_ANSWER } from '../http/secret_answer';
import { fetchBytesWithin, type FetchedBytes, type FetchFunction } from './timed_fetch';

/**
 * The package at `url` as it came, within `limitMs`: only over https (or from this machine), never kept in the
 * HTTP cache (it carries partner keys). Small, so that the database's worker can send it the moment it is asked.
 */
export function downloadPackage(
  url: string,
  limitMs: number,
  fetcher: FetchFunction = (input, init) => fetch(input, init),
): Promise<FetchedBytes> {
  if (!isFetchableUrl(url)) return Promise.reject(new Error('Not an address a package is downloaded from'));
  return fetchBytesWithin(fetcher, url, SECRET_ANSWER, limitMs);
}

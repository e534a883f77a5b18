import { isFetchableUrl } from '../links/link_policy';
import { SECRET_ANSWER } from '../http/secret_answer';
import { fetchTextWithin, type FetchedText, type FetchFunction } from './timed_fetch';

/**
 * The package at `url` as it came, within `limitMs`, with its text decoded while it arrived: only over https (or
 * from this machine), never kept in the HTTP cache (it carries partner keys). Small, so that the database's
 * worker can send it the moment it is asked.
 */
export function downloadPackage(
  url: string,
  limitMs: number,
  fetcher: FetchFunction = (input, init) => fetch(input, init),
): Promise<FetchedText> {
  if (!isFetchableUrl(url)) return Promise.reject(new Error('Not an address a package is downloaded from'));
  return fetchTextWithin(fetcher, url, SECRET_ANSWER, limitMs);
}

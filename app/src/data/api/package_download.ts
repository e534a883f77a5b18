import { isFetchableUrl } from '../links/link_policy';
import { SECRET_ANSWER } from '../http/secret_answer';
import { fetchBytesWithin, fetchTextWithin, type FetchedText, type FetchFunction } from './timed_fetch';
import { PackagePathParser } from '../repositories/parsers/package_path_parser';
import { readApiAnswer } from './api_answer';
import type { PlainRequest } from '../database/connection/worker_protocol';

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

/**
 * Sends the package-path query `request` to `url` within `limitMs` (only over https, or to this machine; never
 * kept in the HTTP cache), with the address of the package its reply names when a start with nothing stored
 * downloads that package at once.
 */
export async function askPackagePath(
  url: string,
  request: PlainRequest,
  language: string,
  limitMs: number,
  fetcher: FetchFunction = (input, init) => fetch(input, init),
): Promise<{ status: number; body: Uint8Array; named: string | null }> {
  if (!isFetchableUrl(url)) throw new Error('Not an address the package path is asked at');
  const { status, body } = await fetchBytesWithin(fetcher, url, { ...SECRET_ANSWER, ...request }, limitMs);
  return { status, body, named: status === 200 ? earlyPackagePath(body, language) : null };
}

/**
 * The package an answer to the package-path query names, read as the package check reads it, when a start with
 * nothing stored downloads it at once: at an address packages are downloaded from, in `language`. Nothing
 * otherwise.
 */
export function earlyPackagePath(answer: Uint8Array, language: string): string | null {
  const result = readApiAnswer(answer);
  const info = result.hasErrors ? null : new PackagePathParser().parse(result.data);
  return info !== null && isFetchableUrl(info.packagePath) && info.locale === language ? info.packagePath : null;
}

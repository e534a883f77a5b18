import type { KelPackageInfo } from '../models/kel_package_info';
import { isFetchableUrl } from '../links/link_policy';
import type { FetchedBytes } from './timed_fetch';
import type { DownloadedPackage } from '../database/connection/prepared_package';

/** A downloaded package: its bytes, and its reading when it was downloaded where it is read (`PackageIngest`). */
export type PackageBody = FetchedBytes & Partial<Pick<DownloadedPackage, 'prepared'>>;

/** The requests a start with nothing stored can send before its package check runs. */
export interface EarlyPackageRequests {
  /** The package-path query of the app. */
  info(): Promise<KelPackageInfo | null>;
  /** Whether the check will download the package the query names (it is in the app's language). */
  wanted(info: KelPackageInfo): Promise<boolean>;
  /** The package at `url`, within the request time limit. */
  download(url: string): Promise<PackageBody>;
}

interface EarlyBody {
  url: string;
  body: Promise<PackageBody>;
}

/**
 * The package-path query and the package download of a start with nothing stored, sent as soon as start-up has
 * its API client instead of once the package check gets to them. Each answer is handed out once, to the check,
 * which sends its own request for anything not asked for here. The download only starts for a package the check
 * would download, so nothing is fetched twice or for nothing.
 */
export class EarlyPackageDownload {
  private info: Promise<KelPackageInfo | null> | null;
  private body: Promise<EarlyBody | null> | null;

  constructor(
    readonly appId: string,
    requests: EarlyPackageRequests,
  ) {
    // A failed query answers as the check's own would: with nothing.
    const info = requests.info().catch(() => null);
    this.info = info;
    this.body = info
      .then(async (found): Promise<EarlyBody | null> => {
        if (!found || !isFetchableUrl(found.packagePath) || !(await requests.wanted(found))) return null;
        const body = requests.download(found.packagePath);
        // Its failure is the check's to see, when it takes the body.
        body.catch(() => undefined);
        return { url: found.packagePath, body };
      })
      .catch(() => null);
  }

  /** The answer to the package-path query, once; nothing afterwards. */
  takeInfo(): Promise<KelPackageInfo | null> | null {
    const info = this.info;
    this.info = null;
    return info;
  }

  /** The downloaded package at `url`, once; nothing when it was not downloaded here (or from elsewhere). */
  async takeBody(url: string): Promise<PackageBody | null> {
    const early = this.body;
    this.body = null;
    const found = early ? await early : null;
    return found && found.url === url ? found.body : null;
  }
}

let pending: EarlyPackageDownload | null = null;

/** Starts the early requests of app `appId`; start-up calls this once it knows that nothing is stored. */
export function startEarlyPackageDownload(appId: string, requests: EarlyPackageRequests): void {
  pending ??= new EarlyPackageDownload(appId, requests);
}

/** The early requests, handed out once (to the package manager), or nothing when none were sent. */
export function takeEarlyPackageDownload(): EarlyPackageDownload | null {
  const early = pending;
  pending = null;
  return early;
}

import { version } from '../../../package.json';
import type { AppPackageInfo, PackageInfo } from '../package_info';

/** The browser build is its own package: the page's title and the version the app was built as. */
export class WebPackageInfo implements PackageInfo {
  async info(): Promise<AppPackageInfo> {
    return { appName: globalThis.document?.title ?? '', version };
  }
}

/*
 * Takes the native shell's app info and passes on just its name and version.
 */
import { App } from '@capacitor/app';
import type { AppPackageInfo, PackageInfo } from '../package_info';

export class CapacitorPackageInfo implements PackageInfo {
  async info(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
}

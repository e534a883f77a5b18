/*
 * Describes the device from the browser's navigator, with fixed fallbacks where it is absent;
 * there is no identifier, so callers get null.
 */
import type { DeviceDetails, DeviceInfo } from '../device_info';

export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return { platform: 'web', model: globalThis.navigator?.userAgent ?? 'unknown', osVersion: '' };
  }

  async identifier(): Promise<string | null> {
    return null;
  }

  async languageTag(): Promise<string> {
    return globalThis.navigator?.language ?? 'en';
  }
}

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceDetails {
  platform: DevicePlatform;
  /** The marketing model ("Pixel 8 Pro", "iPhone15,2"). */
  model: string;
  osVersion: string;
  /**
   * The hardware's build device name on Android ("husky"), which support tells models apart by; null where
   * the platform does not report it.
   */
  buildDevice?: string | null;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /**
   * The platform's own device identifier: the vendor id on iOS, the Android id on Android, null where the
   * platform has none (the web).
   */
  identifier(): Promise<string | null>;
  /** The device's language as a BCP 47 tag, for example "en-GB". */
  languageTag(): Promise<string>;
}

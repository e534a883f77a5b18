export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceDetails {
  platform: DevicePlatform;
  model: string;
  osVersion: string;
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

/** The device's language settings. */
export interface DeviceLocale {
  /** The ordered preferred languages as the platform lists them (tags such as en-US or zh-Hans-CN), or nothing. */
  preferredLanguages(): Promise<readonly unknown[] | null>;
  /** The platform's locale name in the operating system's form, such as en_US. */
  localeName(): string;
}

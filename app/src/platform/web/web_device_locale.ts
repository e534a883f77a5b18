/*
 * Reads languages from the navigator, falling back from the list to the single language, then to
 * null.
 */
import type { DeviceLocale } from '../device_locale';

/** The browser's (and the native shell's web view's) language list and locale. */
export class WebDeviceLocale implements DeviceLocale {
  async preferredLanguages(): Promise<readonly unknown[] | null> {
    if (typeof navigator === 'undefined') return null;
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : null;
  }

  localeName(): string {
    const tag =
      typeof navigator !== 'undefined' && navigator.language
        ? navigator.language
        : Intl.DateTimeFormat().resolvedOptions().locale;
    // Turns a language tag into underscore form: en-US becomes en_US, and zh-Hant-TW becomes
    // zh_Hant_TW.
    return tag.replaceAll('-', '_');
  }
}

import type { DeviceLocale } from '../../platform/device_locale';

export type TextDirection = 'rtl' | 'ltr';

/** Until the composition root installs the device's locale, the script runtime's own locale stands in. */
const RUNTIME_LOCALE: DeviceLocale = {
  preferredLanguages: async () => [Intl.DateTimeFormat().resolvedOptions().locale],
  localeName: () => Intl.DateTimeFormat().resolvedOptions().locale.replaceAll('-', '_'),
};

let deviceLocale: DeviceLocale = RUNTIME_LOCALE;

/** Installs the device locale the composition root picked (and tests' own). */
export function setDeviceLocale(locale: DeviceLocale): void {
  deviceLocale = locale;
}

const RTL_LANGUAGES = new Set(['ar', 'dv', 'he', 'iw', 'fa', 'nqo', 'ps', 'sd', 'ug', 'ur', 'yi']);
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'nkoo', 'tfng']);
const LTR_SCRIPTS = new Set(['latn', 'cyrl']);

/** Right-to-left when the locale name names a right-to-left language or script, and no later part undoes it. */
export function textDirectionOf(localeName: string): TextDirection {
  const parts = localeName.toLowerCase().split(/[-_]/);
  let at = RTL_LANGUAGES.has(parts[0]) ? 0 : -1;
  if (at < 0) at = parts.findIndex((part, i) => i > 0 && RTL_SCRIPTS.has(part));
  if (at < 0) return 'ltr';
  return parts.slice(at + 1).some((part) => LTR_SCRIPTS.has(part)) ? 'ltr' : 'rtl';
}

/** Picks the content language and tells the device's text direction and date locale. */
export class LanguageUtils {
  constructor(private readonly locale: DeviceLocale = deviceLocale) {}

  /**
   * The first of the device's preferred languages (in the device's order) whose language code is one of the
   * supported codes, compared exactly; otherwise the first supported code.
   */
  async getBestLanguage(supportedLanguages: readonly string[]): Promise<string> {
    let preferred: readonly unknown[] | null;
    try {
      preferred = await this.locale.preferredLanguages();
    } catch {
      console.log('Error getting preferred language.');
      return supportedLanguages[0];
    }
    for (const entry of preferred ?? []) {
      if (typeof entry !== 'string') continue;
      const code = entry.split(/[-_]/)[0];
      if (supportedLanguages.includes(code)) return code;
    }
    return supportedLanguages[0];
  }

  static getTextDirection(): TextDirection {
    return textDirectionOf(deviceLocale.localeName());
  }

  static getLocaleForDate(): string {
    return deviceLocale.localeName();
  }
}

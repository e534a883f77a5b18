import { lookupMessage, registerMessageTable } from './message_lookup';
import { MESSAGES_EN, type MessageKey } from './messages_en';

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en: MESSAGES_EN };

/** "en-gb" or "en_GB" → "en_GB"; a tag that is not a locale stays as given. */
export function canonicalLocaleName(tag: string): string {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return tag;
  }
}

/** Registers the table for the name (itself, its canonical form, or its language alone); false when none. */
export function initializeMessages(localeName: string): boolean {
  const canonical = canonicalLocaleName(localeName);
  const found = [localeName, canonical, canonical.split('_')[0]].find((name) => name in TABLES);
  if (found === undefined) return false;
  registerMessageTable(found, TABLES[found]);
  return true;
}

/** English only; deprecated language codes are replaced first, as "iw" by "he". */
export function isSupportedLocale(tag: string): boolean {
  return canonicalLocaleName(tag).split('_')[0] === 'en';
}

/**
 * The account client's texts. Each read looks in the process's table for the locale and falls back to the
 * English text of its key. The locale stays the account client's own: nothing process-wide is changed, so
 * the host's own formatting keeps its language.
 */
export class AppTranslations {
  private constructor(private readonly localeName: string) {}

  /** Prepares the tables for the locale (English for any locale the client does not support). */
  static load(tag = 'en'): AppTranslations {
    const name = isSupportedLocale(tag) ? canonicalLocaleName(tag) : 'en';
    initializeMessages(name);
    return new AppTranslations(name);
  }

  text(key: MessageKey): string {
    return lookupMessage(this.localeName, key) ?? lookupMessage(this.localeName.split('_')[0], key) ?? MESSAGES_EN[key];
  }
}

export type { MessageKey };

/** How a nested account app picks its texts: English for every locale, never reloaded. */
export const AppTranslationsDelegate = {
  isSupported: (tag: string) => isSupportedLocale(tag),
  load: (tag: string) => AppTranslations.load(tag),
  shouldReload: () => false,
};

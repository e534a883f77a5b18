import type { DateTime } from 'luxon';

/**
 * Formats a date-time with a theme pattern written in the Unicode (LDML) pattern letters, such as "HH:mm",
 * "h:mm a" or "EEE d MMM", in the given locale. The date library reads most of these letters the same way;
 * the one-to-three-letter weekday ("E", "EE", "EEE") is its abbreviated weekday here, where the library would
 * give a weekday number for "E". Quoted text ('at') stays literal. The locale may be written with "_" ("en_US").
 */
export function formatLdmlPattern(dateTime: DateTime, pattern: string, locale: string): string {
  let translated = '';
  let quoted = false;
  for (let i = 0; i < pattern.length;) {
    const char = pattern[i];
    if (char === "'") {
      quoted = !quoted;
      translated += char;
      i += 1;
      continue;
    }
    let end = i + 1;
    while (end < pattern.length && pattern[end] === char) end += 1;
    const run = pattern.slice(i, end);
    translated += !quoted && char === 'E' && run.length <= 3 ? 'EEE' : run;
    i = end;
  }
  return dateTime.setLocale(languageTag(locale)).toFormat(translated);
}

/** The locale as a language tag ("en_US" is "en-US"); one that is not valid falls back to English. */
function languageTag(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}

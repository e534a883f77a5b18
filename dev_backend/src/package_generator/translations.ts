import { TRANSLATION_KEYS } from '@kelvara/app/translation_keys';
import { TEXTS } from './texts';

/** The translation entries of one language (German for "de", else English), one per key the app reads. */
export function translationsFor(language: string): { key: string; value: string }[] {
  return TRANSLATION_KEYS.map((key) => {
    const texts = TEXTS[key];
    if (!texts) throw new Error(`The demo has no text for the key "${key}"`);
    return { key, value: language === 'de' ? texts[1] : texts[0] };
  });
}

/*
 * Checks the demo content files on disk against the app's key lists, first each language by itself
 * and then German against English. The key lists lead, so extra texts in a file go unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_PACKAGE_FILE } from '@kelvara/dev_backend';
import { PARAMETERISED_KEYS, TRANSLATION_KEYS } from './translation_keys';

type Translations = { getApp: { getAppTranslation: { translations: { key: string; value: string }[] } } };

function textsOf(file: string): Map<string, string> {
  const document = JSON.parse(readFileSync(file, 'utf8')) as Translations;
  return new Map(document.getApp.getAppTranslation.translations.map((t) => [t.key, t.value]));
}

/** "AddToSchedule" → "Add To Schedule": what a generated placeholder looks like. */
const spaced = (key: string) => key.replace(/([a-z])([A-Z])/g, '$1 $2');

describe.each([
  ['English', DEMO_PACKAGE_FILE],
  ['German', DEMO_PACKAGE_FILE.replace(/\.json$/, '_de.json')],
])('the demo festival in %s', (_, file) => {
  const texts = textsOf(file);

  it('ships a real text for every key the app reads: none missing, empty, or the key spaced out', () => {
    const placeholders = TRANSLATION_KEYS.filter((key) => {
      const text = texts.get(key)?.trim() ?? '';
      // The spaced-out check needs a lower-to-upper step in the key: "Okay" stays "Okay" when
      // spaced, and that can be its real text.
      return text === '' || text === '?' || (/[a-z][A-Z]/.test(key) && text === spaced(key)) || text.endsWith('(DE)');
    });
    expect(placeholders).toEqual([]);
  });

  it('keeps the placeholders the app fills in', () => {
    // One lower-case name in braces is enough to pass; a key without a text reads as '' and is
    // listed as lost.
    const lost = PARAMETERISED_KEYS.filter((key) => !/\{[a-z]+\}/.test(texts.get(key) ?? ''));
    expect(lost).toEqual([]);
  });
});

it('the German demo is German: no more than the names and loan words read the same as the English', () => {
  const en = textsOf(DEMO_PACKAGE_FILE);
  const de = textsOf(DEMO_PACKAGE_FILE.replace(/\.json$/, '_de.json'));
  // Only English texts with a space are compared, so single words may be the same in both
  // languages.
  const phrases = TRANSLATION_KEYS.filter(
    (key) => (en.get(key) ?? '').includes(' ') && !(PARAMETERISED_KEYS as readonly string[]).includes(key),
  );
  const same = phrases.filter((key) => en.get(key) === de.get(key));
  expect(same).toEqual([]);
});

/*
 * Drives the translation store through a fake source, without a database. Cases queue batches of
 * rows, fill the store and read it through its accessors, which look the text up at the moment of
 * the call. Fills merge into one map, so the number and order of `cacheTranslations` calls decide
 * what a case sees.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslationsState } from './app_translations_state';
import type { TranslatedText } from './translation_source';
import { TRANSLATION_KEYS } from './translation_keys';

/**
 * Each load takes the next batch, and a load past the last one throws: with one batch, a second
 * fill fails.
 */
function translations(...batches: TranslatedText[][]) {
  let call = 0;
  return new AppTranslationsState({
    loadTranslations: async () => {
      const batch = batches[call++];
      if (!batch) throw new Error('query failed');
      return batch;
    },
  });
}

describe('AppTranslationsState', () => {
  it('answers "?" for every accessor before the first fill', () => {
    const t = translations();
    // Accessors with arguments give "?" as well, since the fallback text holds no placeholder to
    // fill.
    expect([t.okay, t.tiktok, t.myMenuNoDataHeader, t.eventNumberScheduled(3), t.version('1.0')]).toEqual([
      '?',
      '?',
      '?',
      '?',
      '?',
    ]);
    // Adding or removing a key means changing this count too.
    expect(TRANSLATION_KEYS).toHaveLength(271);
  });

  it('reads exact keys, with the later of two rows winning and a row without text reading "?"', async () => {
    const t = translations([
      { id: 'Okay', value: 'OK' },
      { id: 'Okay', value: 'Okay!' },
      { id: 'TikTok', value: 'TikTok' },
      { id: 'youtube', value: 'wrong case' },
      { id: 'Retry', value: null },
    ]);
    // Map lookup is case-sensitive, so the 'youtube' row does not serve `youTube`.
    await t.cacheTranslations();
    expect([t.okay, t.tiktok, t.youTube, t.retry]).toEqual(['Okay!', 'TikTok', '?', '?']);
  });

  it.each([
    {
      key: 'EventNumberScheduled',
      text: '{number} going, {number} in total',
      read: (t: AppTranslationsState) => t.eventNumberScheduled(3),
      want: '3 going, 3 in total',
    },
    {
      key: 'EventAlertNotificationMessage',
      text: 'In {minutes} min at {stage}',
      read: (t: AppTranslationsState) => t.eventAlertNotificationMessage(5, null),
      want: 'In 5 min at null',
    },
    {
      key: 'EventAlertNotificationHoursMessage',
      text: '{hours}h {minutes}m {stage} {other}',
      read: (t: AppTranslationsState) => t.eventAlertNotificationHoursMessage(1, 30, 'Main'),
      want: '1h 30m Main {other}',
    },
    {
      key: 'ValueMustBeBetween',
      text: 'Between {min} and {max}',
      // Numbers go in through `String`, without digit grouping: 20000 does not become "20,000".
      read: (t: AppTranslationsState) => t.valueMustBeBetween(1000, 20000),
      want: 'Between 1000 and 20000',
    },
    {
      key: 'PerformerCredit',
      text: 'By {text}',
      // With `String.replace`, "$&" would expand to the matched "{text}" and give "By {text} $1".
      read: (t: AppTranslationsState) => t.performerCredit('$& $1'),
      want: 'By $& $1',
    },
    {
      key: 'Version',
      text: 'No placeholder',
      read: (t: AppTranslationsState) => t.version('2.1'),
      want: 'No placeholder',
    },
  ])('$key fills its placeholders', async ({ key, text, read, want }) => {
    const t = translations([{ id: key, value: text }]);
    await t.cacheTranslations();
    expect(read(t)).toBe(want);
  });

  it('keeps earlier texts when a later fill lacks them or fails', async () => {
    const t = translations([{ id: 'Okay', value: 'OK' }], [{ id: 'Retry', value: 'Again' }]);
    await t.cacheTranslations();
    await t.cacheTranslations();
    // The third load has no batch and throws before the map is touched, so both earlier fills stay
    // readable.
    await expect(t.cacheTranslations()).rejects.toThrow('query failed');
    expect([t.okay, t.retry]).toEqual(['OK', 'Again']);
  });
});

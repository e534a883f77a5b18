/*
 * Checks how a locale name leads to the English texts and whose text is read when two tables share
 * a key. Loading registers into one table store for the whole module, where the first table for a
 * name stays, so the store is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations, AppTranslationsDelegate, initializeMessages, isSupportedLocale } from './app_translations';
import { clearMessageTables, registerMessageTable } from './message_lookup';
import { MESSAGES_EN } from './messages_en';

beforeEach(() => clearMessageTables());

describe('account texts', () => {
  it('holds the 43 texts, with the code message ending in a space', () => {
    expect(Object.keys(MESSAGES_EN)).toHaveLength(43);
    expect(MESSAGES_EN.verificationCodeMessage.endsWith('to ')).toBe(true);
  });

  it.each([
    ['en_GB', true],
    ['en-US', true],
    ['en', true],
    ['fr', false],
    ['de_DE', false],
  ])('%s is supported: %s', (tag, supported) => {
    expect(isSupportedLocale(tag)).toBe(supported);
    expect(AppTranslationsDelegate.isSupported(tag)).toBe(supported);
  });

  it('a device set to German still reads English', () => {
    const t = AppTranslations.load('de_DE');
    expect(t.text('verifyNow')).toBe('Verify Now');
    expect(t.text('okay')).toBe('OKAY');
  });

  it('finds the English table for a regional name', () => {
    // "en_US" has no table of its own, so the language part "en" is found; "fr" matches nothing
    // and registers nothing.
    expect(initializeMessages('en_US')).toBe(true);
    expect(initializeMessages('fr')).toBe(false);
  });

  it('a table registered first keeps the texts both tables hold; other keys read their English text', () => {
    // Registered before load, so load's own registration under "en" is ignored. A key this table
    // lacks falls through to MESSAGES_EN.
    registerMessageTable('en', { okay: 'Okay', invalidEmail: 'Invalid email.', cancel: 'Cancel' });
    const t = AppTranslations.load('en');
    expect([t.text('okay'), t.text('invalidEmail'), t.text('cancel'), t.text('tooManyAttemptsMessage')]).toEqual([
      'Okay',
      'Invalid email.',
      'Cancel',
      "You've tried too many times. Please try logging in again.",
    ]);
  });
});

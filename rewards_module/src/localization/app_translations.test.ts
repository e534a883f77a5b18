/*
 * Checks the module's English texts: how counts choose singular or plural, which locales are
 * accepted, and which table answers once a second one is registered for the same locale. Texts
 * with arguments come straight from their functions, while fixed ones go through the process-wide
 * lookup, so the tests share state that has to be reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations as AccountTranslations, registerMessageTable } from '@kelvara/wendrel_sdk';
import { clearMessageTables } from '@kelvara/wendrel_sdk/testing';
import { ARGUMENT_MESSAGES_EN, AppTranslations, AppTranslationsDelegate } from './app_translations';
import { FIXED_MESSAGES_EN } from './fixed_messages_en';

// The first table registered for a locale stays, so without this reset a table from one test would
// still answer in the next.
afterEach(() => clearMessageTables());

describe('the module texts', () => {
  it('holds 106 keys', () => {
    expect(Object.keys(FIXED_MESSAGES_EN).length + Object.keys(ARGUMENT_MESSAGES_EN).length).toBe(106);
  });

  it.each([
    ['points', (t: AppTranslations) => [t.points(1), t.points(0), t.points(2)], ['1 point', '0 points', '2 points']],
    [
      'bonus points',
      (t: AppTranslations) => [t.bonusPoints(5), t.bonusPoints(1)],
      ['+ 5 Bonus Points', '+ 1 Bonus Point'],
    ],
    [
      'pending and earnable points',
      (t: AppTranslations) => [t.pointsPending(1), t.earnPoints(0)],
      ['1 point pending', 'Earn 0 points'],
    ],
    [
      'progress and score',
      (t: AppTranslations) => [t.questionProgress(2, 3), t.triviaScore(3, 5)],
      ['Question 2/3', 'You Answered 3/5 Correct'],
    ],
    ['bounds', (t: AppTranslations) => [t.valueMustBeBetween(1, 9)], ['Value must be between 1 and 9.']],
  ])('%s follow the English plural rule', (_, read, expected) => {
    expect(read(AppTranslations.load('en'))).toEqual(expected);
  });

  it.each([
    ['en_US', true],
    ['en-GB', true],
    ['de', false],
    ['iw', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppTranslationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('keeps its table after the account pages registered theirs, for the keys both hold', () => {
    const module = AppTranslations.load('en');
    AccountTranslations.load('en');
    // Comes too late to count: "en" already has the module's table, so both classes keep reading
    // "Okay".
    registerMessageTable('en', { okay: 'OKAY' });
    expect(module.text('okay')).toBe('Okay');
    expect(AccountTranslations.load('en').text('okay' as never)).toBe('Okay');
    // "de" has no table, so loading it falls back to "en" instead of failing.
    expect(AppTranslations.load('de').text('entries')).toBe('Progress');
  });
});

/*
 * Checks the form rules as a table of single calls, each with the message it must return. The
 * rules are built once from the English translations and shared by the cases, which works because
 * they keep nothing between calls. A result of null means the field passes; a string, even an
 * empty one, means it fails.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../localization/app_translations';
import { MUST_SELECT_THIS, NOT_A_WHOLE_NUMBER, rewardsFormRules } from './form_rules';

const rules = rewardsFormRules(AppTranslations.load('en'));
/**
 * Spelled out here and not read from the translations, so a changed wording fails the test.
 */
const EMPTY = 'Field cannot be empty.';
const CHOOSE = 'You must choose a value.';
const required = { required: true };
const optional = { required: false };
/**
 * A null bound is an unset one, and a range applies only when both are set. That is why 5 passes
 * range(7, null), though it lies below 7.
 */
const range = (min: number | null, max: number | null, isRequired = false) => ({ required: isRequired, min, max });

describe('the module form rules', () => {
  // Each check is wrapped in a function so that it runs inside its own test. Some cases guard
  // against plain truthiness: date 0 is a real day and passes, while undefined fails. The
  // phoneAnswer case differs from the rest, since its string is the recorded answer and not an
  // error.
  it.each<[string, () => string | null, string | null]>([
    ['a required text left blank', () => rules.text('  ', required), EMPTY],
    ['an optional text left blank', () => rules.text(undefined, optional), null],
    ['a required number left blank', () => rules.number('', range(1, 3, true)), EMPTY],
    ['a number above its range', () => rules.number('5', range(1, 3)), 'Value must be between 1 and 3.'],
    ['a number below its range', () => rules.number('0', range(1, 3)), 'Value must be between 1 and 3.'],
    ['a number on its bound', () => rules.number('3', range(1, 3)), null],
    ['a number with only a lower bound', () => rules.number('5', range(7, null)), null],
    ['a number with only an upper bound', () => rules.number('5', range(null, 1)), null],
    ['a fraction in a ranged number', () => rules.number('1.5', range(1, 3)), 'Value must be between 1 and 3.'],
    ['a fraction without a range', () => rules.number('1.5', range(null, null)), NOT_A_WHOLE_NUMBER],
    ['a lone sign', () => rules.number('-', range(null, 3)), NOT_A_WHOLE_NUMBER],
    ['an optional e-mail that is no address', () => rules.email('abc', optional), null],
    ['a required e-mail that is no address', () => rules.email('abc', required), 'Invalid email.'],
    ['a required e-mail left blank', () => rules.email(' ', required), EMPTY],
    ['a required e-mail with an address', () => rules.email('fan@demo-fest.example', required), null],
    ['a required phone without a number', () => rules.phone({ number: '' }, required), EMPTY],
    ['a required phone never reported', () => rules.phone(undefined, required), EMPTY],
    ['a required phone with a number', () => rules.phone({ number: '5551234' }, required), null],
    [
      'a phone without a number records its parts as they stand',
      () => rules.phoneAnswer({ toApiFormat: () => 'US|+1|' }),
      'US|+1|',
    ],
    ['a required date without a day', () => rules.date(undefined, required), EMPTY],
    ['a required date on the epoch day', () => rules.date(0, required), null],
    ['a required choice left blank', () => rules.choice(' ', required), CHOOSE],
    ['an optional choice left blank', () => rules.choice(undefined, optional), null],
    ['a required multi choice with none ticked', () => rules.choices([], required), CHOOSE],
    ['a required multi choice with one ticked', () => rules.choices(['a'], required), null],
    ['a required toggle left off: invalid without words', () => rules.toggle(false, required), ''],
    ['an optional toggle left off', () => rules.toggle(false, optional), null],
    ['a required checkbox left clear', () => rules.checkbox(false, required), MUST_SELECT_THIS],
    ['a required checkbox ticked', () => rules.checkbox(true, required), null],
    ['a required trivia question unanswered', () => rules.trivia(undefined, required), CHOOSE],
  ])('%s', (_case, check, expected) => {
    // Strict comparison keeps '' and null apart, which the silent failure of a required toggle
    // depends on.
    expect(check()).toBe(expected);
  });
});

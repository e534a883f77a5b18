/*
 * Pins the results of the form's validators and of the two functions that turn a phone or e-mail
 * value into the recorded answer. Table rows pair an input with the exact error text expected,
 * where null means the value passes and an empty string is still an error. Dates of "today" are
 * passed in, so the age cases give the same result whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from '@kelvara/wendrel_sdk';
import { QuorvelPhoneNumber } from '@kelvara/widgets';
import {
  emailAnswer,
  meetsMinimumAge,
  phoneAnswer,
  validateCheckbox,
  validateChoice,
  validateChoices,
  validateDate,
  validateEmail,
  validateNumber,
  validatePhone,
  validateText,
  validateToggle,
  type FormValidationTexts,
} from './form_validators';

/**
 * Every message is a different short marker, so a failing row tells which rule answered. The ones
 * with arguments print them, which also checks that the right bound or age is passed on.
 */
const texts: FormValidationTexts = {
  fieldCannotBeEmpty: 'empty',
  valueMustBeANumber: 'nan',
  invalidEmail: 'bad-email',
  youMustChooseAValue: 'choose',
  thisBoxMustBeChecked: 'tick',
  valueMustBeBetween: (min, max) => `between ${min} ${max}`,
  valueMustBeGreaterThan: (min) => `at least ${min}`,
  valueMustBeNoGreaterThan: (max) => `at most ${max}`,
  minimumAgeNotMet: (age) => `age ${age}`,
};

describe('validateNumber', () => {
  // Blank text is settled first, then the whole-number shape, then the bounds. So 'abc' with 1 to
  // 10 gives 'nan' and not a range error, and an optional empty field passes although Number('')
  // would be 0, below the minimum. Both bounds are inclusive: 1 and 10 pass, 0 and 11 fail. '1.5'
  // and '1e3' are refused although Number could read them.
  it.each<[string | undefined, { required: boolean; min: number | null; max: number | null }, string | null]>([
    ['0', { required: false, min: 1, max: 10 }, 'between 1 10'],
    ['1', { required: false, min: 1, max: 10 }, null],
    ['10', { required: false, min: 1, max: 10 }, null],
    ['11', { required: false, min: 1, max: 10 }, 'between 1 10'],
    ['abc', { required: false, min: 1, max: 10 }, 'nan'],
    ['1.5', { required: false, min: null, max: null }, 'nan'],
    ['1e3', { required: false, min: null, max: null }, 'nan'],
    [' 7 ', { required: false, min: null, max: null }, null],
    ['-3', { required: false, min: null, max: 0 }, null],
    ['', { required: false, min: 1, max: 10 }, null],
    [undefined, { required: false, min: 1, max: 10 }, null],
    ['  ', { required: true, min: 1, max: 10 }, 'empty'],
    ['18', { required: true, min: 18, max: null }, null],
    ['17', { required: true, min: 18, max: null }, 'at least 18'],
    ['100', { required: false, min: null, max: 99 }, 'at most 99'],
    ['99', { required: false, min: null, max: 99 }, null],
  ])('%j with %j', (text, bounds, expected) => {
    expect(validateNumber(text, bounds, texts)).toBe(expected);
  });
});

describe('meetsMinimumAge', () => {
  // Takes the month from 1, unlike the Date constructor used for the "today" column, where new
  // Date(2026, 5, 15) is 15 June. The optional hour gives a birth time later than the time of
  // today's check.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
  // Only calendar days count: a birth at 23:00 passes at midnight 18 years later. From 29 February
  // 2024, going back 18 years lands on 1 March 2006, because 2006 has no such day; a birth on 1
  // March therefore passes and one on 2 March fails. From 28 February 2022 the limit is 28
  // February 2004, one day before a birth on the 29th, so that person has to wait until 1 March.
  it.each<[string, number, number, Date, boolean]>([
    ['born exactly 18 years ago today', day(2008, 6, 15), 18, new Date(2026, 5, 15, 9), true],
    ['born 18 years ago tomorrow', day(2008, 6, 16), 18, new Date(2026, 5, 15, 9), false],
    ['born 18 years and a day ago', day(2008, 6, 14), 18, new Date(2026, 5, 15, 9), true],
    ['born late in the evening exactly 18 years ago', day(2008, 6, 15, 23), 18, new Date(2026, 5, 15, 0), true],
    ['on 29 February, born 1 March 18 years before', day(2006, 3, 1), 18, new Date(2024, 1, 29, 12), true],
    ['on 29 February, born 2 March 18 years before', day(2006, 3, 2), 18, new Date(2024, 1, 29, 12), false],
    [
      'on 28 February, born 29 February of a leap year 18 years before',
      day(2004, 2, 29),
      18,
      new Date(2022, 1, 28),
      false,
    ],
    ['on 1 March, born 29 February of a leap year 18 years before', day(2004, 2, 29), 18, new Date(2022, 2, 1), true],
    ['on 29 February, born 29 February 4 years before', day(2020, 2, 29), 4, new Date(2024, 1, 29), true],
    ['no minimum', day(2026, 6, 15), 0, new Date(2026, 5, 15), true],
  ])('%s', (_, birth, min, today, expected) => {
    expect(meetsMinimumAge(birth, min, today)).toBe(expected);
  });

  it('a date field reports the age only for a chosen date', () => {
    const today = new Date(2026, 5, 15);
    // The limit is 15 June 2008, so a birth in January 2010 is too late and one in January 2000
    // passes.
    expect(validateDate(day(2010, 1, 1), { required: true, min: 18 }, texts, today)).toBe('age 18');
    expect(validateDate(day(2000, 1, 1), { required: true, min: 18 }, texts, today)).toBeNull();
    expect(validateDate(undefined, { required: true, min: 18 }, texts, today)).toBe('empty');
    // A time of 0 stands for no chosen date, just like undefined, so the required rule answers
    // before any age is computed.
    expect(validateDate(0, { required: true, min: null }, texts, today)).toBe('empty');
    expect(validateDate(undefined, { required: false, min: 18 }, texts, today)).toBeNull();
  });
});

describe('validateEmail', () => {
  // The SDK's own isValidEmail is passed in, so these rows depend on its decisions as well as on
  // validateEmail. The address with spaces round it passes because validateEmail trims before
  // asking; the one with a space inside stays invalid.
  it.each<[string | undefined, boolean, string | null]>([
    ['fan@example.com', true, null],
    [' fan@example.com ', true, null],
    ['first.last+tag@sub.example.co.uk', false, null],
    ['fan@example', false, 'bad-email'],
    ['fan@@example.com', false, 'bad-email'],
    ['fan example@example.com', false, 'bad-email'],
    ['@example.com', false, 'bad-email'],
    ['fan@', false, 'bad-email'],
    ['fan.@example.com', false, 'bad-email'],
    ['', false, null],
    [undefined, false, null],
    ['   ', true, 'empty'],
  ])('%j (required %s)', (text, required, expected) => {
    expect(validateEmail(text, required, isValidEmail, texts)).toBe(expected);
  });
});

describe('the other fields', () => {
  // Each check is a function, so it runs inside its own test and not while the table is built. An
  // undefined toggle or box fails even when optional, whereas false fails only when required.
  it.each<[string, () => string | null, string | null]>([
    ['a required blank text', () => validateText(' ', true, texts), 'empty'],
    ['an optional blank text', () => validateText('', false, texts), null],
    ['a required phone without a number', () => validatePhone({ number: '' }, true, texts), 'empty'],
    ['a required phone not yet reported', () => validatePhone(undefined, true, texts), 'empty'],
    ['a required phone with a number', () => validatePhone({ number: '555' }, true, texts), null],
    ['a required choice left empty', () => validateChoice(undefined, true, texts), 'choose'],
    ['a required choice made', () => validateChoice('a', true, texts), null],
    ['an optional choice left empty', () => validateChoice('', false, texts), null],
    ['required choices, none made', () => validateChoices([], true, texts), 'choose'],
    ['optional choices, none made', () => validateChoices(undefined, false, texts), null],
    ['an optional toggle left off', () => validateToggle(false, false), null],
    ['a required toggle left off', () => validateToggle(false, true), ''],
    ['a toggle that never reported', () => validateToggle(undefined, false), ''],
    ['a required toggle on', () => validateToggle(true, true), null],
    ['a required box unticked', () => validateCheckbox(false, true, texts), 'tick'],
    ['an optional box unticked', () => validateCheckbox(false, false, texts), null],
    ['a box without a value', () => validateCheckbox(undefined, false, texts), 'tick'],
  ])('%s', (_, check, expected) => {
    // toBe keeps '' and null apart, which matters for toggles: the first is an error without
    // words, the second a pass.
    expect(check()).toBe(expected);
  });
});

describe('what a field records', () => {
  const phone = (text: string) => QuorvelPhoneNumber.fromApiFormat(text);
  // A country and dial code alone are recorded as '', so a preselected country does not look like
  // an answer. A complete number comes back in the same joined format it was read from.
  it.each<[string, () => unknown, string]>([
    ['a phone with a number', () => phoneAnswer(phone('US|+1|555')), 'US|+1|555'],
    ['a phone with only its country', () => phoneAnswer(phone('US|+1|')), ''],
    ['a phone with spaces for a number', () => phoneAnswer(phone('DE|+49|  ')), ''],
    ['a phone never reported', () => phoneAnswer(undefined), ''],
    ['an address with spaces round it', () => emailAnswer('  fan@example.com \t'), 'fan@example.com'],
    ['an address as typed', () => emailAnswer('fan@example.com'), 'fan@example.com'],
    ['no address', () => emailAnswer(undefined), ''],
  ])('%s', (_, record, expected) => {
    expect(record()).toBe(expected);
  });
});

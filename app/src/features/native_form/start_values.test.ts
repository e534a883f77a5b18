/*
 * Checks how stored answers of unknown type become the starting values of form controls. The
 * tables mix well-formed answers with values of the wrong kind, because the functions must tell an
 * answer from the lack of one before they fall back to the item's own start.
 */
import { describe, expect, it } from 'vitest';
import { startChoice, startChoices, startDate, startFlag, startPhone, startText } from './start_values';

describe('start values from stored answers', () => {
  it.each<[unknown, boolean, boolean]>([
    ['TRUE', false, true],
    ['true', false, true],
    ['yes', true, false],
    ['false', true, false],
    [true, false, true],
    [null, true, true],
    [undefined, false, false],
    [['true'], true, true],
  ])('a flag stored as %j over a start of %s starts %s', (stored, boolInitialValue, expected) => {
    // Text decides the flag whatever the start is: yes gives off even over a start of true. Null
    // or a list is no answer, so the start stands.
    expect(startFlag(stored, boolInitialValue)).toBe(expected);
  });

  it.each<[unknown, string | null, { country: string; number: string }]>([
    ['GB|+44|7700900123', 'US', { country: 'GB', number: '7700900123' }],
    ['GB', 'US', { country: 'GB', number: '' }],
    ['GB|+44', 'US', { country: 'GB', number: '' }],
    ['  ', 'DE', { country: 'DE', number: '' }],
    [null, 'DE', { country: 'DE', number: '' }],
    [undefined, null, { country: 'US', number: '' }],
  ])('a phone stored as %j (item country %j) starts on %j', (stored, country, expected) => {
    // Two parts hold letters and a dial code but no number, so the number stays empty.
    expect(startPhone(stored, country)).toEqual(expected);
  });

  it.each<[unknown, number | null]>([
    ['0', 0],
    ['1719792000000', 1719792000000],
    [' 86400000 ', 86400000],
    [86400000, 86400000],
    ['', null],
    ['1.5', null],
    ['tomorrow', null],
    [null, null],
  ])('a date stored as %j starts at %j', (stored, expected) => {
    // The ?? keeps a time of 0, the epoch itself, where || would turn it into null.
    expect(startDate(stored)?.getTime() ?? null).toBe(expected);
  });

  it('selectors start on the stored answer and fall back to their own start only without one', () => {
    expect(startChoice('b', 'a')).toBe('b');
    expect(startChoice(null, 'a')).toBe('a');
    expect(startChoices(['x', 2], ['a'])).toEqual(['x', '2']);
    // An empty stored list is an answer of its own, so the item's start is not brought back.
    expect(startChoices([], ['a'])).toEqual([]);
    expect(startChoices(undefined, ['a'])).toEqual(['a']);
    expect(startChoices('x', null)).toBeNull();
  });

  it('text fields start on the stored text, numbers and flags in their text form, else empty', () => {
    expect([startText('Demo'), startText(42), startText(false), startText(null), startText(['a'])]).toEqual([
      'Demo',
      '42',
      'false',
      '',
      '',
    ]);
  });
});

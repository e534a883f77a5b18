/*
 * Pins what the field readers accept, what they turn into null and what they refuse. Most cases
 * are table rows that hand a reader one value and the name `key`, then compare the result or match
 * the failure's message. The flag readers, which fall back instead of failing, have tables of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  boolOrFlag,
  optionalBool,
  optionalInt,
  optionalMapList,
  optionalReal,
  optionalSafeInt,
  optionalSafeIntList,
  optionalText,
  requiredInt,
  requiredJsonValue,
  requiredList,
  requiredMap,
  requiredReal,
  requiredRowFlag,
  requiredSafeInt,
  requiredText,
  requiredTextList,
  rowFlag,
} from './field_readers';

/**
 * The signature shared by the readers that name the value in their failures; `rowFlag` takes a
 * fallback as its second argument instead, so it cannot sit in these tables.
 */
type Reader = (value: unknown, what: string) => unknown;

describe('field readers', () => {
  // Absent and null both read as null through an optional reader, but 0 and false are real values
  // and must come back unchanged, so a truthiness test in a reader would fail here.
  it.each<[string, Reader, unknown, unknown]>([
    ['required text', requiredText, 'x', 'x'],
    ['optional text, absent', optionalText, undefined, null],
    ['optional text, null', optionalText, null, null],
    ['required integer', requiredInt, 12, 12],
    ['optional integer', optionalInt, null, null],
    ['required real, fraction', requiredReal, 52.5, 52.5],
    ['required real, whole number', requiredReal, 52, 52],
    ['optional real, zero', optionalReal, 0, 0],
    ['optional boolean', optionalBool, false, false],
    ['required map', requiredMap, { a: 1 }, { a: 1 }],
    ['required list', requiredList, [], []],
    ['text list', requiredTextList, ['a', 'b'], ['a', 'b']],
  ])('%s accepts its kind', (_case, read, value, expected) => {
    expect(read(value, 'key')).toEqual(expected);
  });

  // Optional means that a value may be missing, not that it may be of another kind: a number still
  // fails `optionalText`. Nothing is converted either, so '14' is no integer and 1 is no boolean.
  it.each<[string, Reader, unknown]>([
    ['required text, absent', requiredText, undefined],
    ['required text, a number', requiredText, 5],
    ['optional text, a number', optionalText, 5],
    ['required integer, a fraction', requiredInt, 14.5],
    ['required integer, a numeric text', requiredInt, '14'],
    ['required integer, a boolean', requiredInt, true],
    ['required real, a numeric text', requiredReal, '52.5'],
    ['required real, not finite', requiredReal, Number.NaN],
    ['optional boolean, 1', optionalBool, 1],
    ['required map, a list', requiredMap, []],
    ['required list, a map', requiredList, {}],
    ['text list with a number', requiredTextList, ['a', 7]],
  ])('%s fails', (_case, read, value) => {
    // The pattern leaves out the closing quote, so it also matches a name that carries a list
    // index, such as "key[1]".
    expect(() => read(value, 'key')).toThrow(/"key/);
  });

  // Only the numbers 0 and 1 decide the result; anything else gives the fallback, even the text
  // '1' or a real true. The first two rows use the opposite fallback, so a reader that merely
  // returned it would fail.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, true],
    [null, false, false],
    ['1', false, false],
    [true, null, null],
  ])('a flag column holding %j with the default %j reads %j', (value, fallback, expected) => {
    expect(rowFlag(value, fallback)).toBe(expected);
  });

  // The same kinds of value that make `rowFlag` fall back make the strict reader throw, so a row
  // cannot pass with a guessed flag.
  it.each([[2], [null], ['1']])('a strict flag column holding %j fails the row', (value) => {
    expect(() => requiredRowFlag(value, 'is_side_menu')).toThrow();
  });

  it.each<[string, Reader, unknown, unknown]>([
    ['a whole number', requiredSafeInt, 12, 12],
    ['the largest safe integer', requiredSafeInt, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', optionalSafeInt, Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ['nothing, optional', optionalSafeInt, null, null],
    ['absent, optional', optionalSafeInt, undefined, null],
    ['an integer list', optionalSafeIntList, [1, 2], [1, 2]],
    ['no integer list', optionalSafeIntList, null, null],
    ['a map list', optionalMapList, [{ a: 1 }], [{ a: 1 }]],
    ['no map list', optionalMapList, undefined, null],
    ['a JSON text', requiredJsonValue, '[1,{"a":2}]', [1, { a: 2 }]],
  ])('the strict reader of %s accepts it', (_case, read, value, expected) => {
    expect(read(value, 'key')).toEqual(expected);
  });

  // 2 ** 53 is a whole number but one more than the largest safe integer, so only the range check
  // can refuse it. List failures carry the zero-based index of the bad item: in [1, 2.5] the 1
  // passes and the message names "key[1]".
  it.each<[string, Reader, unknown, RegExp]>([
    [
      'beyond 2^53',
      requiredSafeInt,
      2 ** 53,
      /"key" must be an integer within ±2\^53, got the number 9007199254740992/,
    ],
    ['a fraction', optionalSafeInt, 1.5, /"key" must be an integer/],
    ['nothing, required', requiredSafeInt, null, /"key" must be an integer/],
    ['a numeric text', optionalSafeInt, '3', /"key" must be an integer/],
    ['a list with a fraction', optionalSafeIntList, [1, 2.5], /"key\[1\]" must be an integer/],
    ['a map for an integer list', optionalSafeIntList, {}, /"key" must be a list/],
    ['a list with a number for a map list', optionalMapList, [{}, 3], /"key\[1\]" must be a map/],
    ['a number for a JSON column', requiredJsonValue, 3, /"key" must be a text/],
  ])('the strict reader of %s fails', (_case, read, value, message) => {
    expect(() => read(value, 'key')).toThrow(message);
  });

  // A text that does not parse lets the decoder's SyntaxError through, whereas a value that is no
  // text fails earlier with a message naming the key. Callers that tell failures apart must expect
  // both.
  it("a JSON column that holds no JSON throws the decoder's error", () => {
    expect(() => requiredJsonValue('{x', 'key')).toThrow(SyntaxError);
  });

  // Real booleans count here as well as 1 and 0, unlike in `rowFlag`. There is no fallback to
  // pass: any other value reads as null, which leaves the choice of a default to the caller.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, null],
    ['1', null],
    [null, null],
  ])('a boolean-or-flag value %j reads %j', (value, expected) => {
    expect(boolOrFlag(value)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import {
  optionalBool,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredList,
  requiredMap,
  requiredReal,
  requiredRowFlag,
  requiredText,
  requiredTextList,
  rowFlag,
} from './field_readers';

type Reader = (value: unknown, what: string) => unknown;

describe('field readers', () => {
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
    expect(() => read(value, 'key')).toThrow(/"key/);
  });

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

  it.each([[2], [null], ['1']])('a strict flag column holding %j fails the row', (value) => {
    expect(() => requiredRowFlag(value, 'is_side_menu')).toThrow();
  });
});

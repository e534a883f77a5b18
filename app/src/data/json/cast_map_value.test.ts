/*
 * Pins two ways of reading a value from a JSON map by key. valueAs must hand back a value of the
 * asked kind unchanged and null for anything else, while decodeNestedMap must parse a text and
 * accept only an object from it.
 */
import { describe, expect, it } from 'vitest';
import { valueAs } from './cast_map_value';
import { decodeNestedMap, type ValueKind } from '@kelvara/foundation';

describe('valueAs', () => {
  it.each<[unknown, ValueKind, unknown]>([
    [5, 'integer', 5],
    ['5', 'integer', null],
    [14.5, 'integer', null],
    [true, 'integer', null],
    [undefined, 'integer', null],
    [1, 'boolean', null],
    [false, 'boolean', false],
    ['x', 'text', 'x'],
    [3, 'text', null],
    [52, 'real', 52],
    [52.25, 'real', 52.25],
    ['52.25', 'real', null],
    [{ a: 1 }, 'map', { a: 1 }],
    [[1], 'map', null],
    [[1], 'list', [1]],
  ])('reads %j as %s without converting it', (value, kind, expected) => {
    // An undefined row stands for an absent key, so the map is left empty.
    expect(valueAs(value === undefined ? {} : { key: value }, 'key', kind)).toEqual(expected);
  });
});

describe('decodeNestedMap', () => {
  it.each([
    ['a text holding an object', '{"date":1}', { date: 1 }],
    ['a text holding a list', '[1,2]', null],
    ['a text holding null', 'null', null],
    ['a value that is already a map', { date: 1 }, null],
    ['a number', 7, null],
    ['nothing', null, null],
  ])('gives the map only for %s', (_case, value, expected) => {
    expect(decodeNestedMap({ key: value }, 'key')).toEqual(expected);
  });

  // Text that parses to the wrong shape gives null, but text that cannot be parsed must throw.
  it('lets a text that is not JSON throw', () => {
    expect(() => decodeNestedMap({ key: '{date' }, 'key')).toThrow(SyntaxError);
  });
});

/*
 * Fixes the reading and writing of JSON held in a text column. Valid JSON of the wrong shape reads
 * as null, but broken JSON and a wrong element inside a list throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeNestedMap, decodeNestedMapList, encodeOrNull } from './nested_json';

describe('JSON kept in a text column', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', '{"a":1}', { a: 1 }],
    ['a list', '[1]', null],
    ['the text null', 'null', null],
    ['a number, not a text', 5, null],
    ['nothing', null, null],
  ])('a nested map column holding %s reads %j', (_case, value, expected) => {
    // The text 'null' passes the string check and decodes to null, which is no map, so it ends as
    // null too.
    expect(decodeNestedMap({ key: value }, 'key')).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list of objects', '[{"a":1},{}]', [{ a: 1 }, {}]],
    ['an object', '{"a":1}', null],
    ['nothing', undefined, null],
  ])('a nested map list column holding %s reads %j', (_case, value, expected) => {
    expect(decodeNestedMapList({ key: value }, 'key')).toEqual(expected);
  });

  it('a nested list with an element that is no object fails naming the element', () => {
    // Element 0 is a map and passes; the 3 at position 1 fails, and its position becomes part of
    // the reported key.
    expect(() => decodeNestedMapList({ key: '[{}, 3]' }, 'key')).toThrow(/"key\[1\]" must be a map/);
  });

  it("a text that is not JSON throws the decoder's error", () => {
    // The error comes straight from `JSON.parse` and is not wrapped in a `ModelFormatError`.
    expect(() => decodeNestedMap({ key: '{x' }, 'key')).toThrow(SyntaxError);
    expect(() => decodeNestedMapList({ key: '[x' }, 'key')).toThrow(SyntaxError);
  });

  it.each<[unknown, string | null]>([
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
    [null, null],
    [undefined, null],
  ])('%j is written as %j', (value, expected) => {
    // Nothing must stay a null column value and not become the four-letter text 'null'.
    expect(encodeOrNull(value)).toBe(expected);
  });
});

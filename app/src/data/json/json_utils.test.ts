/*
 * Covers null-safe decoding of JSON text and the removal of empty map entries: null and undefined
 * count as absence, while malformed text must still fail.
 */
import { describe, expect, it } from 'vitest';
import { tryJsonDecode } from './json_utils';
import { removeNullValues } from './nullable_value_map';

describe('null-safe JSON and map helpers', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['{"a":1}', { a: 1 }],
    ['null', null],
  ])('decodes %j', (text, expected) => {
    expect(tryJsonDecode(text)).toEqual(expected);
  });

  // The empty text does not count as absent: it reaches JSON.parse, which rejects it.
  it.each([[''], ['{']])('lets the malformed text %j throw', (text) => {
    expect(() => tryJsonDecode(text)).toThrow(SyntaxError);
  });

  it('drops the null values of a map, keeping the order and the given map', () => {
    const headers = { deviceId: 'd1', authorization: null, 'x-api-key': 'k', locale: undefined };
    // Compared as a list of entries because toEqual on two objects ignores key order.
    expect(Object.entries(removeNullValues(headers))).toEqual([
      ['deviceId', 'd1'],
      ['x-api-key', 'k'],
    ]);
    expect(headers.authorization).toBeNull();
    expect(removeNullValues({ a: null, b: undefined })).toEqual({});
  });
});

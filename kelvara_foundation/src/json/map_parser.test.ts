/*
 * Pins down how the chained reader, `path` and `textAt` walk a decoded JSON value. All three give
 * null past a null or absent level. They part where a level holds something that cannot be
 * indexed: the first two throw there, while `textAt` answers null.
 */
import { describe, expect, it } from 'vitest';
import { MapParser, path, textAt } from './map_parser';

describe('MapParser', () => {
  it.each([
    ['a text at the end of the path', { deepLink: { uri: 'quorvel://x' } }, 'quorvel://x'],
    ['a null first level', { deepLink: null }, null],
    ['an absent first level', {}, null],
    ['an absent last level', { deepLink: {} }, null],
    ['no map at all', null, null],
    ['a list element by position', { deepLink: { uri: ['a', 'b'] } }, ['a', 'b']],
  ])('reads deepLink > uri from %s', (_case, map, expected) => {
    // `toEqual` is needed for the list row, whose expected array is another object with the same
    // content.
    expect(new MapParser(map).at('deepLink').at('uri').value).toEqual(expected);
  });

  it.each([
    ['a text', { deepLink: 'quorvel://x' }, ['deepLink', 'uri']],
    ['a number', { deepLink: 5 }, ['deepLink', 'uri']],
    ['a boolean', { deepLink: true }, ['deepLink', 'uri']],
    ['a list by a text', { deepLink: [] }, ['deepLink', 'uri']],
    ['a list outside its range', { deepLink: ['a'] }, ['deepLink', 1]],
  ])('throws when the path runs into %s', (_case, map, keys) => {
    // The last row asks for position 1 of a one-element list, whose only valid position is 0; the
    // other rows fail because the key does not suit the value's kind.
    expect(() => path(map, ...keys)).toThrow();
  });

  it('indexes the value found by the previous step, on the same reader', () => {
    const map = { a: { b: 'inner' }, b: 'outer' };
    const parser = new MapParser(map);
    // `at` moves the reader itself, so the next `at('b')` looks inside `{ b: 'inner' }`. A second
    // path from the root needs a new reader or `path`, which finds 'outer'.
    expect(parser.at('a')).toBe(parser);
    expect(parser.at('b').value).toBe('inner');
    expect(path(map, 'b')).toBe('outer');
  });
});

describe('MapParser', () => {
  it('stays nothing past a missing member and fails on indexing a value that is not an object', () => {
    expect(new MapParser({ a: { b: 1 } }).at('a').at('b').value).toBe(1);
    expect(new MapParser({ a: null }).at('a').at('b').value).toBeNull();
    expect(new MapParser(null).at('a').value).toBeNull();
    expect(() => new MapParser({ a: 'text' }).at('a').at('b')).toThrow();
    // A text key on a list throws, whereas an absent key on a map only gives null.
    expect(() => new MapParser([1]).at('a')).toThrow();
  });
});

describe('textAt', () => {
  it.each([
    ['a text at the end of the path', { deepLink: { uri: 'quorvel://x' } }, 'quorvel://x'],
    ['a number at the end of the path', { deepLink: { uri: 5 } }, null],
    ['a text where a map should be', { deepLink: 'quorvel://x' }, null],
    ['a list where a map should be', { deepLink: ['quorvel://x'] }, null],
    ['an absent first level', {}, null],
    ['no map at all', null, null],
  ])('reads deepLink > uri from %s without throwing', (_case, map, expected) => {
    expect(textAt(map, 'deepLink', 'uri')).toBe(expected);
  });
});

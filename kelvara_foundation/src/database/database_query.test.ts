/*
 * Checks that queries compare by text and rendered arguments, and that booleans are bound as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseQuery } from './database_query';

describe('DatabaseQuery', () => {
  // Arguments of different types count as equal when they render to the same text, so null matches
  // the text "null".
  it.each([
    ['text 7 and integer 7', ['7'], [7], true],
    ['true and the text true', [true], ['true'], true],
    ['null and the text null', [null], ['null'], true],
    ['different values', ['a'], ['b'], false],
    ['a shorter list', ['a', 'b'], ['a'], false],
  ] as const)('%s', (_, left, right, equal) => {
    const a = new DatabaseQuery('SELECT ?', left);
    const b = new DatabaseQuery('SELECT ?', right);
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal queries may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs by text and binds booleans as 1 and 0', () => {
    expect(new DatabaseQuery('SELECT 1').equals(new DatabaseQuery('SELECT 2'))).toBe(false);
    expect(new DatabaseQuery('SELECT ?, ?, ?', [true, false, 'x']).boundValues).toEqual([1, 0, 'x']);
  });
});

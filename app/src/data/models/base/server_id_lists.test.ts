/*
 * Pins down what `idsOfItems` does with order, absent ids and malformed elements, using one table
 * of lists that give ids and one of lists that throw.
 */
import { describe, expect, it } from 'vitest';
import { idsOfItems } from './server_id_lists';

describe('the ids of a server item list', () => {
  it.each([
    ['ids in server order', [{ id: 'b' }, { id: 'a' }, { id: 'c' }], ['b', 'a', 'c']],
    [
      'items without an id or with a null id left out',
      [{ id: 'a' }, {}, { id: null }, { id: 'b', name: 'x' }],
      ['a', 'b'],
    ],
    ['the empty text kept as an id', [{ id: '' }], ['']],
    ['no items', [], []],
  ])('gives %s', (_case, items, ids) => {
    expect(idsOfItems(items, 'listEventPerformers > items')).toEqual(ids);
  });

  // The index in a message is the element's place in the input, so the bad second element is named
  // [1], and the good id before it is not returned.
  it.each([
    [
      'an id that is no text',
      [{ id: 'a' }, { id: 7 }],
      '"listEventPerformers > items[1] > id" must be a text, got the number 7',
    ],
    ['an item that is no map', [{ id: 'a' }, 'b'], '"listEventPerformers > items[1]" must be a map'],
  ])('fails for %s, naming its place', (_case, items, message) => {
    expect(() => idsOfItems(items, 'listEventPerformers > items')).toThrow(message);
  });
});

/*
 * Covers the two records behind the universal search: the remembered queries and the result rows.
 * Both are read from rows, and a row lacking a required text gives null instead of a partial
 * record.
 */
import { describe, expect, it } from 'vitest';
import { RecentSearch } from './recent_search';
import { SearchResult } from './search_result';
import { storeAndReadRow } from '../../testing/stored_row';

describe('RecentSearch', () => {
  it('keeps the search time as its decimal id and reads back from its row', async () => {
    const earlier = RecentSearch.madeAt('main stage', 1751364000000);
    const later = RecentSearch.madeAt('food', 1751364005000);
    // The ids are decimal milliseconds, so 1751364005000 minus 1751364000000 gives the 5000
    // between the searches.
    expect(Number(later.id) - Number(earlier.id)).toBe(5000);
    expect(Object.keys(later.toMap())).toEqual(['query', 'id']);
    expect(RecentSearch.fromDatabaseMap(await storeAndReadRow(later))).toEqual(later);
    expect(RecentSearch.fromDatabaseMap({ id: '1', query: null })).toBeNull();
  });
});

describe('SearchResult', () => {
  const row = {
    id: 'p1',
    title: 'Night Owls',
    type: 'performers',
    key_words: 'Night Owls synth duo',
    image: 'https://images.example.test/owls.jpg',
    deep_link_uri: 'quorvel-demo://link?data=p1',
  };

  it('keeps the column names as map keys', () => {
    const result = SearchResult.fromDatabaseMap(row)!;
    // Sorted because `toMap` lists `title` first; only the set of column names matters here, not
    // their order.
    expect(Object.keys(result.toMap()).sort()).toEqual(['deep_link_uri', 'id', 'image', 'key_words', 'title', 'type']);
    expect(result.toMap()).toEqual(row);
  });

  it.each([['image'], ['title'], ['deep_link_uri']])('drops a result without %s', (column) => {
    expect(SearchResult.fromDatabaseMap({ ...row, [column]: null })).toBeNull();
  });
});

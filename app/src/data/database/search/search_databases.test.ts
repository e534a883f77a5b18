import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlRow } from '@kelvara/foundation/database';
import { openFixtureDatabase } from '../../../testing/fixture_database';
import { SearchResult } from '../../models/search_result';
import { setDebugLogSink } from '@kelvara/foundation';
import { KelPreferences } from '../../preferences/kel_preferences';
import { DataRepository } from '../../repositories/data_repository';
import { getDataForSearchDatabase, getInitialSearchMapPins } from '../../queries/database_queries';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { ftsMatchExpression } from './fts_match_expression';
import { constructDb as constructMapSearchDb, type MapSearchDatabase } from './map_search_database';
import {
  compareCodePoints,
  constructDb as constructUniversalSearchDb,
  type UniversalSearchDatabase,
} from './universal_search_database';

const PIN = '1751364000001';
const asItem = (row: SqlRow) => ({ toMap: () => row });
const memory = () => openNodeSqliteConnection(':memory:');

let contentRows: SqlRow[];
let searchResults: (SearchResult | null)[];
let pinRows: SqlRow[];
const open: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  const main = await openFixtureDatabase();
  const repository = new DataRepository(
    null,
    main,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  const sink = setDebugLogSink(() => undefined); // the untitled sponsor is reported as unreadable
  searchResults = await repository.runDatabaseQuery(getDataForSearchDatabase('S1'), SearchResult.fromDatabaseMap);
  setDebugLogSink(sink);
  const content = getDataForSearchDatabase('S1');
  contentRows = await main.connection.select(content.sql, content.boundValues);
  const pins = getInitialSearchMapPins(['pl1', 'p2', 'pl3', 'pl4'], [PIN]);
  // the map search item reads a missing image as the empty text
  pinRows = (await main.connection.select(pins.sql, pins.boundValues)).map((row) => ({
    ...row,
    image: row.image ?? '',
  }));
  await main.connection.close();
});

afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function universal(): Promise<UniversalSearchDatabase> {
  const db = constructUniversalSearchDb(memory);
  open.push(db);
  await db.fill(searchResults);
  return db;
}

async function mapSearch(): Promise<MapSearchDatabase> {
  const db = constructMapSearchDb(memory);
  open.push(db);
  await db.fill(pinRows.map(asItem));
  return db;
}

describe('universal search', () => {
  it.each([
    ['a prefix of a word, sorted by title', 'bra', ['pf2', 'e2']],
    ['any letter case', 'BRAVO', ['pf2']],
    ['several words, the last as a prefix', 'the bi', ['p1']],
    ['the first word of a description', 'grilled', ['pl1']],
    ['only the searched text, not the type', 'events', []],
    ['an unbalanced quote', '"', []],
    ['a quote inside a word', 'abc "def', []],
    ['a quote around a word', '"bravo"', ['pf2']],
    ['a column filter', 'title:x', []],
    ['a column-set filter', '{type}:events', []],
    ['OR as a word', 'a OR b', []],
    ['NEAR as a word', 'NEAR(a b)', []],
    ['a leading minus', '-bravo', ['pf2']],
    ['a trailing blank', 'bravo ', ['pf2']],
    ['punctuation after a word', 'bravo -', ['pf2']],
    ['a star', 'bra*', ['pf2', 'e2']],
    ['nothing', '', []],
    ['only blanks', '   ', []],
  ])('%s: %j', async (_, text, ids) => {
    const db = await universal();
    expect((await db.search(text)).map((record) => record.id)).toEqual(ids);
  });

  it('leaves rows without a title out of the index and keeps the empty texts', async () => {
    const db = constructUniversalSearchDb(memory);
    open.push(db);
    expect(await db.fill([...contentRows.map(asItem), null])).toBe(contentRows.length - 1);
    const [faq] = await db.search('tickets');
    expect(faq?.toJson()).toEqual({
      id: 'f2',
      title: 'Tickets?',
      key_words: 'Tickets? ',
      type: 'faqs',
      image: '',
      deep_link_uri: 'link-f2',
    });
  });
});

describe('map search', () => {
  it.each([
    ['the last word of a name', 'hut', ['pl1']],
    ['the first word of a description', 'gril', ['pl1']],
    ['saved pins and places, sorted by name', 'tent', [PIN, 'p2']],
  ])('%s: %j', async (_, text, ids) => {
    const db = await mapSearch();
    expect(await db.search(text, (row) => String(row.id))).toEqual(ids);
  });

  it('lists every row by name, and a record inserted twice twice', async () => {
    const db = await mapSearch();
    expect((await db.allItems()).map((record) => record.name)).toEqual(['Burger Hut', 'Our tent', 'Tent']);
    const [hut] = await db.search('hut');
    await db.insertAll(hut ? [hut] : []);
    expect((await db.search('hut')).map((record) => record.equals(hut))).toEqual([true, true]);
  });

  it('refuses an item without all of its texts', async () => {
    const db = constructMapSearchDb(memory);
    open.push(db);
    expect(await db.fill([asItem({ id: 'x', name: 'No words', image: '', category_id: 'c' })])).toBe(0);
    expect(db.mapSearchItemTable.validateIntegrity({ id: 'x', name: 'n', image: '', category_id: 'c' })).toEqual([
      'keyWords: missing',
    ]);
  });
});

describe('lifecycle', () => {
  it('starts empty, and a new database holds only its own fill', async () => {
    const first = await mapSearch();
    await first.close();
    await expect(first.search('hut')).rejects.toThrow();
    const fresh = constructMapSearchDb(memory);
    open.push(fresh);
    expect(await fresh.search('hut')).toEqual([]);
    expect(await fresh.allItems()).toEqual([]);
    await fresh.fill([asItem({ id: 'z', name: 'Zelt', key_words: 'Zelt', image: '', category_id: 'c' })]);
    expect((await fresh.allItems()).map((record) => record.id)).toEqual(['z']);
  });
});

describe('match expression', () => {
  it.each([
    ['rock', '"rock"*'],
    ['  rock  band ', '"rock" "band"*'],
    ['say "hi"', '"say" """hi"""*'],
    ['a - b', '"a" "b"*'],
    ['- " :', null],
  ])('%j', (text, expression) => {
    expect(ftsMatchExpression(text)).toBe(expression);
  });
});

describe('compareCodePoints', () => {
  it.each([
    ['B', 'a', -1],
    ['a', 'ab', -1],
    ['same', 'same', 0],
    ['\uffff', '\u{1F600}', -1], // UTF-16 units would put the emoji first; its bytes come after
    ['é', 'z', 1],
    ['\u{1F600}', '\u{1F601}', -1],
    ['\ud7ff', '\ue000', -1],
    ['\u{10000}', '\ue000', 1],
    ['ab\u{1F600}', 'ab', 1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(compareCodePoints(a, b))).toBe(sign);
  });
});

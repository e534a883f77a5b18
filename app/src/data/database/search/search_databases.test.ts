/*
 * Exercises the map search index on in-memory SQLite, together with the match expression built
 * from typed text. The fixture's pin rows are read once and shared, while each call of `mapSearch`
 * fills a new index from them. Every index opened is put in `open`, which is emptied after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlRow } from '@kelvara/foundation/database';
import { openFixtureDatabase } from '../../../testing/fixture_database';
import { getInitialSearchMapPins } from '../../queries/database_queries';
import { ftsMatchExpression } from './fts_match_expression';
import { constructDb as constructMapSearchDb, type MapSearchDatabase } from './map_search_database';

const PIN = '1751364000001';
/**
 * The rows are already keyed by SQL column name, so a row can serve as its own map form.
 */
const asItem = (row: SqlRow) => ({ toMap: () => row });
const memory = () => openNodeSqliteConnection(':memory:');

let pinRows: SqlRow[];
const open: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  const main = await openFixtureDatabase();
  // Four place ids and one pin are asked for, but only pl1, p2 and the pin reach the index, as the
  // listing of three names shows.
  const pins = getInitialSearchMapPins(['pl1', 'p2', 'pl3', 'pl4'], [PIN]);
  // the map search item reads a missing image as the empty text
  pinRows = (await main.connection.select(pins.sql, pins.boundValues)).map((row) => ({
    ...row,
    image: row.image ?? '',
  }));
  await main.connection.close();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none. One
  // test closes its index itself, so a second close has to be harmless.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function mapSearch(): Promise<MapSearchDatabase> {
  const db = constructMapSearchDb(memory);
  // Registered before the fill, so that a failing fill still leaves the index to be closed.
  open.push(db);
  await db.fill(pinRows.map(asItem));
  return db;
}

describe('map search', () => {
  // "gril" matches as a prefix of a longer word; "tent" gives the pin first because "Our tent"
  // sorts before "Tent".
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
    // Without a hit nothing is inserted, and the expectation of two rows then fails.
    await db.insertAll(hut ? [hut] : []);
    expect((await db.search('hut')).map((record) => record.equals(hut))).toEqual([true, true]);
  });

  it('refuses an item without all of its texts', async () => {
    const db = constructMapSearchDb(memory);
    open.push(db);
    // The row has no `key_words`, so mapping it throws and the fill counts 0 rows.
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
  // Each word is quoted, with inner quotes doubled, and the last takes the prefix star; pieces
  // made only of punctuation drop out, leaving null when no word remains.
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

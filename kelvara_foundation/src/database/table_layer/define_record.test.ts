/*
 * Checks that one record declaration gives a matching table, readings and writings. A sample
 * declaration mixes stored fields, a field only the record holds, a local field and unused
 * columns, and most cases pass one server map through it. Values go from that map to the record,
 * then to the map form and the row, and a separate case reads a row back. The direct path from
 * server map to row is held to the same statements and the same errors as the path through the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { optionalText, requiredInt } from '../../json/field_readers';
import { integer, text } from './column';
import { defineRecord, field, serverField, unusedColumn, type FieldType } from './define_record';
import { optionalIntField, optionalTextField, requiredTextField } from './field_types';
import { serverRowReader } from './server_rows';
import { insertOrReplaceFromRow, insertOrReplaceFromValues, insertOrReplaceStatement } from './insert_statement';

/** Tags sent as a list, kept as one text; the fast path joins them without making the list twice. */
const tagsField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) => (value === undefined ? [] : (value as unknown[]).map((t) => optionalText(t, what)!)),
  // An empty text needs its own case: `''.split(',')` gives `['']`, one empty tag, while an empty
  // list is stored as `''` and must come back as `[]`.
  fromRow: (value) => (typeof value === 'string' && value !== '' ? value.split(',') : []),
  toColumn: (tags) => tags.join(','),
};
/** Seconds from the server and in the row, milliseconds in the record. */
const millisField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => requiredInt(value, what) * 1000,
  fromRow: (value, what) => requiredInt(value, what) * 1000,
  // The column takes whole seconds, so a part of a second is dropped: 1_700_000_000_999 is stored
  // as 1_700_000_000.
  toColumn: (millis) => Math.floor(millis / 1000),
  columnFromServer: requiredInt,
};

/**
 * The order here is the column order, and so also the order of the values in `rowValues`.
 */
const showRecord = defineRecord('show_table', [
  field('id', requiredTextField, { notNull: true }),
  field('title', requiredTextField, { server: 'name' }),
  field('startsAt', millisField, { server: ['time', 'start'] }),
  serverField('note', optionalTextField),
  unusedColumn(text('venue')),
  field('tags', tagsField, { server: 'tagList' }),
  field('views', optionalIntField, { server: null }),
  unusedColumn(integer('legacyRank')),
]);
const showRow = serverRowReader(showRecord, ['id', 'tags']);

const server = { id: 's1', name: 'Opening', time: { start: 1_700_000_000 }, note: 'early', tagList: ['a', 'b'] };

describe('a record declaration', () => {
  it('makes the table of its stored fields and unused columns, in order, without the fields only the record holds', () => {
    expect(new showRecord.table.Table({}).createTableStatement()).toBe(
      'CREATE TABLE IF NOT EXISTS show_table (id TEXT NOT NULL, title TEXT NULL, starts_at INTEGER NULL, ' +
        'venue TEXT NULL, tags TEXT NULL, views INTEGER NULL, legacy_rank INTEGER NULL, PRIMARY KEY (id));',
    );
  });

  it('reads the record from the server under each field’s server place, and local fields as nothing', () => {
    // `views` has no server place, so its type reads `undefined` and gives null whatever the map
    // holds.
    const values = showRecord.valuesFromServer(server);
    expect(values).toEqual({
      id: 's1',
      title: 'Opening',
      startsAt: 1_700_000_000_000,
      note: 'early',
      tags: ['a', 'b'],
      views: null,
    });
    // The map form goes by field name and keeps `note`, but has no entry for the two unused
    // columns.
    expect(showRecord.toMap(values)).toEqual({
      id: 's1',
      title: 'Opening',
      startsAt: 1_700_000_000,
      note: 'early',
      tags: 'a,b',
      views: null,
    });
    // One value for each of the seven columns: the nulls are `venue`, `views` and `legacy_rank`,
    // and `note` has no place here.
    expect(showRecord.rowValues(values)).toEqual(['s1', 'Opening', 1_700_000_000, null, 'a,b', null, null]);
  });

  it('reads a row back into the record, the fields no column keeps as their type reads nothing', () => {
    const row = { id: 's1', title: 'Opening', starts_at: 1_700_000_000, tags: 'a,b', views: 3, venue: 'x' };
    expect(showRecord.valuesFromRow(row)).toEqual({
      id: 's1',
      title: 'Opening',
      startsAt: 1_700_000_000_000,
      note: null,
      tags: ['a', 'b'],
      views: 3,
    });
    // The `title` column allows NULL, but its type does not: the reader decides what a record
    // accepts, not the column's constraint.
    expect(() => showRecord.valuesFromRow({ ...row, title: null })).toThrow('"title" must be a text');
  });

  it('reads the row straight from the server map: the statement of the record’s own row, with the kept fields', () => {
    const table = new showRecord.table.Table({});
    const row = showRow(server);
    const values = showRecord.valuesFromServer(server);
    expect(insertOrReplaceFromRow(table, row)).toEqual(insertOrReplaceFromValues(table, showRecord.rowValues(values)));
    expect(insertOrReplaceFromRow(table, row)).toEqual(
      insertOrReplaceStatement(table, showRecord.table.Data.fromJson(showRecord.toMap(values))),
    );
    // A kept field holds the field's value, the list, and not the column's text `'a,b'`.
    expect([row.id, row.tags]).toEqual(['s1', ['a', 'b']]);
  });

  it.each([
    ['a missing required field', { name: undefined }, '"name" must be a text'],
    ['a holder that is no map', { time: 'noon' }, '"time" must be a map'],
    ['a missing value under its holder', { time: {} }, '"time > start" must be an integer'],
    ['a bad value of a field no column keeps', { note: 5 }, '"note" must be a text'],
  ])('fails both server readings alike for %s', (_case, change, message) => {
    // The spread is shallow, so `time: {}` replaces the whole holder and leaves `start` absent.
    const map = { ...server, ...change };
    expect(() => showRecord.valuesFromServer(map)).toThrow(message);
    expect(() => showRow(map)).toThrow(message);
  });

  it('refuses a kept field the table does not store', () => {
    const record = defineRecord('bad_table', [
      field('id', requiredTextField, { notNull: true }),
      serverField('note', optionalTextField),
    ]);
    // `note` has no column, and the refusal comes when the reader is built, before any map is
    // read.
    expect(() => serverRowReader(record, ['note'])).toThrow('a kept field must be a stored field of the record');
  });

  it('writes a column made from other fields in the map form and the row, while the record keeps what it read', () => {
    const record = defineRecord('font_table', [
      field('id', requiredTextField, { notNull: true }),
      field('fontName', requiredTextField, {
        // `stored` gets all the record's values, so it can use `fontPath`, declared after it:
        // `/fonts/sans.ttf` splits into `''`, `fonts` and `sans.ttf`, and the last is written.
        stored: (values) => String(values['fontPath']).split('/').pop() ?? null,
      }),
      field('fontPath', requiredTextField),
    ]);
    const values = record.valuesFromServer({ id: 'f', fontName: 'Sans', fontPath: '/fonts/sans.ttf' });
    expect(values.fontName).toBe('Sans');
    expect(record.toMap(values)).toEqual({ id: 'f', fontName: 'sans.ttf', fontPath: '/fonts/sans.ttf' });
    expect(record.rowValues(values)).toEqual(['f', 'sans.ttf', '/fonts/sans.ttf']);
    expect(() => serverRowReader(record)).toThrow('a column made from other fields');
  });
});

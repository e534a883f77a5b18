/*
 * Checks two helpers that work on record declarations without a database: one reorders the keys of
 * the map form, the other reads a record's values from prefixed join columns. An unused column
 * appears in neither result, though it keeps its place in the row.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  field,
  optionalIntField,
  requiredTextField,
  serverField,
  text,
  unusedColumn,
} from '@kelvara/foundation/database';
import { joinedRowReader, requiredIntField, withMapOrder } from './deferred_fields';

describe('a record declaration with its own map order', () => {
  it('writes the map form in its own key order where one is given, the row still in column order', () => {
    const fields = [
      field('id', requiredTextField, { notNull: true }),
      field('query', requiredTextField),
      unusedColumn(text('legacy')),
    ] as const;
    const record = withMapOrder(defineRecord('search_table', fields), ['query', 'id']);
    const values = record.valuesFromRow({ id: '7', query: 'tent' });
    expect(Object.keys(record.toMap(values))).toEqual(['query', 'id']);
    // The third value is the unused column, written as null.
    expect(record.rowValues(values)).toEqual(['7', 'tent', null]);
    const bad = defineRecord('bad_table', fields);
    expect(() => withMapOrder(bad, ['query'])).toThrow(
      'bad_table: the map order must name each field of the record once',
    );
    // Two names for two fields pass the length check, so this case fails on the duplicate: the set
    // holds 1 name, not 2.
    expect(() => withMapOrder(bad, ['query', 'query'])).toThrow('once');
  });
});

describe("a record's values read from a join row", () => {
  const record = defineRecord('stage_table', [
    field('id', requiredTextField, { notNull: true }),
    field('capacity', optionalIntField),
    unusedColumn(text('legacy')),
    serverField('label', optionalIntField),
  ]);

  it('reads each field from its column under the prefix, by the type given for the join or else its own', () => {
    const read = joinedRowReader(record, 'stage_table_', { capacity: requiredIntField });
    // The unprefixed `id` and `capacity` belong to another part of the join and must be ignored.
    // `label` has no column, so its type reads an undefined value, giving null.
    expect(read({ stage_table_id: 's1', stage_table_capacity: 300, id: 'other', capacity: 5 })).toEqual({
      id: 's1',
      capacity: 300,
      label: null,
    });
    // The join's type is stricter than the stored row's: no capacity fails the join and reads as none in a row.
    expect(() => read({ stage_table_id: 's1' })).toThrow('stage_table_capacity');
    expect(record.valuesFromRow({ id: 's1' })).toEqual({ id: 's1', capacity: null, label: null });
    // With no types given, `id` is still required by its own type, and the error names the
    // prefixed column.
    expect(() => joinedRowReader(record, 'stage_table_')({ stage_table_capacity: 1 })).toThrow('stage_table_id');
  });
});

/*
 * Holds the row check to the outcome of the record's own `valuesFromRow`: for the same row both
 * must pass, or both must fail with the same error text. Two helpers turn a pass into null and a
 * throw into a string, so the outcomes compare directly. A separate test counts reader calls
 * across many rows that lack a column.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../json/json_types';
import { defineRecord, field, serverField, type FieldType } from './define_record';
import { optionalIntField, optionalTextField, requiredTextField } from './field_types';
import { rowCheck } from './row_check';

/** A list column read back as its parts; the row may leave it out. */
const partsField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: () => [],
  fromRow: (value) => (typeof value === 'string' ? value.split(',') : []),
};

const record = defineRecord('act_table', [
  field('id', requiredTextField, { notNull: true }),
  field('name', requiredTextField),
  field('likesCount', optionalIntField),
  field('parts', partsField),
  serverField('note', optionalTextField),
  field('deepLinkUri', requiredTextField),
]);
const check = rowCheck(record);

/** What `valuesFromRow` throws for the row, or null. */
function valuesFailure(row: JsonMap): string | null {
  try {
    record.valuesFromRow(row);
    return null;
  } catch (error) {
    return String(error);
  }
}

function checkFailure(row: JsonMap): string | null {
  try {
    check(row);
    return null;
  } catch (error) {
    return String(error);
  }
}

const whole = { id: 'a1', name: 'Act', likes_count: 3, parts: 'x,y', deep_link_uri: 'kel://a1' };

describe('rowCheck', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a whole row', whole, true],
    ['only the columns a list reads', { id: 'a1', name: 'Act', deep_link_uri: 'u' }, true],
    ['NULL in optional columns', { ...whole, likes_count: null, parts: null }, true],
    ['no required name', { id: 'a1', deep_link_uri: 'u' }, false],
    ['NULL in a required column', { ...whole, name: null }, false],
    ['a count that is no whole number', { ...whole, likes_count: 1.5 }, false],
    ['two faults: the first in field order is told', { ...whole, name: 5, deep_link_uri: null }, false],
    ['a fault after a missing optional column', { id: 'a1', name: 'Act', deep_link_uri: 3 }, false],
  ])('refuses %s exactly when the values reading does, with its error', (_case, row, passes) => {
    // The strings carry the error's message, so in the two-fault case a check that reported
    // `deep_link_uri` before `name` would fail here.
    expect(checkFailure(row)).toBe(valuesFailure(row));
    // Equality alone would also hold if both sides wrongly accepted a row, so the expected outcome
    // is pinned separately.
    expect(checkFailure(row) === null).toBe(passes);
  });

  it('reads a column the rows lack once at most, however many rows it checks', () => {
    let reads = 0;
    const counted = defineRecord('counted_table', [
      field('id', requiredTextField, { notNull: true }),
      field('extra', {
        ...optionalTextField,
        // The comma expression counts the call, then returns the real reader's result, so
        // strictness stays the same.
        fromRow: (value, what) => (reads++, optionalTextField.fromRow(value, what)),
      }),
    ]);
    const checkCounted = rowCheck(counted);
    for (let i = 0; i < 100; i++) checkCounted({ id: `r${i}` });
    expect(reads).toBe(1);
    checkCounted({ id: 'r', extra: 'e' });
    // A present value must still be read: one read for the 100 rows without `extra`, plus this
    // one, makes 2.
    expect(reads).toBe(2);
    // Having met rows without the column must not let a later non-text value through.
    expect(() => checkCounted({ id: 'r', extra: 5 })).toThrow();
  });
});

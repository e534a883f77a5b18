import { describe, expect, it } from 'vitest';
import { defineRecord, field, requiredTextField, text, unusedColumn } from '@kelvara/foundation/database';
import { withMapOrder } from './deferred_fields';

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
    expect(record.rowValues(values)).toEqual(['7', 'tent', null]);
    const bad = defineRecord('bad_table', fields);
    expect(() => withMapOrder(bad, ['query'])).toThrow(
      'bad_table: the map order must name each field of the record once',
    );
    expect(() => withMapOrder(bad, ['query', 'query'])).toThrow('once');
  });
});

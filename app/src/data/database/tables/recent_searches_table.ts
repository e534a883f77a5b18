/*
 * Defines the table of stored search queries. Its columns run id, query, while the order given to
 * withMapOrder is query, id, so changing one list does not reorder the other.
 */
import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { withMapOrder } from './deferred_fields';

/** A query typed into the universal search, kept on this device only. */
export const recentSearchRecord = withMapOrder(
  defineRecord('recent_searches_table', [
    field('id', requiredTextField, { notNull: true }),
    field('query', requiredTextField),
  ]),
  ['query', 'id'],
);

/**
 * The record that withMapOrder returns still exposes its table.
 */
export const recentSearchesTable = recentSearchRecord.table;
export const RecentSearchesTableTable = recentSearchesTable.Table;
export type RecentSearchesTableTable = TableOf<typeof recentSearchesTable>;
export const RecentSearchesTableData = recentSearchesTable.Data;
export type RecentSearchesTableData = RecordOf<typeof recentSearchesTable>;

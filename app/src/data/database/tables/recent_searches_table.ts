import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const recentSearchesTable = defineTable('recent_searches_table', [text('id', NOT_NULL), text('query')]);

export const RecentSearchesTableTable = recentSearchesTable.Table;
export type RecentSearchesTableTable = TableOf<typeof recentSearchesTable>;
export const RecentSearchesTableData = recentSearchesTable.Data;
export type RecentSearchesTableData = RecordOf<typeof recentSearchesTable>;

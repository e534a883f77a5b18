import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const performerLikeTable = defineTable('performer_like_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  boolean('liked', NOT_NULL),
]);

export const PerformerLikeTableTable = performerLikeTable.Table;
export type PerformerLikeTableTable = TableOf<typeof performerLikeTable>;
export const PerformerLikeTableData = performerLikeTable.Data;
export type PerformerLikeTableData = RecordOf<typeof performerLikeTable>;

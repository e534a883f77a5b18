import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const userPushTagTable = defineTable('user_push_tag_table', [
  text('id', NOT_NULL),
  boolean('enabled', NOT_NULL),
]);

export const UserPushTagTableTable = userPushTagTable.Table;
export type UserPushTagTableTable = TableOf<typeof userPushTagTable>;
export const UserPushTagTableData = userPushTagTable.Data;
export type UserPushTagTableData = RecordOf<typeof userPushTagTable>;

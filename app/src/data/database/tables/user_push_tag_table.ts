import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { requiredFlagField } from '../../models/base/record_fields';

/** The user's stored choice for one push tag: the tag's id and whether the user enabled it. */
export const userPushTagRecord = defineRecord('user_push_tag_table', [
  field('id', requiredTextField, { notNull: true }),
  field('enabled', requiredFlagField, { notNull: true }),
]);

export const userPushTagTable = userPushTagRecord.table;
export const UserPushTagTableTable = userPushTagTable.Table;
export type UserPushTagTableTable = TableOf<typeof userPushTagTable>;
export const UserPushTagTableData = userPushTagTable.Data;
export type UserPushTagTableData = RecordOf<typeof userPushTagTable>;

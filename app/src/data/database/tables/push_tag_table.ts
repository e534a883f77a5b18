import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const pushTagTable = defineTable('push_tag_table', [text('id', NOT_NULL), text('name')]);

export const PushTagTableTable = pushTagTable.Table;
export type PushTagTableTable = TableOf<typeof pushTagTable>;
export const PushTagTableData = pushTagTable.Data;
export type PushTagTableData = RecordOf<typeof pushTagTable>;

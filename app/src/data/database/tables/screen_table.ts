import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const screenTable = defineTable('screen_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('name'),
  text('screenId'),
  text('params'),
  text('tabs'),
  text('deepLinkUri'),
]);

export const ScreenTableTable = screenTable.Table;
export type ScreenTableTable = TableOf<typeof screenTable>;
export const ScreenTableData = screenTable.Data;
export type ScreenTableData = RecordOf<typeof screenTable>;

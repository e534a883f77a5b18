import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const staticImageTable = defineTable('static_image_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  text('image'),
  text('backgroundColor'),
  text('deepLinkUri'),
]);

export const StaticImageTableTable = staticImageTable.Table;
export type StaticImageTableTable = TableOf<typeof staticImageTable>;
export const StaticImageTableData = staticImageTable.Data;
export type StaticImageTableData = RecordOf<typeof staticImageTable>;

import { defineTable, NOT_NULL, boolean, real, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const savedPinTable = defineTable('saved_pin_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  text('name', NOT_NULL),
  text('categoryId', NOT_NULL),
  real('latitude', NOT_NULL),
  real('longitude', NOT_NULL),
  text('mapId', NOT_NULL),
]);

export const SavedPinTableTable = savedPinTable.Table;
export type SavedPinTableTable = TableOf<typeof savedPinTable>;
export const SavedPinTableData = savedPinTable.Data;
export type SavedPinTableData = RecordOf<typeof savedPinTable>;

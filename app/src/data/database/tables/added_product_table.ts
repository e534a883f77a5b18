import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const addedProductTable = defineTable('added_product_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  boolean('added', NOT_NULL),
]);

export const AddedProductTableTable = addedProductTable.Table;
export type AddedProductTableTable = TableOf<typeof addedProductTable>;
export const AddedProductTableData = addedProductTable.Data;
export type AddedProductTableData = RecordOf<typeof addedProductTable>;

import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const productTable = defineTable('product_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('name'),
  text('description'),
  text('image'),
  text('formattedPrice'),
  integer('addsCount'),
]);

export const ProductTableTable = productTable.Table;
export type ProductTableTable = TableOf<typeof productTable>;
export const ProductTableData = productTable.Data;
export type ProductTableData = RecordOf<typeof productTable>;

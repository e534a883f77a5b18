import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const placeProductTable = defineTable('place_product_table', [
  text('id', NOT_NULL),
  text('placeId', NOT_NULL),
  text('productId', NOT_NULL),
]);

export const PlaceProductTableTable = placeProductTable.Table;
export type PlaceProductTableTable = TableOf<typeof placeProductTable>;
export const PlaceProductTableData = placeProductTable.Data;
export type PlaceProductTableData = RecordOf<typeof placeProductTable>;

import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const placeCategoryTable = defineTable('place_category_table', [
  text('id', NOT_NULL),
  text('placeId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const PlaceCategoryTableTable = placeCategoryTable.Table;
export type PlaceCategoryTableTable = TableOf<typeof placeCategoryTable>;
export const PlaceCategoryTableData = placeCategoryTable.Data;
export type PlaceCategoryTableData = RecordOf<typeof placeCategoryTable>;

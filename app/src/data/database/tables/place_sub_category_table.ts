import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const placeSubCategoryTable = defineTable('place_sub_category_table', [
  text('id', NOT_NULL),
  text('placeId', NOT_NULL),
  text('subCategoryId', NOT_NULL),
]);

export const PlaceSubCategoryTableTable = placeSubCategoryTable.Table;
export type PlaceSubCategoryTableTable = TableOf<typeof placeSubCategoryTable>;
export const PlaceSubCategoryTableData = placeSubCategoryTable.Data;
export type PlaceSubCategoryTableData = RecordOf<typeof placeSubCategoryTable>;

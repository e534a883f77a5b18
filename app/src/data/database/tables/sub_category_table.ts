import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const subCategoryTable = defineTable('sub_category_table', [
  text('id', NOT_NULL),
  text('name', NOT_NULL),
  text('subCategoryPlaceIds'),
]);

export const SubCategoryTableTable = subCategoryTable.Table;
export type SubCategoryTableTable = TableOf<typeof subCategoryTable>;
export const SubCategoryTableData = subCategoryTable.Data;
export type SubCategoryTableData = RecordOf<typeof subCategoryTable>;

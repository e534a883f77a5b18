import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const categorySubCategoryTable = defineTable('category_sub_category_table', [
  text('id', NOT_NULL),
  text('subCategoryId', NOT_NULL),
  text('categoryId', NOT_NULL),
]);

export const CategorySubCategoryTableTable = categorySubCategoryTable.Table;
export type CategorySubCategoryTableTable = TableOf<typeof categorySubCategoryTable>;
export const CategorySubCategoryTableData = categorySubCategoryTable.Data;
export type CategorySubCategoryTableData = RecordOf<typeof categorySubCategoryTable>;

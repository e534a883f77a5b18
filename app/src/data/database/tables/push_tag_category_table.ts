import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const pushTagCategoryTable = defineTable('push_tag_category_table', [
  text('id', NOT_NULL),
  text('pushTagId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const PushTagCategoryTableTable = pushTagCategoryTable.Table;
export type PushTagCategoryTableTable = TableOf<typeof pushTagCategoryTable>;
export const PushTagCategoryTableData = pushTagCategoryTable.Data;
export type PushTagCategoryTableData = RecordOf<typeof pushTagCategoryTable>;

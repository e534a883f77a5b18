import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const performerCategoryTable = defineTable('performer_category_table', [
  text('id', NOT_NULL),
  text('performerId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const PerformerCategoryTableTable = performerCategoryTable.Table;
export type PerformerCategoryTableTable = TableOf<typeof performerCategoryTable>;
export const PerformerCategoryTableData = performerCategoryTable.Data;
export type PerformerCategoryTableData = RecordOf<typeof performerCategoryTable>;

/*
 * Declares the link rows that join a category to a sub-category, three required texts in NOT NULL
 * columns, and derives the exports from that one declaration.
 */
import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText } from './deferred_fields';

/** A sub-category listed by a category. */
export const categorySubCategoryRecord = defineRecord('category_sub_category_table', [
  filledText('id'),
  filledText('subCategoryId'),
  filledText('categoryId'),
]);

export const categorySubCategoryTable = categorySubCategoryRecord.table;
/**
 * Exported as a value and a type under one name, which TypeScript keeps apart.
 */
export const CategorySubCategoryTableTable = categorySubCategoryTable.Table;
export type CategorySubCategoryTableTable = TableOf<typeof categorySubCategoryTable>;
export const CategorySubCategoryTableData = categorySubCategoryTable.Data;
export type CategorySubCategoryTableData = RecordOf<typeof categorySubCategoryTable>;

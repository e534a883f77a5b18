import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const faqCategoryTable = defineTable('faq_category_table', [
  text('id', NOT_NULL),
  text('faqId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const FaqCategoryTableTable = faqCategoryTable.Table;
export type FaqCategoryTableTable = TableOf<typeof faqCategoryTable>;
export const FaqCategoryTableData = faqCategoryTable.Data;
export type FaqCategoryTableData = RecordOf<typeof faqCategoryTable>;

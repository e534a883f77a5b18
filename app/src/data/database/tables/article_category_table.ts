import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const articleCategoryTable = defineTable('article_category_table', [
  text('id', NOT_NULL),
  text('articleId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const ArticleCategoryTableTable = articleCategoryTable.Table;
export type ArticleCategoryTableTable = TableOf<typeof articleCategoryTable>;
export const ArticleCategoryTableData = articleCategoryTable.Data;
export type ArticleCategoryTableData = RecordOf<typeof articleCategoryTable>;

import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** An article listed by a category, at its position in the category's list. */
export const articleCategoryRecord = defineRecord('article_category_table', categoryMember('articleId'));

export const articleCategoryTable = articleCategoryRecord.table;
export const ArticleCategoryTableTable = articleCategoryTable.Table;
export type ArticleCategoryTableTable = TableOf<typeof articleCategoryTable>;
export const ArticleCategoryTableData = articleCategoryTable.Data;
export type ArticleCategoryTableData = RecordOf<typeof articleCategoryTable>;

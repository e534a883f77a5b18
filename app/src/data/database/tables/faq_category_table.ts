import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A question listed by a category, at its position in the category's list. */
export const faqCategoryRecord = defineRecord('faq_category_table', categoryMember('faqId'));

export const faqCategoryTable = faqCategoryRecord.table;
export const FaqCategoryTableTable = faqCategoryTable.Table;
export type FaqCategoryTableTable = TableOf<typeof faqCategoryTable>;
export const FaqCategoryTableData = faqCategoryTable.Data;
export type FaqCategoryTableData = RecordOf<typeof faqCategoryTable>;

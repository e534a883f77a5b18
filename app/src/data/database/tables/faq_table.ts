import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const faqTable = defineTable('faq_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('question'),
  text('answer'),
  text('deepLinkUri'),
]);

export const FaqTableTable = faqTable.Table;
export type FaqTableTable = TableOf<typeof faqTable>;
export const FaqTableData = faqTable.Data;
export type FaqTableData = RecordOf<typeof faqTable>;

import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** A question and its answer: its fields in column order and the server's name of each. */
export const faqRecord = defineRecord('faq_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  field('question', requiredTextField),
  field('answer', requiredTextField),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
]);

export const faqTable = faqRecord.table;
export const FaqTableTable = faqTable.Table;
export type FaqTableTable = TableOf<typeof faqTable>;
export const FaqTableData = faqTable.Data;
export type FaqTableData = RecordOf<typeof faqTable>;

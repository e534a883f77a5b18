import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const partnerTable = defineTable('partner_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  text('image'),
  text('deepLinkUri'),
]);

export const PartnerTableTable = partnerTable.Table;
export type PartnerTableTable = TableOf<typeof partnerTable>;
export const PartnerTableData = partnerTable.Data;
export type PartnerTableData = RecordOf<typeof partnerTable>;

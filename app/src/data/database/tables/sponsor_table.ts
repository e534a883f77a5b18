import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const sponsorTable = defineTable('sponsor_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  text('image'),
  text('deepLinkUri'),
]);

export const SponsorTableTable = sponsorTable.Table;
export type SponsorTableTable = TableOf<typeof sponsorTable>;
export const SponsorTableData = sponsorTable.Data;
export type SponsorTableData = RecordOf<typeof sponsorTable>;

import { defineRecord, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { promotion } from './promotion_columns';

/** A sponsor of the rotating banner: a promotion whose image must be there. */
export const sponsorRecord = defineRecord('sponsor_table', promotion(requiredTextField));

export const sponsorTable = sponsorRecord.table;
export const SponsorTableTable = sponsorTable.Table;
export type SponsorTableTable = TableOf<typeof sponsorTable>;
export const SponsorTableData = sponsorTable.Data;
export type SponsorTableData = RecordOf<typeof sponsorTable>;

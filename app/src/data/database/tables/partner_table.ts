import { defineRecord, optionalTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { promotion } from './promotion_columns';

/** A partner of the event: a promotion that may have no image. */
export const partnerRecord = defineRecord('partner_table', promotion(optionalTextField));

export const partnerTable = partnerRecord.table;
export const PartnerTableTable = partnerTable.Table;
export type PartnerTableTable = TableOf<typeof partnerTable>;
export const PartnerTableData = partnerTable.Data;
export type PartnerTableData = RecordOf<typeof partnerTable>;

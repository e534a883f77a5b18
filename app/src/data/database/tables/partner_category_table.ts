import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A partner listed by a category, at its position in the category's list. */
export const partnerCategoryRecord = defineRecord('partner_category_table', categoryMember('partnerId'));

export const partnerCategoryTable = partnerCategoryRecord.table;
export const PartnerCategoryTableTable = partnerCategoryTable.Table;
export type PartnerCategoryTableTable = TableOf<typeof partnerCategoryTable>;
export const PartnerCategoryTableData = partnerCategoryTable.Data;
export type PartnerCategoryTableData = RecordOf<typeof partnerCategoryTable>;

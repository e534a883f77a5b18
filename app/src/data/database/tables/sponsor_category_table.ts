import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A sponsor listed by a category, at its position in the category's list. */
export const sponsorCategoryRecord = defineRecord('sponsor_category_table', categoryMember('sponsorId'));

export const sponsorCategoryTable = sponsorCategoryRecord.table;
export const SponsorCategoryTableTable = sponsorCategoryTable.Table;
export type SponsorCategoryTableTable = TableOf<typeof sponsorCategoryTable>;
export const SponsorCategoryTableData = sponsorCategoryTable.Data;
export type SponsorCategoryTableData = RecordOf<typeof sponsorCategoryTable>;

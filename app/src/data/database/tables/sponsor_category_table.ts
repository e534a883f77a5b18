import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const sponsorCategoryTable = defineTable('sponsor_category_table', [
  text('id', NOT_NULL),
  text('sponsorId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const SponsorCategoryTableTable = sponsorCategoryTable.Table;
export type SponsorCategoryTableTable = TableOf<typeof sponsorCategoryTable>;
export const SponsorCategoryTableData = sponsorCategoryTable.Data;
export type SponsorCategoryTableData = RecordOf<typeof sponsorCategoryTable>;

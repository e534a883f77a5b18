import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const partnerCategoryTable = defineTable('partner_category_table', [
  text('id', NOT_NULL),
  text('partnerId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const PartnerCategoryTableTable = partnerCategoryTable.Table;
export type PartnerCategoryTableTable = TableOf<typeof partnerCategoryTable>;
export const PartnerCategoryTableData = partnerCategoryTable.Data;
export type PartnerCategoryTableData = RecordOf<typeof partnerCategoryTable>;

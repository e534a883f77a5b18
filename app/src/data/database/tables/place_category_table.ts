import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A place listed by a category, at its position in the category's list. */
export const placeCategoryRecord = defineRecord('place_category_table', categoryMember('placeId'));

export const placeCategoryTable = placeCategoryRecord.table;
export const PlaceCategoryTableTable = placeCategoryTable.Table;
export type PlaceCategoryTableTable = TableOf<typeof placeCategoryTable>;
export const PlaceCategoryTableData = placeCategoryTable.Data;
export type PlaceCategoryTableData = RecordOf<typeof placeCategoryTable>;

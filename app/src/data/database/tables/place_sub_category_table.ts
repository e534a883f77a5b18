/*
 * Defines the link rows between places and sub-categories, each with an id of its own beside the
 * two ids it joins.
 */
import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText } from './deferred_fields';

/** A place in a sub-category. */
export const placeSubCategoryRecord = defineRecord('place_sub_category_table', [
  filledText('id'),
  filledText('placeId'),
  filledText('subCategoryId'),
]);

/**
 * Taken from the record, so a change to its field list also changes the exports below.
 */
export const placeSubCategoryTable = placeSubCategoryRecord.table;
export const PlaceSubCategoryTableTable = placeSubCategoryTable.Table;
export type PlaceSubCategoryTableTable = TableOf<typeof placeSubCategoryTable>;
export const PlaceSubCategoryTableData = placeSubCategoryTable.Data;
export type PlaceSubCategoryTableData = RecordOf<typeof placeSubCategoryTable>;

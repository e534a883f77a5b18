/*
 * Defines the link rows that tie a category to a map by id; a map's own row keeps no list of its
 * categories.
 */
import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText } from './deferred_fields';

/** A category shown on a map. */
export const mapCategoryRecord = defineRecord('map_category_table', [
  filledText('id'),
  filledText('mapId'),
  filledText('categoryId'),
]);

export const mapCategoryTable = mapCategoryRecord.table;
export const MapCategoryTableTable = mapCategoryTable.Table;
/**
 * Shares its name with the constant above: one is a type, the other a value.
 */
export type MapCategoryTableTable = TableOf<typeof mapCategoryTable>;
export const MapCategoryTableData = mapCategoryTable.Data;
export type MapCategoryTableData = RecordOf<typeof mapCategoryTable>;

import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const mapCategoryTable = defineTable('map_category_table', [
  text('id', NOT_NULL),
  text('mapId', NOT_NULL),
  text('categoryId', NOT_NULL),
]);

export const MapCategoryTableTable = mapCategoryTable.Table;
export type MapCategoryTableTable = TableOf<typeof mapCategoryTable>;
export const MapCategoryTableData = mapCategoryTable.Data;
export type MapCategoryTableData = RecordOf<typeof mapCategoryTable>;

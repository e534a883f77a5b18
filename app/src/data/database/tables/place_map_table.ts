import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const placeMapTable = defineTable('place_map_table', [
  text('id', NOT_NULL),
  text('placeId', NOT_NULL),
  text('mapId', NOT_NULL),
]);

export const PlaceMapTableTable = placeMapTable.Table;
export type PlaceMapTableTable = TableOf<typeof placeMapTable>;
export const PlaceMapTableData = placeMapTable.Data;
export type PlaceMapTableData = RecordOf<typeof placeMapTable>;

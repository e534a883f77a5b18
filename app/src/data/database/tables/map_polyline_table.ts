import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const mapPolylineTable = defineTable('map_polyline_table', [
  text('id', NOT_NULL),
  text('mapId', NOT_NULL),
  text('polylineId', NOT_NULL),
]);

export const MapPolylineTableTable = mapPolylineTable.Table;
export type MapPolylineTableTable = TableOf<typeof mapPolylineTable>;
export const MapPolylineTableData = mapPolylineTable.Data;
export type MapPolylineTableData = RecordOf<typeof mapPolylineTable>;

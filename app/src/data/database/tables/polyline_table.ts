import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const polylineTable = defineTable('polyline_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  integer('color'),
  integer('strokeWeight'),
  text('points'),
]);

export const PolylineTableTable = polylineTable.Table;
export type PolylineTableTable = TableOf<typeof polylineTable>;
export const PolylineTableData = polylineTable.Data;
export type PolylineTableData = RecordOf<typeof polylineTable>;

/*
 * Defines the rows that pair a map with a polyline by id, each row under an id of its own.
 */
import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText } from './deferred_fields';

/** A polyline drawn on a map. */
export const mapPolylineRecord = defineRecord('map_polyline_table', [
  filledText('id'),
  filledText('mapId'),
  filledText('polylineId'),
]);

export const mapPolylineTable = mapPolylineRecord.table;
export const MapPolylineTableTable = mapPolylineTable.Table;
export type MapPolylineTableTable = TableOf<typeof mapPolylineTable>;
export const MapPolylineTableData = mapPolylineTable.Data;
/**
 * Derived from the definition, so a field added to the record shows up here too.
 */
export type MapPolylineTableData = RecordOf<typeof mapPolylineTable>;

import {
  defineRecord,
  field,
  requiredTextField,
  text,
  unusedColumn,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { requiredIntField } from './deferred_fields';
import { requiredList, requiredText } from '@kelvara/foundation';
import { pointsOf, type Point } from '../../models/base/polyline_point';
import { colorField } from '../../models/base/record_fields';

/** The points of a route: the server's list of point maps, the JSON text of that list in the row. */
const pointsField: FieldType<readonly Point[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) => pointsOf(requiredList(value, what), what),
  fromRow: (value, what) => {
    const decoded: unknown = JSON.parse(requiredText(value, what));
    return decoded === null ? [] : pointsOf(requiredList(decoded, what), what);
  },
  toColumn: (points) => JSON.stringify(points.map((point) => point.toMap())),
};

/** A drawn route with its colour, width and points. */
export const polylineRecord = defineRecord('polyline_table', [
  field('id', requiredTextField, { notNull: true }),
  // A route read from the server names no app or sub-app.
  unusedColumn(text('appId')),
  unusedColumn(text('subAppId')),
  field('name', requiredTextField),
  /** 32-bit ARGB. */
  field('color', colorField, { server: 'strokeColor' }),
  field('strokeWeight', requiredIntField),
  field('points', pointsField, { server: 'path' }),
]);

export const polylineTable = polylineRecord.table;
export const PolylineTableTable = polylineTable.Table;
export type PolylineTableTable = TableOf<typeof polylineTable>;
export const PolylineTableData = polylineTable.Data;
export type PolylineTableData = RecordOf<typeof polylineTable>;

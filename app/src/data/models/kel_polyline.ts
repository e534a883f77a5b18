/*
 * Derives the KelPolyline model and its parsers from `polylineRecord`, and passes `Point` on so
 * that callers can import a route and its points from one module.
 */
import { polylineRecord } from '../database/tables/polyline_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

export { Point } from './base/polyline_point';

const parsers = recordParsers('KelPolyline', polylineRecord, (values) => new KelPolyline(values));

/** A drawn route with its colour, width and points. */
export class KelPolyline extends recordModel(polylineRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}

import { mapCategoryRecord } from '../database/tables/map_category_table';
import { mapItemRecord } from '../database/tables/map_item_table';
import { mapPolylineRecord } from '../database/tables/map_polyline_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('MapItem', mapItemRecord, (values) => new MapItem(values));

/** The definition of one map of a sub-app. */
export class MapItem extends recordModel(mapItemRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}

/** A category shown on a map. Only ever written: the package import builds it. */
export class MapCategory extends recordModel(mapCategoryRecord) implements KelAppModel {}

/** A polyline drawn on a map. Only ever written: the package import builds it. */
export class MapPolyline extends recordModel(mapPolylineRecord) implements KelAppModel {}

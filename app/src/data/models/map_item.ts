import { MapCategoryTableData } from '../database/tables/map_category_table';
import { mapItemRecord } from '../database/tables/map_item_table';
import { MapPolylineTableData } from '../database/tables/map_polyline_table';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('MapItem', mapItemRecord, (values) => new MapItem(values));

/** The definition of one map of a sub-app. */
export class MapItem extends recordModel(mapItemRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}

/** A category shown on a map. Only ever written: the package import builds it. */
export class MapCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly mapId: string,
    readonly categoryId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, mapId: this.mapId, categoryId: this.categoryId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.mapId, this.categoryId];
  }

  get tableName(): string {
    return 'map_category_table';
  }

  get asDatabaseModel(): MapCategoryTableData {
    return MapCategoryTableData.fromJson(this.toMap());
  }
}

/** A polyline drawn on a map. Only ever written: the package import builds it. */
export class MapPolyline implements KelAppModel {
  constructor(
    readonly id: string,
    readonly mapId: string,
    readonly polylineId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, mapId: this.mapId, polylineId: this.polylineId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.mapId, this.polylineId];
  }

  get tableName(): string {
    return 'map_polyline_table';
  }

  get asDatabaseModel(): MapPolylineTableData {
    return MapPolylineTableData.fromJson(this.toMap());
  }
}

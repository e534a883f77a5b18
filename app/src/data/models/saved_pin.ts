import { SavedPinTableData } from '../database/tables/saved_pin_table';
import { type JsonMap, requiredReal, requiredRowFlag, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** A pin the user saved on a map; kept on the device only. */
export class SavedPin implements KelAppModel {
  constructor(
    /** The pin's creation time in epoch milliseconds, as text. */
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly name: string,
    readonly categoryId: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly mapId: string,
  ) {}

  /** `synced` must be exactly 0 or 1. */
  static fromDatabaseMap(row: JsonMap): SavedPin | null {
    return guardParse('SavedPin', () => {
      return new SavedPin(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        requiredRowFlag(row['synced'], 'synced'),
        requiredText(row['name'], 'name'),
        requiredText(row['category_id'], 'category_id'),
        requiredReal(row['latitude'], 'latitude'),
        requiredReal(row['longitude'], 'longitude'),
        requiredText(row['map_id'], 'map_id'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      synced: this.synced,
      name: this.name,
      categoryId: this.categoryId,
      latitude: this.latitude,
      longitude: this.longitude,
      mapId: this.mapId,
    };
  }

  get tableName(): string {
    return 'saved_pin_table';
  }

  get asDatabaseModel(): SavedPinTableData {
    return SavedPinTableData.fromJson(this.toMap());
  }
}

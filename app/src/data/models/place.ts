import { FavoritedPlaceTableData } from '../database/tables/favorited_place_table';
import { PlaceMapTableData } from '../database/tables/place_map_table';
import { PlaceSubCategoryTableData } from '../database/tables/place_sub_category_table';
import { placeRecord } from '../database/tables/place_table';
import { serverRowReader, type RecordValues } from '@kelvara/foundation/database';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, optionalText, requiredInt, requiredText, rowFlag } from '@kelvara/foundation';
import type { AlphaSortable } from './alpha_sortable';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId, hashText } from './base/model_equality';
import { guardParse, guardParseOf } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import type { Discoverable } from './discoverable';
import { Sociable } from './sociable';

export type PlaceFields = RecordValues<typeof placeRecord.fields>;

/** A place's row as a package stores it, with the map and product ids it makes its link rows from. */
const readPlaceRow = serverRowReader(placeRecord, ['id', 'mapIds', 'productIds']);
export type PlaceRow = ReturnType<typeof readPlaceRow>;

/** A location of a sub-app: a stage, a point of interest, a food stand. */
const parsers = recordParsers('Place', placeRecord, (values) => new Place(values));

export class Place extends recordModel(placeRecord, Sociable) implements KelAppModel, Discoverable {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  /**
   * The row a package stores for a server map of a place, read straight into the table's column order;
   * nothing when the map is not a place. It holds what the place of `fromApiMap` writes.
   */
  static rowFromApiMap(map: JsonMap): PlaceRow | null {
    return guardParseOf('Place', readPlaceRow, map);
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }

  hashCode(): number {
    return hashText(this.id);
  }
}

/** A place shown on a map. */
export class PlaceMap implements KelAppModel {
  constructor(
    readonly id: string,
    readonly placeId: string,
    readonly mapId: string,
  ) {}

  /** The parent-category filter reads rows holding only `place_id`; the other two then read as "". */
  static fromDatabaseMap(row: JsonMap): PlaceMap | null {
    return guardParse('PlaceMap', () => {
      return new PlaceMap(
        optionalText(row['id'], 'id') ?? '',
        requiredText(row['place_id'], 'place_id'),
        optionalText(row['map_id'], 'map_id') ?? '',
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, placeId: this.placeId, mapId: this.mapId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.placeId, this.mapId];
  }

  get tableName(): string {
    return 'place_map_table';
  }

  get asDatabaseModel(): PlaceMapTableData {
    return PlaceMapTableData.fromJson(this.toMap());
  }
}

/** A place in a sub-category. */
export class PlaceSubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly placeId: string,
    readonly subCategoryId: string,
  ) {}

  static fromDatabaseMap(row: JsonMap): PlaceSubCategory | null {
    return guardParse('PlaceSubCategory', () => {
      return new PlaceSubCategory(
        requiredText(row['id'], 'id'),
        requiredText(row['place_id'], 'place_id'),
        requiredText(row['sub_category_id'], 'sub_category_id'),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, placeId: this.placeId, subCategoryId: this.subCategoryId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.placeId, this.subCategoryId];
  }

  get tableName(): string {
    return 'place_sub_category_table';
  }

  get asDatabaseModel(): PlaceSubCategoryTableData {
    return PlaceSubCategoryTableData.fromJson(this.toMap());
  }
}

/** A sub-category offered by the map filter. */
export class FilterSubCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** The row must carry the listing category's integer `icon` and `color`, though neither is kept. */
  static fromMap(row: JsonMap): FilterSubCategory | null {
    return guardParse('FilterSubCategory', () => {
      requiredInt(row['color'], 'color');
      requiredInt(row['icon'], 'icon');
      return new FilterSubCategory(requiredText(row['id'], 'id'), requiredText(row['name'], 'name'));
    });
  }
}

/** The user's mark on a place: made a favourite, or removed again (kept until the removal is uploaded). */
export class FavoritedPlace implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly favorited: boolean,
  ) {}

  static fromDatabaseMap(row: JsonMap): FavoritedPlace | null {
    return guardParse('FavoritedPlace', () => {
      return new FavoritedPlace(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        rowFlag(row['synced'], false),
        rowFlag(row['favorited'], true),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, appId: this.appId, subAppId: this.subAppId, synced: this.synced, favorited: this.favorited };
  }

  get tableName(): string {
    return 'favorited_place_table';
  }

  get asDatabaseModel(): FavoritedPlaceTableData {
    return FavoritedPlaceTableData.fromJson(this.toMap());
  }
}

/** A place with the user's favourite flag, as the places lists show it. */
export class UserFavoritedPlace implements AlphaSortable {
  readonly name: string;

  constructor(
    readonly place: Place,
    readonly isUserFavorited: boolean,
  ) {
    this.name = place.name;
  }

  static fromMap(row: JsonMap): UserFavoritedPlace | null {
    return guardParse('UserFavoritedPlace', () => {
      const place = Place.fromDatabaseMap(row);
      if (place === null) throw new Error('The row holds no place');
      return new UserFavoritedPlace(place, valueAs(row, 'is_user_favorited', 'integer') === 1);
    });
  }
}

import { favoritedPlaceRecord } from '../database/tables/favorited_place_table';
import { placeMapRecord } from '../database/tables/place_map_table';
import { placeSubCategoryRecord } from '../database/tables/place_sub_category_table';
import { placeRecord } from '../database/tables/place_table';
import { serverRowReader, type RecordValues } from '@kelvara/foundation/database';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, requiredInt, requiredText } from '@kelvara/foundation';
import type { AlphaSortable } from './alpha_sortable';
import type { KelAppModel } from './base/kel_app_model';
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

const placeMapParsers = recordParsers('PlaceMap', placeMapRecord, (values) => new PlaceMap(values));

/** A place shown on a map. */
export class PlaceMap extends recordModel(placeMapRecord) implements KelAppModel {
  /** The parent-category filter reads rows holding only `place_id`; the other two then read as "". */
  static readonly fromDatabaseMap = placeMapParsers.fromDatabaseMap;
}

const placeSubCategoryParsers = recordParsers(
  'PlaceSubCategory',
  placeSubCategoryRecord,
  (values) => new PlaceSubCategory(values),
);

/** A place in a sub-category. */
export class PlaceSubCategory extends recordModel(placeSubCategoryRecord) implements KelAppModel {
  static readonly fromDatabaseMap = placeSubCategoryParsers.fromDatabaseMap;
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

const favoriteParsers = recordParsers('FavoritedPlace', favoritedPlaceRecord, (values) => new FavoritedPlace(values));

/** The user's mark on a place: made a favourite, or removed again (kept until the removal is uploaded). */
export class FavoritedPlace extends recordModel(favoritedPlaceRecord) implements KelAppModel {
  static readonly fromDatabaseMap = favoriteParsers.fromDatabaseMap;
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

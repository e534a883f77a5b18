import { categoryRecord } from '../database/tables/category_table';
import { SubCategoryTableData } from '../database/tables/sub_category_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import { joinIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import { optionalItemIds, splitStoredIds } from './base/server_id_lists';

/** The category type under which the map files the user's own pins. */
export const SAVED_PIN_CATEGORY_TYPE = 'saved_pin';

export { FALLBACK_CATEGORY_ICON } from '../database/tables/category_table';

const parsers = recordParsers('Category', categoryRecord, (values) => new Category(values));

/** A named, typed group of content of a sub-app, with the ids of its members in server order. */
export class Category extends recordModel(categoryRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}

/** A named group of places; categories list their sub-categories. */
export class SubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subCategoryPlaceIds: string[],
  ) {}

  static fromApiMap(map: JsonMap): SubCategory | null {
    return guardParse('SubCategory', () => {
      const placeIds = optionalItemIds(map, 'listSubCategoryPlaces');
      return new SubCategory(requiredText(map['id'], 'id'), requiredText(map['name'], 'name'), placeIds);
    });
  }

  static fromDatabaseMap(row: JsonMap): SubCategory | null {
    return guardParse('SubCategory', () => {
      return new SubCategory(
        requiredText(row['id'], 'id'),
        requiredText(row['name'], 'name'),
        splitStoredIds(row['sub_category_place_ids']),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, name: this.name, subCategoryPlaceIds: joinIds(this.subCategoryPlaceIds) };
  }

  get tableName(): string {
    return 'sub_category_table';
  }

  get asDatabaseModel(): SubCategoryTableData {
    return SubCategoryTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

import { categoryRecord } from '../database/tables/category_table';
import { subCategoryRecord } from '../database/tables/sub_category_table';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

/** The category type under which the map files the user's own pins. */
export const SAVED_PIN_CATEGORY_TYPE = 'saved_pin';

export { FALLBACK_CATEGORY_ICON } from '../database/tables/category_table';

const parsers = recordParsers('Category', categoryRecord, (values) => new Category(values));

/** A named, typed group of content of a sub-app, with the ids of its members in server order. */
export class Category extends recordModel(categoryRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}

const subCategoryParsers = recordParsers('SubCategory', subCategoryRecord, (values) => new SubCategory(values));

/** A named group of places; categories list their sub-categories. */
export class SubCategory extends recordModel(subCategoryRecord) implements KelAppModel {
  static readonly fromApiMap = subCategoryParsers.fromApiMap;
  static readonly fromDatabaseMap = subCategoryParsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/*
 * Adapts one repository to the small source interfaces that the theme, translations, home screen,
 * deep link screens and my menu read from. Each factory returns plain closures over the repository
 * and keeps no state, so every call reads the database or preferences again. Rows pass through a
 * model's `fromDatabaseMap` or a local mapper on the way out, and the list loaders drop the rows a
 * mapper turned into null. My menu also takes a second collaborator, which receives its writes.
 */
import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import type { TableName } from '../../data/database/tables';
import type { UserAddedProductRecord, MyMenuSource } from '../../services/my_menu/my_menu_source';
import type { HomeScreenSource, MarqueeFonts } from '../../services/home_screen/home_screen_source';
import { DeepLinkScreenModel } from '../../data/models/deep_link_screen_model';
import { DefaultImages } from '../../data/models/default_images';
import { KelHomeScreen } from '../../data/models/kel_home_screen';
import { LocalizedString } from '../../data/models/localized_string';
import { Marquee } from '../../data/models/marquee';
import { Screen } from '../../data/models/screen';
import { TessarineApp } from '../../data/models/tessarine_app';
import { getLocalizedStrings } from '../../data/queries/content_statements';
import { getMarquee, getScreen } from '../../data/queries/feature_data_queries';
import { countUserEnabledPushTags } from '../../data/queries/notification_queries';
import type { DeepLinkScreenRecord } from '../../ui/scopes/content_screen_scope';
import type { ThemeSource } from '../../ui/theme/theme_source';
import type { TranslationSource } from '../../data/translations/translation_source';
import type { PreferenceKey } from '../../data/preferences/preference_keys';

/** What these sources use of `DataRepository`. */
export interface ContentRepository {
  /**
   * The mapper may be left out here, unlike in the two single-row reads. A mapper that can answer
   * null makes `T` nullable, so callers filter the list themselves.
   */
  runDatabaseQuery<T>(query: DatabaseQuery, mapper?: (row: SqlRow) => T): Promise<T[]>;
  runDatabaseQuerySingle<T>(query: DatabaseQuery, mapper: (row: SqlRow) => T): Promise<T | null>;
  runDatabaseQueryCount(query: DatabaseQuery): Promise<number | null>;
  /**
   * The table name and the mapper are not tied together by type, so a caller must pass the mapper
   * that belongs to the table.
   */
  getKelAppModel<T>(tableName: TableName, id: string, mapper: (row: SqlRow) => T): Promise<T | null>;
  readonly preferences: {
    getString(key: PreferenceKey<string>): Promise<string | null>;
    getInt(key: PreferenceKey<number>): Promise<number | null>;
    getStringList(): Promise<string[] | null>;
  };
}

/**
 * The arrow functions call through `repository.preferences` and `repository`, so those methods
 * keep their own `this`; handing over the bare methods would lose it.
 */
export function themeSource(repository: ContentRepository): ThemeSource {
  return {
    getString: (key) => repository.preferences.getString(key),
    loadSubApp: (id) => repository.getKelAppModel('tessarine_app_table', id, TessarineApp.fromDatabaseMap),
    loadDefaultImages: (appId) =>
      repository.getKelAppModel('default_images_table', appId, DefaultImages.fromDatabaseMap),
  };
}

export function translationSource(repository: ContentRepository): TranslationSource {
  return {
    async loadTranslations() {
      const rows = await repository.runDatabaseQuery(getLocalizedStrings(), LocalizedString.fromDatabaseMap);
      // The type predicate removes unreadable rows and narrows the element type in one step;
      // without it the list would still be typed as holding nulls.
      return rows.filter((row): row is LocalizedString => row != null);
    },
  };
}

/**
 * Reads a column as text without converting it: 'Tea' stays 'Tea' and an empty string stays empty,
 * while the number 5, null or a missing column give null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function homeScreenSource(repository: ContentRepository): HomeScreenSource {
  return {
    getString: (key) => repository.preferences.getString(key),
    getInt: (key) => repository.preferences.getInt(key),
    getStringList: () => repository.preferences.getStringList(),
    // Loads the whole sub app row for one field. When the repository answers null, `?.` turns that
    // into undefined instead of throwing.
    async loadHomeScreenId(subAppId) {
      return (await repository.getKelAppModel('tessarine_app_table', subAppId, TessarineApp.fromDatabaseMap))
        ?.homescreenId;
    },
    loadHomeScreen: (id) => repository.getKelAppModel('home_screen_table', id, KelHomeScreen.fromDatabaseMap),
    loadMarquee: (subAppId): Promise<MarqueeFonts | null> =>
      repository.runDatabaseQuerySingle(getMarquee(subAppId), Marquee.fromDatabaseMap),
    // The await is in parentheses so that `?.` applies to the loaded screen and not to the
    // promise; a screen that is not found gives undefined.
    async loadScreenDeepLink(screenId, subAppId) {
      return (await repository.runDatabaseQuerySingle(getScreen(screenId, subAppId), Screen.fromDatabaseMap))
        ?.deepLinkUri;
    },
    countUserEnabledPushTags: () => repository.runDatabaseQueryCount(countUserEnabledPushTags()),
  };
}

/**
 * Binds the repository once and returns a loader that needs just an id; a null from the repository
 * is passed on as it is.
 */
export function deepLinkScreenLoader(
  repository: ContentRepository,
): (id: string) => Promise<DeepLinkScreenRecord | null> {
  return (id) => repository.getKelAppModel('deep_link_screen_model_table', id, DeepLinkScreenModel.fromDatabaseMap);
}

/** A product row of the added-products query with the flag of its "is_added" column. */
function userAddedProduct(row: SqlRow): UserAddedProductRecord | null {
  // A product needs both an id and a name. A row with id 'p1' and a null name is given up as null,
  // which `loadUserAddedProducts` later filters out, while the other text columns may be null in
  // the record.
  const id = text(row.id);
  const name = text(row.name);
  if (id == null || name == null) return null;
  // `added` is true only for the number 1 in `is_added`; 0, null and the string '1' all give
  // false.
  return {
    product: {
      id,
      name,
      description: text(row.description),
      image: text(row.image),
      formattedPrice: text(row.formatted_price),
    },
    added: row.is_added === 1,
  };
}

/**
 * Reads go to the repository, but changes go to `products`, so that object decides how a local
 * change is stored and synchronised.
 */
export function myMenuSource(
  repository: ContentRepository,
  products: {
    updateLocalAddedProduct(productId: string, added: boolean): Promise<void>;
    syncAddedProducts(): Promise<void>;
  },
): MyMenuSource {
  return {
    getString: (key) => repository.preferences.getString(key),
    async loadUserAddedProducts(subAppId) {
      // The products' queries load with my menu, which a start does not open.
      const { getUserAddedProducts } = await import('../../data/queries/product_queries');
      const rows = await repository.runDatabaseQuery(getUserAddedProducts(subAppId), userAddedProduct);
      // Drops the rows `userAddedProduct` rejected; the remaining ones keep the query's order.
      return rows.filter((row): row is UserAddedProductRecord => row != null);
    },
    // The call is forwarded on `products` and its promise returned, so a failure there reaches
    // whoever called the source.
    updateLocalAddedProduct: (id, added) => products.updateLocalAddedProduct(id, added),
    syncAddedProducts: () => products.syncAddedProducts(),
  };
}

/**
 * The table registry of the main database: the 58 table definitions in their fixed order. The creation step
 * creates them in this order, and a model's table is found by walking it (`findTableDefinition`). Start-up code
 * imports only the names (`table_names.ts`); this module loads with the code that creates, upgrades or writes.
 */
import type { tableNames } from './table_names';
import { recentSearchesTable } from './recent_searches_table';
import { articleTable } from './article_table';
import { readArticleTable } from './read_article_table';
import { performerTable } from './performer_table';
import { categoryTable } from './category_table';
import { weatherTable } from './weather_table';
import { staticImageTable } from './static_image_table';
import { partnerTable } from './partner_table';
import { placeTable } from './place_table';
import { faqTable } from './faq_table';
import { pushTagTable } from './push_tag_table';
import { userPushTagTable } from './user_push_tag_table';
import { kelNotificationTable } from './kel_notification_table';
import { readNotificationTable } from './read_notification_table';
import { eventTable } from './event_table';
import { scheduledEventTable } from './scheduled_event_table';
import { tessarineAppTable } from './tessarine_app_table';
import { marqueeTable } from './marquee_table';
import { marqueeItemTable } from './marquee_item_table';
import { screenTable } from './screen_table';
import { performerLikeTable } from './performer_like_table';
import { eventAlertTable } from './event_alert_table';
import { placeReviewTable } from './place_review_table';
import { homeScreenTable } from './home_screen_table';
import { placeCategoryTable } from './place_category_table';
import { performerCategoryTable } from './performer_category_table';
import { eventCategoryTable } from './event_category_table';
import { faqCategoryTable } from './faq_category_table';
import { subCategoryTable } from './sub_category_table';
import { categorySubCategoryTable } from './category_sub_category_table';
import { partnerCategoryTable } from './partner_category_table';
import { scheduleDayTable } from './schedule_day_table';
import { pushTagCategoryTable } from './push_tag_category_table';
import { localizedStringTable } from './localized_string_table';
import { discoverModelTable } from './discover_model_table';
import { mapItemTable } from './map_item_table';
import { savedPinTable } from './saved_pin_table';
import { placeMapTable } from './place_map_table';
import { mapCategoryTable } from './map_category_table';
import { polylineTable } from './polyline_table';
import { mapPolylineTable } from './map_polyline_table';
import { photoBingoTable } from './photo_bingo_table';
import { userPhotoBingoCardTable } from './user_photo_bingo_card_table';
import { photoBingoCardTable } from './photo_bingo_card_table';
import { placeFavoriteTable } from './place_favorite_table';
import { productTable } from './product_table';
import { placeProductTable } from './place_product_table';
import { addedProductTable } from './added_product_table';
import { appFeatureTable } from './app_feature_table';
import { favoritedPlaceTable } from './favorited_place_table';
import { placeSubCategoryTable } from './place_sub_category_table';
import { nativeFormTable } from './native_form_table';
import { defaultImagesTable } from './default_images_table';
import { sponsorTable } from './sponsor_table';
import { sponsorCategoryTable } from './sponsor_category_table';
import { articleCategoryTable } from './article_category_table';
import { deepLinkScreenModelTable } from './deep_link_screen_model_table';
import { cameraFrameTable } from './camera_frame_table';

export * from './table_names';
export * from './recent_searches_table';
export * from './article_table';
export * from './read_article_table';
export * from './performer_table';
export * from './category_table';
export * from './weather_table';
export * from './static_image_table';
export * from './partner_table';
export * from './place_table';
export * from './faq_table';
export * from './push_tag_table';
export * from './user_push_tag_table';
export * from './kel_notification_table';
export * from './read_notification_table';
export * from './event_table';
export * from './scheduled_event_table';
export * from './tessarine_app_table';
export * from './marquee_table';
export * from './marquee_item_table';
export * from './screen_table';
export * from './performer_like_table';
export * from './event_alert_table';
export * from './place_review_table';
export * from './home_screen_table';
export * from './place_category_table';
export * from './performer_category_table';
export * from './event_category_table';
export * from './faq_category_table';
export * from './sub_category_table';
export * from './category_sub_category_table';
export * from './partner_category_table';
export * from './schedule_day_table';
export * from './push_tag_category_table';
export * from './localized_string_table';
export * from './discover_model_table';
export * from './map_item_table';
export * from './saved_pin_table';
export * from './place_map_table';
export * from './map_category_table';
export * from './polyline_table';
export * from './map_polyline_table';
export * from './photo_bingo_table';
export * from './user_photo_bingo_card_table';
export * from './photo_bingo_card_table';
export * from './place_favorite_table';
export * from './product_table';
export * from './place_product_table';
export * from './added_product_table';
export * from './app_feature_table';
export * from './favorited_place_table';
export * from './place_sub_category_table';
export * from './native_form_table';
export * from './default_images_table';
export * from './sponsor_table';
export * from './sponsor_category_table';
export * from './article_category_table';
export * from './deep_link_screen_model_table';
export * from './camera_frame_table';

/**
 * The order here is checked against `tableNames`, so a new table goes in at the same position in
 * both lists. `as const` keeps the list a tuple, with a separate type for each position; as a
 * plain array it would become one mixed element type of no fixed length, and the check below could
 * no longer see which table stands where.
 */
export const tableDefinitions = [
  recentSearchesTable,
  articleTable,
  readArticleTable,
  performerTable,
  categoryTable,
  weatherTable,
  staticImageTable,
  partnerTable,
  placeTable,
  faqTable,
  pushTagTable,
  userPushTagTable,
  kelNotificationTable,
  readNotificationTable,
  eventTable,
  scheduledEventTable,
  tessarineAppTable,
  marqueeTable,
  marqueeItemTable,
  screenTable,
  performerLikeTable,
  eventAlertTable,
  placeReviewTable,
  homeScreenTable,
  placeCategoryTable,
  performerCategoryTable,
  eventCategoryTable,
  faqCategoryTable,
  subCategoryTable,
  categorySubCategoryTable,
  partnerCategoryTable,
  scheduleDayTable,
  pushTagCategoryTable,
  localizedStringTable,
  discoverModelTable,
  mapItemTable,
  savedPinTable,
  placeMapTable,
  mapCategoryTable,
  polylineTable,
  mapPolylineTable,
  photoBingoTable,
  userPhotoBingoCardTable,
  photoBingoCardTable,
  placeFavoriteTable,
  productTable,
  placeProductTable,
  addedProductTable,
  appFeatureTable,
  favoritedPlaceTable,
  placeSubCategoryTable,
  nativeFormTable,
  defaultImagesTable,
  sponsorTable,
  sponsorCategoryTable,
  articleCategoryTable,
  deepLinkScreenModelTable,
  cameraFrameTable,
] as const;

/**
 * Indexing the tuple with `number` gives the union of its entries' types, so a table added to the
 * list joins this type without a second edit.
 */
export type RegisteredTableDefinition = (typeof tableDefinitions)[number];

/**
 * Mapping over a tuple type gives a tuple of the same length, so positions survive: a list [A, B]
 * becomes [name of A, name of B]. That is what lets the check below compare order and count, and
 * not just the set of names.
 */
type NamesOf<Ds extends readonly unknown[]> = {
  /**
   * `infer N` picks out the type of the entry's `actualTableName`. An entry without that property
   * turns into `never`, and since no real name is assignable to `never`, the comparison with
   * `tableNames` then comes out false instead of passing over the entry.
   */
  readonly [K in keyof Ds]: Ds[K] extends { actualTableName: infer N } ? N : never;
};
/**
 * Both directions are needed: `Same<'a', string>` passes the first test, as 'a' is a string, but
 * fails the second and gives false. For two lists, a swapped pair, a left-out name or an extra one
 * gives false as well. The square brackets stop TypeScript from testing a union member by member;
 * without them a `never` for A would make the whole result `never`, which `Holds` would accept as
 * if it were true.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The constraint does the enforcing: `Same` merely yields true or false, and it is passing false
 * to a parameter that must extend `true` that the compiler rejects. All of this exists in types
 * alone and costs nothing at run time.
 */
type Holds<T extends true> = T;
/** The start-up list of names (table_names.ts) names these tables in this order: the build fails otherwise. */
export type RegistryNamesInOrder = Holds<Same<NamesOf<typeof tableDefinitions>, typeof tableNames>>;

/** The first definition of each actual table name: every row a package stores looks its table up here. */
const definitionsByName = new Map<string, RegisteredTableDefinition>();
// Runs once, while the module loads, so the map is filled before an importer that waits for this
// module makes its first lookup. The loop follows the registry order, and that order decides which
// definition counts as the first of its name.
for (const definition of tableDefinitions) {
  // `Map.set` replaces the value of a key that is already there, so without the `has` test the
  // last definition of a repeated name would win. If the entries at positions 3 and 10 shared a
  // name, the one at 3 would be stored and the one at 10 skipped; the skipped one would still be
  // in `tableDefinitions`, just not reachable by name.
  if (!definitionsByName.has(definition.actualTableName)) definitionsByName.set(definition.actualTableName, definition);
}

/** The first registry definition whose actual table name equals `name` exactly, or undefined. */
export function findTableDefinition(name: string): RegisteredTableDefinition | undefined {
  // Gives the same answer as walking the list from the front and stopping at the first match, but
  // without a scan for every row. The key is compared as it stands, so a name that differs in case
  // or carries a stray space is not found. Nothing is thrown for an unknown name; the caller has
  // to deal with undefined.
  return definitionsByName.get(name);
}

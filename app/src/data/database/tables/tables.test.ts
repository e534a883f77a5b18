/*
 * Holds the whole set of declared tables to fixed lists of names, column counts and CREATE TABLE
 * texts, so that a changed declaration shows up as a failing test. REGISTRY is compared with
 * tableDefinitions in one go, while each entry of STORED_SCHEMA is looked up through
 * findTableDefinition and its statement built from the declaration. Further checks look at single
 * properties: which column names need quotes, which kind and nullability chosen columns have, and
 * how the lookup treats names it does not know. The tests share only constants and run no SQL, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { escapeName } from '@kelvara/foundation/database';
import { findTableDefinition, tableDefinitions } from '.';

// Registry order and column counts of the main database.
const REGISTRY: [string, number][] = [
  ['recent_searches_table', 2],
  ['article_table', 13],
  ['read_article_table', 1],
  ['performer_table', 38],
  ['category_table', 22],
  ['weather_table', 12],
  ['static_image_table', 7],
  ['partner_table', 6],
  ['place_table', 49],
  ['faq_table', 5],
  ['push_tag_table', 2],
  ['user_push_tag_table', 2],
  ['kel_notification_table', 10],
  ['read_notification_table', 1],
  ['event_table', 29],
  ['scheduled_event_table', 6],
  ['tessarine_app_table', 40],
  ['marquee_table', 13],
  ['marquee_item_table', 7],
  ['screen_table', 7],
  ['performer_like_table', 5],
  ['event_alert_table', 4],
  ['place_review_table', 1],
  ['home_screen_table', 8],
  ['place_category_table', 4],
  ['performer_category_table', 4],
  ['event_category_table', 4],
  ['faq_category_table', 4],
  ['sub_category_table', 3],
  ['category_sub_category_table', 3],
  ['partner_category_table', 4],
  ['schedule_day_table', 4],
  ['push_tag_category_table', 4],
  ['localized_string_table', 2],
  ['discover_model_table', 25],
  ['map_item_table', 30],
  ['saved_pin_table', 9],
  ['place_map_table', 3],
  ['map_category_table', 3],
  ['polyline_table', 7],
  ['map_polyline_table', 3],
  ['photo_bingo_table', 12],
  ['user_photo_bingo_card_table', 5],
  ['photo_bingo_card_table', 3],
  ['place_favorite_table', 5],
  ['product_table', 7],
  ['place_product_table', 3],
  ['added_product_table', 5],
  ['app_feature_table', 1],
  ['favorited_place_table', 5],
  ['place_sub_category_table', 3],
  ['native_form_table', 11],
  ['default_images_table', 7],
  ['sponsor_table', 6],
  ['sponsor_category_table', 4],
  ['article_category_table', 4],
  ['deep_link_screen_model_table', 6],
  ['camera_frame_table', 5],
];

// The schema of the records declared with their server names, as stored databases hold it.
const STORED_SCHEMA: Record<string, string> = {
  place_table:
    'CREATE TABLE IF NOT EXISTS place_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, description TEXT NULL, preview TEXT NULL, latitude REAL NULL, longitude REAL NULL, image TEXT NULL, place_type TEXT NULL, map_category_id TEXT NULL, website_url TEXT NULL, facebook_username TEXT NULL, facebook_uri_ios TEXT NULL, facebook_uri_android TEXT NULL, facebook_url TEXT NULL, twitter_username TEXT NULL, twitter_uri TEXT NULL, twitter_url TEXT NULL, youtube_url TEXT NULL, instagram_username TEXT NULL, instagram_uri TEXT NULL, instagram_url TEXT NULL, snapchat_username TEXT NULL, snapchat_uri TEXT NULL, spotify_username TEXT NULL, spotify_uri TEXT NULL, spotify_url TEXT NULL, share_short_url TEXT NULL, location_description TEXT NULL, address TEXT NULL, address2 TEXT NULL, city TEXT NULL, state TEXT NULL, zip TEXT NULL, country TEXT NULL, deep_link_uri TEXT NULL, map_deep_link_uri TEXT NULL, favorites_count INTEGER NULL, event_ids TEXT NULL, map_ids TEXT NULL, product_ids TEXT NULL, common_button_text TEXT NULL, common_button_color INTEGER NULL, common_button_url TEXT NULL, image_copyright_text TEXT NULL, profile_image TEXT NULL, thumbnail_image TEXT NULL, small_image TEXT NULL, featured_image TEXT NULL, PRIMARY KEY (id));',
  event_table:
    'CREATE TABLE IF NOT EXISTS event_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, description TEXT NULL, preview TEXT NULL, status_message TEXT NULL, image TEXT NULL, stage_id TEXT NULL, stage_name TEXT NULL, scheduled_count INTEGER NULL, starts_at TEXT NULL, ends_at TEXT NULL, opens_at TEXT NULL, starts_at_utc INTEGER NULL, ends_at_utc INTEGER NULL, schedule_day_id TEXT NULL, share_short_url TEXT NULL, deep_link_uri TEXT NULL, performer_ids TEXT NULL, common_button_text TEXT NULL, common_button_color INTEGER NULL, common_button_url TEXT NULL, image_copyright_text TEXT NULL, feed_mapping_id TEXT NULL, profile_image TEXT NULL, thumbnail_image TEXT NULL, small_image TEXT NULL, featured_image TEXT NULL, time_is_tbd INTEGER NULL CHECK (time_is_tbd IN (0, 1)), PRIMARY KEY (id));',
  performer_table:
    'CREATE TABLE IF NOT EXISTS performer_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, description TEXT NULL, preview TEXT NULL, image TEXT NULL, likes_count INTEGER NULL, website_url TEXT NULL, facebook_username TEXT NULL, facebook_uri_ios TEXT NULL, facebook_uri_android TEXT NULL, facebook_url TEXT NULL, twitter_username TEXT NULL, twitter_uri TEXT NULL, twitter_url TEXT NULL, youtube_url TEXT NULL, youtube_video_embed TEXT NULL, instagram_username TEXT NULL, instagram_uri TEXT NULL, instagram_url TEXT NULL, snapchat_username TEXT NULL, snapchat_uri TEXT NULL, spotify_username TEXT NULL, spotify_uri TEXT NULL, spotify_url TEXT NULL, soundcloud_username TEXT NULL, soundcloud_uri TEXT NULL, soundcloud_url TEXT NULL, tiktok_url TEXT NULL, music_url TEXT NULL, share_short_url TEXT NULL, deep_link_uri TEXT NULL, image_copyright_text TEXT NULL, event_ids TEXT NULL, profile_image TEXT NULL, thumbnail_image TEXT NULL, small_image TEXT NULL, featured_image TEXT NULL, PRIMARY KEY (id));',
  tessarine_app_table:
    'CREATE TABLE IF NOT EXISTS tessarine_app_table (id TEXT NOT NULL, name TEXT NULL, initial_deep_link TEXT NULL, starts_at TEXT NULL, ends_at TEXT NULL, theme TEXT NULL, homescreen_id TEXT NULL, website_url TEXT NULL, facebook_username TEXT NULL, facebook_uri_ios TEXT NULL, facebook_uri_android TEXT NULL, facebook_url TEXT NULL, twitter_username TEXT NULL, twitter_uri TEXT NULL, twitter_url TEXT NULL, youtube_username TEXT NULL, youtube_url TEXT NULL, instagram_username TEXT NULL, instagram_uri TEXT NULL, instagram_url TEXT NULL, snapchat_username TEXT NULL, snapchat_uri TEXT NULL, spotify_username TEXT NULL, spotify_uri TEXT NULL, spotify_url TEXT NULL, instagram_hashtag TEXT NULL, instagram_hashtag_uri TEXT NULL, instagram_hashtag_url TEXT NULL, twitter_hashtag TEXT NULL, twitter_hashtag_uri TEXT NULL, twitter_hashtag_url TEXT NULL, short_date_format TEXT NULL, long_date_format TEXT NULL, time_format TEXT NULL, discover_date_format TEXT NULL, city TEXT NULL, weather_endpoint TEXT NULL, performer_likes_endpoint TEXT NULL, event_schedules_endpoint TEXT NULL, grid_view_label24_format INTEGER NULL CHECK (grid_view_label24_format IN (0, 1)), PRIMARY KEY (id));',
  map_item_table:
    'CREATE TABLE IF NOT EXISTS map_item_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, display_name TEXT NULL, map_type TEXT NULL, min_zoom REAL NULL, max_zoom REAL NULL, initial_zoom REAL NULL, asset_url TEXT NULL, style_json TEXT NULL, ne_latitude REAL NULL, ne_longitude REAL NULL, sw_latitude REAL NULL, sw_longitude REAL NULL, center_latitude REAL NULL, center_longitude REAL NULL, kml_url TEXT NULL, image_url TEXT NULL, restricted INTEGER NULL CHECK (restricted IN (0, 1)), search_enabled INTEGER NULL CHECK (search_enabled IN (0, 1)), user_location_enabled INTEGER NULL CHECK (user_location_enabled IN (0, 1)), directions_enabled INTEGER NULL CHECK (directions_enabled IN (0, 1)), location_sharing_enabled INTEGER NULL CHECK (location_sharing_enabled IN (0, 1)), filters_enabled INTEGER NULL CHECK (filters_enabled IN (0, 1)), deep_link_uri TEXT NULL, parent_map_id TEXT NULL, sort_order INTEGER NULL, min_group_size INTEGER NULL, tiles_url TEXT NULL, polyline_ids TEXT NULL, PRIMARY KEY (id));',
  discover_model_table:
    'CREATE TABLE IF NOT EXISTS discover_model_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, uri TEXT NULL, header_bg_image TEXT NULL, header_bg_uri TEXT NULL, header_logo_image TEXT NULL, header_logo_uri TEXT NULL, sponsor_image TEXT NULL, sponsor_uri TEXT NULL, tab_style TEXT NULL, tab_text_color INTEGER NULL, tab_accent_color INTEGER NULL, menu_icon_color INTEGER NULL, fill_safe_area INTEGER NULL CHECK (fill_safe_area IN (0, 1)), tabs TEXT NULL, schedule_category_ids TEXT NULL, logo_top_padding REAL NULL, logo_bottom_padding REAL NULL, logo_left_padding REAL NULL, logo_right_padding REAL NULL, sponsor_top_padding REAL NULL, sponsor_bottom_padding REAL NULL, sponsor_left_padding REAL NULL, sponsor_right_padding REAL NULL, PRIMARY KEY (id));',
  category_table:
    'CREATE TABLE IF NOT EXISTS category_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, category_type TEXT NULL, parent_category_id TEXT NULL, is_root_category INTEGER NULL CHECK (is_root_category IN (0, 1)), starts_at TEXT NULL, ends_at TEXT NULL, is_random_order INTEGER NULL CHECK (is_random_order IN (0, 1)), rotation_time INTEGER NULL, deep_link_uri TEXT NULL, color INTEGER NULL, icon INTEGER NULL, sub_category_ids TEXT NULL, faq_ids TEXT NULL, event_ids TEXT NULL, place_ids TEXT NULL, article_ids TEXT NULL, performer_ids TEXT NULL, push_tag_ids TEXT NULL, partner_ids TEXT NULL, sponsor_ids TEXT NULL, PRIMARY KEY (id));',
  default_images_table:
    'CREATE TABLE IF NOT EXISTS default_images_table (id TEXT NOT NULL, onboarding_header_image TEXT NULL, list_view_default TEXT NULL, detail_header_default TEXT NULL, loading_bg TEXT NULL, settings_logo TEXT NULL, news_list_header TEXT NULL, PRIMARY KEY (id));',
  marquee_table:
    'CREATE TABLE IF NOT EXISTS marquee_table (id TEXT NOT NULL, sub_app_id TEXT NULL, label_color INTEGER NULL, label_font_name TEXT NULL, label_font_path TEXT NULL, divider_color INTEGER NULL, text_color INTEGER NULL, text_font_name TEXT NULL, text_font_path TEXT NULL, background_color INTEGER NULL, now_next_date_format TEXT NULL, duration INTEGER NULL, countdown TEXT NULL, PRIMARY KEY (id));',
  faq_table:
    'CREATE TABLE IF NOT EXISTS faq_table (id TEXT NOT NULL, sub_app_id TEXT NULL, question TEXT NULL, answer TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  camera_frame_table:
    'CREATE TABLE IF NOT EXISTS camera_frame_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, sample_image TEXT NULL, camera_frame TEXT NULL, PRIMARY KEY (id));',
  app_feature_table: 'CREATE TABLE IF NOT EXISTS app_feature_table (id TEXT NOT NULL, PRIMARY KEY (id));',
  static_image_table:
    'CREATE TABLE IF NOT EXISTS static_image_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, image TEXT NULL, background_color TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  partner_table:
    'CREATE TABLE IF NOT EXISTS partner_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, image TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  sponsor_table:
    'CREATE TABLE IF NOT EXISTS sponsor_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, image TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  product_table:
    'CREATE TABLE IF NOT EXISTS product_table (id TEXT NOT NULL, app_id TEXT NULL, name TEXT NULL, description TEXT NULL, image TEXT NULL, formatted_price TEXT NULL, adds_count INTEGER NULL, PRIMARY KEY (id));',
  place_product_table:
    'CREATE TABLE IF NOT EXISTS place_product_table (id TEXT NOT NULL, place_id TEXT NOT NULL, product_id TEXT NOT NULL, PRIMARY KEY (id));',
  added_product_table:
    'CREATE TABLE IF NOT EXISTS added_product_table (id TEXT NOT NULL, app_id TEXT NOT NULL, sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), added INTEGER NOT NULL CHECK (added IN (0, 1)), PRIMARY KEY (id));',
  marquee_item_table:
    'CREATE TABLE IF NOT EXISTS marquee_item_table (id TEXT NOT NULL, marquee_id TEXT NULL, type TEXT NULL, phase TEXT NULL, item_text TEXT NULL, uri TEXT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  localized_string_table:
    'CREATE TABLE IF NOT EXISTS localized_string_table (id TEXT NOT NULL, value TEXT NULL, PRIMARY KEY (id));',
  push_tag_table: 'CREATE TABLE IF NOT EXISTS push_tag_table (id TEXT NOT NULL, name TEXT NULL, PRIMARY KEY (id));',
  kel_notification_table:
    'CREATE TABLE IF NOT EXISTS kel_notification_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, title TEXT NULL, message TEXT NULL, image TEXT NULL, sent_time TEXT NULL, deep_link_uri TEXT NULL, device_types TEXT NULL, notification_type TEXT NULL, PRIMARY KEY (id));',
  screen_table:
    'CREATE TABLE IF NOT EXISTS screen_table (id TEXT NOT NULL, sub_app_id TEXT NULL, name TEXT NULL, screen_id TEXT NULL, params TEXT NULL, tabs TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  deep_link_screen_model_table:
    'CREATE TABLE IF NOT EXISTS deep_link_screen_model_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, body_text TEXT NULL, image TEXT NULL, buttons TEXT NULL, PRIMARY KEY (id));',
  home_screen_table:
    'CREATE TABLE IF NOT EXISTS home_screen_table (id TEXT NOT NULL, name TEXT NULL, is_side_menu INTEGER NULL CHECK (is_side_menu IN (0, 1)), menu_bg_image TEXT NULL, menu_header TEXT NULL, menu_list TEXT NULL, menu_footer TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
  recent_searches_table:
    'CREATE TABLE IF NOT EXISTS recent_searches_table (id TEXT NOT NULL, "query" TEXT NULL, PRIMARY KEY (id));',
  saved_pin_table:
    'CREATE TABLE IF NOT EXISTS saved_pin_table (id TEXT NOT NULL, app_id TEXT NOT NULL, sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), name TEXT NOT NULL, category_id TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL, map_id TEXT NOT NULL, PRIMARY KEY (id));',
  photo_bingo_table:
    'CREATE TABLE IF NOT EXISTS photo_bingo_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, onboarding_text TEXT NULL, image TEXT NULL, has_prize INTEGER NULL CHECK (has_prize IN (0, 1)), deep_link_uri TEXT NULL, rules_deep_link_uri TEXT NULL, terms_deep_link_uri TEXT NULL, cards_json TEXT NULL, card_ids TEXT NULL, PRIMARY KEY (id));',
  photo_bingo_card_table:
    'CREATE TABLE IF NOT EXISTS photo_bingo_card_table (id TEXT NOT NULL, name TEXT NULL, position INTEGER NULL, PRIMARY KEY (id));',
  user_photo_bingo_card_table:
    'CREATE TABLE IF NOT EXISTS user_photo_bingo_card_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, photo_bingo_id TEXT NULL, image_path TEXT NULL, PRIMARY KEY (id));',
  polyline_table:
    'CREATE TABLE IF NOT EXISTS polyline_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, color INTEGER NULL, stroke_weight INTEGER NULL, points TEXT NULL, PRIMARY KEY (id));',
  map_polyline_table:
    'CREATE TABLE IF NOT EXISTS map_polyline_table (id TEXT NOT NULL, map_id TEXT NOT NULL, polyline_id TEXT NOT NULL, PRIMARY KEY (id));',
  map_category_table:
    'CREATE TABLE IF NOT EXISTS map_category_table (id TEXT NOT NULL, map_id TEXT NOT NULL, category_id TEXT NOT NULL, PRIMARY KEY (id));',
  place_map_table:
    'CREATE TABLE IF NOT EXISTS place_map_table (id TEXT NOT NULL, place_id TEXT NOT NULL, map_id TEXT NOT NULL, PRIMARY KEY (id));',
  place_sub_category_table:
    'CREATE TABLE IF NOT EXISTS place_sub_category_table (id TEXT NOT NULL, place_id TEXT NOT NULL, sub_category_id TEXT NOT NULL, PRIMARY KEY (id));',
  native_form_table:
    'CREATE TABLE IF NOT EXISTS native_form_table (id TEXT NOT NULL, app_id TEXT NULL, sub_app_id TEXT NULL, name TEXT NULL, header TEXT NULL, skippable INTEGER NULL CHECK (skippable IN (0, 1)), resubmittable INTEGER NULL CHECK (resubmittable IN (0, 1)), is_wristband INTEGER NULL CHECK (is_wristband IN (0, 1)), wristband_provider TEXT NULL, submit_message TEXT NULL, "rows" TEXT NULL, PRIMARY KEY (id));',
  favorited_place_table:
    'CREATE TABLE IF NOT EXISTS favorited_place_table (id TEXT NOT NULL, app_id TEXT NOT NULL, sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), favorited INTEGER NOT NULL CHECK (favorited IN (0, 1)), PRIMARY KEY (id));',
  performer_like_table:
    'CREATE TABLE IF NOT EXISTS performer_like_table (id TEXT NOT NULL, app_id TEXT NOT NULL, sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), liked INTEGER NOT NULL CHECK (liked IN (0, 1)), PRIMARY KEY (id));',
  scheduled_event_table:
    'CREATE TABLE IF NOT EXISTS scheduled_event_table (id TEXT NOT NULL, app_id TEXT NOT NULL, sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), scheduled INTEGER NOT NULL CHECK (scheduled IN (0, 1)), user_id TEXT NULL, PRIMARY KEY (id));',
  event_alert_table:
    'CREATE TABLE IF NOT EXISTS event_alert_table (id TEXT NOT NULL, event_start_time INTEGER NOT NULL, alert_time INTEGER NOT NULL, milliseconds_before INTEGER NOT NULL, PRIMARY KEY (id));',
  schedule_day_table:
    'CREATE TABLE IF NOT EXISTS schedule_day_table (id TEXT NOT NULL, name TEXT NULL, starts_at TEXT NULL, starts_at_utc INTEGER NULL, PRIMARY KEY (id));',
  sub_category_table:
    'CREATE TABLE IF NOT EXISTS sub_category_table (id TEXT NOT NULL, name TEXT NOT NULL, sub_category_place_ids TEXT NULL, PRIMARY KEY (id));',
  article_table:
    'CREATE TABLE IF NOT EXISTS article_table (id TEXT NOT NULL, sub_app_id TEXT NULL, subject TEXT NULL, body TEXT NULL, status TEXT NULL, published_at TEXT NULL, deep_link_uri TEXT NULL, share_short_url TEXT NULL, image TEXT NULL, profile_image TEXT NULL, thumbnail_image TEXT NULL, small_image TEXT NULL, featured_image TEXT NULL, PRIMARY KEY (id));',
  weather_table:
    'CREATE TABLE IF NOT EXISTS weather_table (id TEXT NOT NULL, sub_app_id TEXT NULL, starts_at TEXT NULL, temperature_high_fahrenheit INTEGER NULL, temperature_low_fahrenheit INTEGER NULL, temperature_high_celsius INTEGER NULL, temperature_low_celsius INTEGER NULL, conditions TEXT NULL, icon TEXT NULL, current_temperature_fahrenheit INTEGER NULL, current_temperature_celsius INTEGER NULL, pop TEXT NULL, PRIMARY KEY (id));',
  article_category_table:
    'CREATE TABLE IF NOT EXISTS article_category_table (id TEXT NOT NULL, article_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  category_sub_category_table:
    'CREATE TABLE IF NOT EXISTS category_sub_category_table (id TEXT NOT NULL, sub_category_id TEXT NOT NULL, category_id TEXT NOT NULL, PRIMARY KEY (id));',
  event_category_table:
    'CREATE TABLE IF NOT EXISTS event_category_table (id TEXT NOT NULL, event_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  faq_category_table:
    'CREATE TABLE IF NOT EXISTS faq_category_table (id TEXT NOT NULL, faq_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  partner_category_table:
    'CREATE TABLE IF NOT EXISTS partner_category_table (id TEXT NOT NULL, partner_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  performer_category_table:
    'CREATE TABLE IF NOT EXISTS performer_category_table (id TEXT NOT NULL, performer_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  place_category_table:
    'CREATE TABLE IF NOT EXISTS place_category_table (id TEXT NOT NULL, place_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  push_tag_category_table:
    'CREATE TABLE IF NOT EXISTS push_tag_category_table (id TEXT NOT NULL, push_tag_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  sponsor_category_table:
    'CREATE TABLE IF NOT EXISTS sponsor_category_table (id TEXT NOT NULL, sponsor_id TEXT NOT NULL, category_id TEXT NOT NULL, sort_order INTEGER NULL, PRIMARY KEY (id));',
  user_push_tag_table:
    'CREATE TABLE IF NOT EXISTS user_push_tag_table (id TEXT NOT NULL, enabled INTEGER NOT NULL CHECK (enabled IN (0, 1)), PRIMARY KEY (id));',
  read_notification_table: 'CREATE TABLE IF NOT EXISTS read_notification_table (id TEXT NOT NULL, PRIMARY KEY (id));',
  read_article_table: 'CREATE TABLE IF NOT EXISTS read_article_table (id TEXT NOT NULL, PRIMARY KEY (id));',
};

// Adding a column to a table touches two constants here: its count in REGISTRY and its text in
// STORED_SCHEMA. A new column on faq_table, for instance, would turn 5 into 6 and add one
// definition before the PRIMARY KEY clause. The texts matter because CREATE TABLE IF NOT EXISTS
// leaves a table that is already there as it is, so a database made earlier does not get the new
// column from this statement and needs an ALTER TABLE as well.
describe('table registry', () => {
  // Position is part of the check: the two arrays are compared index by index, so swapping two
  // tables fails even when names and counts agree. The count is that of the schema's columns,
  // which includes a column the record does not keep: static_image_table has 7 because its unused
  // name column is counted with the six fields.
  it('holds the 58 tables in order with their column counts', () => {
    // Each definition is cut down to the pair that REGISTRY holds, so faq_table with id,
    // sub_app_id, question, answer and deep_link_uri becomes its name and 5. A renamed or retyped
    // column keeps the count and passes here; the statement comparison below is what catches it.
    // place_review_table and place_favorite_table have no entry in STORED_SCHEMA, so for those two
    // this pair is the main check.
    expect(tableDefinitions.map((d) => [d.actualTableName, d.schema.columns.length])).toEqual(REGISTRY);
  });

  // One test is made per table and titled with its name, so a failure points at a single
  // statement. The text fixes column order, types, nullability, CHECK constraints, quotes and the
  // key. It also shows that a required field is not the same as NOT NULL: image in
  // static_image_table uses requiredTextField and still reads TEXT NULL, while id gets its NOT
  // NULL from the notNull option.
  it.each(Object.entries(STORED_SCHEMA))('creates %s as stored databases hold it', (name, statement) => {
    // The exclamation mark only quiets the type checker. A name that the registry does not hold
    // gives undefined, and reading Table from it on the next line throws, so a misspelt key fails
    // its test instead of being skipped.
    const definition = findTableDefinition(name)!;
    // Building the text needs no connection, so an empty object serves as the database. Column
    // names come from the record's field names and not from the server's: subCategoryPlaceIds,
    // sent as listSubCategoryPlaces, becomes sub_category_place_ids, and deepLinkUri, sent as uri
    // inside deepLink, becomes deep_link_uri. The whole string is compared, so a single extra
    // space fails too, even though SQLite would read both texts alike.
    expect(new definition.Table({}).createTableStatement()).toBe(statement);
  });

  // Column names go into the SQL bare unless they clash with a keyword, and a keyword left bare
  // can make SQLite reject the statement. The list is exact in both directions: a name that loses
  // its quotes drops out, and a new column that needs them adds an entry. Names such as type,
  // value and position, all in use in these tables, must stay bare, since the stored texts write
  // them so.
  it('quotes exactly the keyword columns rows and query', () => {
    // escapeName hands back a name unchanged when it needs no quotes, so comparing its result with
    // its input finds the quoted ones without a keyword list in the test. For query the result
    // carries quotes, differs and is kept; for question it is the same text and is filtered out.
    // flatMap joins the finds of the tables into one flat list, and a table with none adds
    // nothing.
    const quoted = tableDefinitions.flatMap((d) =>
      d.schema.columns
        .filter((c) => escapeName(c.sqlName) !== c.sqlName)
        .map((c) => `${d.actualTableName}.${c.sqlName}`),
    );
    // The order follows the registry, where recent_searches_table comes first and
    // native_form_table 52nd, and not the alphabet. The table name stands in front because a
    // column name alone would not tell where an unexpected entry comes from.
    expect(quoted).toEqual(['recent_searches_table.query', 'native_form_table.rows']);
  });

  // The kind says more than the SQL type. time_is_tbd and milliseconds_before are both INTEGER
  // columns, but the first is boolean and is converted between true or false and 1 or 0, while the
  // second stays a number. The rows cover text, integer, real and boolean, with five nullable
  // columns and three NOT NULL ones. In the title the first two values name the column and the
  // last two say what is expected of it.
  it.each([
    ['place_table', 'latitude', 'real', false],
    ['event_table', 'time_is_tbd', 'boolean', false],
    ['tessarine_app_table', 'grid_view_label24_format', 'boolean', false],
    ['saved_pin_table', 'longitude', 'real', true],
    ['event_alert_table', 'milliseconds_before', 'integer', true],
    ['sub_category_table', 'name', 'text', true],
    ['discover_model_table', 'sponsor_right_padding', 'real', false],
    ['performer_table', 'youtube_video_embed', 'text', false],
  ])('declares %s.%s as %s (NOT NULL %s)', (table, sqlName, kind, notNull) => {
    // The search goes by SQL name, so the rows above must say sponsor_right_padding and not
    // sponsorRightPadding, which is the field name. An unknown table ends the chain at undefined
    // through the optional access, and an unknown column makes find return undefined, so neither
    // throws at this point.
    const column = findTableDefinition(table)?.schema.columns.find((c) => c.sqlName === sqlName);
    // Only these two properties are compared; whatever else the column carries is free to differ.
    // The match fails on undefined, which is how a table or column that was not found above shows
    // up.
    expect(column).toMatchObject({ kind, notNull });
  });

  // The lookup goes by the name exactly as declared and answers undefined for the others tried
  // here instead of throwing, so a caller has to handle that result. The cases are a declared
  // name, the same name in capitals and a table that SQLite has but the registry lacks.
  it('finds tables by exact name only', () => {
    // indexOf compares by identity, so this passes only if the lookup returns the very object from
    // the registry; an equal copy would give -1. Counting from 0, 12 is the 13th entry, the place
    // that kel_notification_table has in REGISTRY.
    expect(tableDefinitions.indexOf(findTableDefinition('kel_notification_table')!)).toBe(12);
    // SQLite itself ignores case in table names, so this lookup is stricter than the database: a
    // name that differs only in capitals would work in a query and still find no definition.
    expect(findTableDefinition('KEL_NOTIFICATION_TABLE')).toBeUndefined();
    // sqlite_master is the table in which SQLite keeps its own schema, so it is present in a
    // database without being declared. Getting undefined shows that the lookup answers from the
    // declared tables and not from what a database contains.
    expect(findTableDefinition('sqlite_master')).toBeUndefined();
  });
});

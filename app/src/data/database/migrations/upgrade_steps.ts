import type { TableName } from '../tables';

/** One schema change of an upgrade: a column added to an existing table, or a whole table created. */
export type UpgradeStep =
  | { readonly version: number; readonly change: 'addColumn'; readonly table: TableName; readonly field: string }
  | { readonly version: number; readonly change: 'createTable'; readonly table: TableName };

const add = (version: number, table: TableName, field: string): UpgradeStep => ({
  version,
  change: 'addColumn',
  table,
  field,
});
const create = (version: number, table: TableName): UpgradeStep => ({ version, change: 'createTable', table });

/**
 * Every change since schema version 1, in the order in which they run. A file at stored version s gets the steps
 * of every version v > s. Version 13 changed nothing. Added columns are nullable and land at the end of the
 * stored table, so rows are always read by column name.
 */
export const UPGRADE_STEPS: readonly UpgradeStep[] = [
  add(2, 'marquee_table', 'countdown'),
  add(3, 'faq_category_table', 'sortOrder'),
  add(3, 'partner_category_table', 'sortOrder'),
  add(3, 'performer_category_table', 'sortOrder'),
  add(3, 'event_category_table', 'sortOrder'),
  add(3, 'place_category_table', 'sortOrder'),
  add(3, 'push_tag_category_table', 'sortOrder'),
  add(4, 'discover_model_table', 'tabs'),
  create(5, 'sponsor_table'),
  create(5, 'sponsor_category_table'),
  add(5, 'category_table', 'sponsorIds'),
  create(6, 'article_category_table'),
  add(6, 'article_table', 'image'),
  add(7, 'map_item_table', 'tilesUrl'),
  add(8, 'performer_table', 'tiktokUrl'),
  add(9, 'performer_table', 'musicUrl'),
  add(10, 'discover_model_table', 'menuIconColor'),
  create(11, 'deep_link_screen_model_table'),
  create(12, 'camera_frame_table'),
  add(14, 'performer_table', 'imageCopyrightText'),
  add(15, 'kel_notification_table', 'notificationType'),
  add(16, 'event_table', 'imageCopyrightText'),
  add(16, 'place_table', 'imageCopyrightText'),
  add(17, 'event_table', 'feedMappingId'),
  add(17, 'scheduled_event_table', 'userId'),
  add(18, 'performer_table', 'profileImage'),
  add(18, 'performer_table', 'thumbnailImage'),
  add(18, 'performer_table', 'smallImage'),
  add(18, 'event_table', 'profileImage'),
  add(18, 'event_table', 'thumbnailImage'),
  add(18, 'event_table', 'smallImage'),
  add(18, 'place_table', 'profileImage'),
  add(18, 'place_table', 'thumbnailImage'),
  add(18, 'place_table', 'smallImage'),
  add(18, 'article_table', 'profileImage'),
  add(18, 'article_table', 'thumbnailImage'),
  add(18, 'article_table', 'smallImage'),
  add(19, 'performer_table', 'featuredImage'),
  add(19, 'event_table', 'featuredImage'),
  add(19, 'place_table', 'featuredImage'),
  add(19, 'article_table', 'featuredImage'),
  add(20, 'tessarine_app_table', 'gridViewLabel24Format'),
  add(21, 'event_table', 'timeIsTbd'),
  add(22, 'performer_table', 'youtubeVideoEmbed'),
  add(23, 'tessarine_app_table', 'theme'),
  add(24, 'native_form_table', 'isWristband'),
  add(24, 'native_form_table', 'wristbandProvider'),
];

/** The steps that bring a file from `storedVersion` up to the current schema, in running order. */
export function stepsAfter(storedVersion: number, steps: readonly UpgradeStep[] = UPGRADE_STEPS): UpgradeStep[] {
  return steps.filter((step) => storedVersion < step.version);
}

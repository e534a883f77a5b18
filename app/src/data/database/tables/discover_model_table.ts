import {
  defineTable,
  NOT_NULL,
  boolean,
  integer,
  real,
  text,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

export const discoverModelTable = defineTable('discover_model_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('uri'),
  text('headerBgImage'),
  text('headerBgUri'),
  text('headerLogoImage'),
  text('headerLogoUri'),
  text('sponsorImage'),
  text('sponsorUri'),
  text('tabStyle'),
  integer('tabTextColor'),
  integer('tabAccentColor'),
  integer('menuIconColor'),
  boolean('fillSafeArea'),
  text('tabs'),
  text('scheduleCategoryIds'),
  real('logoTopPadding'),
  real('logoBottomPadding'),
  real('logoLeftPadding'),
  real('logoRightPadding'),
  real('sponsorTopPadding'),
  real('sponsorBottomPadding'),
  real('sponsorLeftPadding'),
  real('sponsorRightPadding'),
]);

export const DiscoverModelTableTable = discoverModelTable.Table;
export type DiscoverModelTableTable = TableOf<typeof discoverModelTable>;
export const DiscoverModelTableData = discoverModelTable.Data;
export type DiscoverModelTableData = RecordOf<typeof discoverModelTable>;

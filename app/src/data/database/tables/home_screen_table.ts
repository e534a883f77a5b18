import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const homeScreenTable = defineTable('home_screen_table', [
  text('id', NOT_NULL),
  text('name'),
  boolean('isSideMenu'),
  text('menuBgImage'),
  text('menuHeader'),
  text('menuList'),
  text('menuFooter'),
  text('deepLinkUri'),
]);

export const HomeScreenTableTable = homeScreenTable.Table;
export type HomeScreenTableTable = TableOf<typeof homeScreenTable>;
export const HomeScreenTableData = homeScreenTable.Data;
export type HomeScreenTableData = RecordOf<typeof homeScreenTable>;

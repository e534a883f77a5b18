import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const defaultImagesTable = defineTable('default_images_table', [
  text('id', NOT_NULL),
  text('onboardingHeaderImage'),
  text('listViewDefault'),
  text('detailHeaderDefault'),
  text('loadingBg'),
  text('settingsLogo'),
  text('newsListHeader'),
]);

export const DefaultImagesTableTable = defaultImagesTable.Table;
export type DefaultImagesTableTable = TableOf<typeof defaultImagesTable>;
export const DefaultImagesTableData = defaultImagesTable.Data;
export type DefaultImagesTableData = RecordOf<typeof defaultImagesTable>;

import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const deepLinkScreenModelTable = defineTable('deep_link_screen_model_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('bodyText'),
  text('image'),
  text('buttons'),
]);

export const DeepLinkScreenModelTableTable = deepLinkScreenModelTable.Table;
export type DeepLinkScreenModelTableTable = TableOf<typeof deepLinkScreenModelTable>;
export const DeepLinkScreenModelTableData = deepLinkScreenModelTable.Data;
export type DeepLinkScreenModelTableData = RecordOf<typeof deepLinkScreenModelTable>;

import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const appFeatureTable = defineTable('app_feature_table', [text('id', NOT_NULL)]);

export const AppFeatureTableTable = appFeatureTable.Table;
export type AppFeatureTableTable = TableOf<typeof appFeatureTable>;
export const AppFeatureTableData = appFeatureTable.Data;
export type AppFeatureTableData = RecordOf<typeof appFeatureTable>;

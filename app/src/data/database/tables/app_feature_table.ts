import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** A feature switch of the app: a feature is on when a row with its id exists. */
export const appFeatureRecord = defineRecord('app_feature_table', [field('id', requiredTextField, { notNull: true })]);

export const appFeatureTable = appFeatureRecord.table;
export const AppFeatureTableTable = appFeatureTable.Table;
export type AppFeatureTableTable = TableOf<typeof appFeatureTable>;
export const AppFeatureTableData = appFeatureTable.Data;
export type AppFeatureTableData = RecordOf<typeof appFeatureTable>;

import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** One translated text of the server: its key, sent as "key", and its text. */
export const localizedStringRecord = defineRecord('localized_string_table', [
  field('id', requiredTextField, { notNull: true, server: 'key' }),
  field('value', requiredTextField),
]);

export const localizedStringTable = localizedStringRecord.table;
export const LocalizedStringTableTable = localizedStringTable.Table;
export type LocalizedStringTableTable = TableOf<typeof localizedStringTable>;
export const LocalizedStringTableData = localizedStringTable.Data;
export type LocalizedStringTableData = RecordOf<typeof localizedStringTable>;

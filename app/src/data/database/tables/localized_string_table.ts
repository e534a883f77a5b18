import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const localizedStringTable = defineTable('localized_string_table', [text('id', NOT_NULL), text('value')]);

export const LocalizedStringTableTable = localizedStringTable.Table;
export type LocalizedStringTableTable = TableOf<typeof localizedStringTable>;
export const LocalizedStringTableData = localizedStringTable.Data;
export type LocalizedStringTableData = RecordOf<typeof localizedStringTable>;

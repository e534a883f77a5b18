/*
 * Defines the push tag table as a record of two required texts, from which the table and row
 * exports are derived. Only the id also carries the notNull column option.
 */
import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** A topic users can subscribe to for push messages. */
export const pushTagRecord = defineRecord('push_tag_table', [
  field('id', requiredTextField, { notNull: true }),
  field('name', requiredTextField),
]);

export const pushTagTable = pushTagRecord.table;
export const PushTagTableTable = pushTagTable.Table;
export type PushTagTableTable = TableOf<typeof pushTagTable>;
export const PushTagTableData = pushTagTable.Data;
export type PushTagTableData = RecordOf<typeof pushTagTable>;

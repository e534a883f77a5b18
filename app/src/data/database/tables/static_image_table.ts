import {
  defineRecord,
  field,
  requiredTextField,
  text,
  unusedColumn,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

/** A full-screen image of a sub-app: its fields in column order and the server's name of each. */
export const staticImageRecord = defineRecord('static_image_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('subAppId', requiredTextField),
  // The record keeps no name: the column stays empty.
  unusedColumn(text('name')),
  field('image', requiredTextField),
  /** Kept as the server's text, not converted. */
  field('backgroundColor', requiredTextField),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
]);

export const staticImageTable = staticImageRecord.table;
export const StaticImageTableTable = staticImageTable.Table;
export type StaticImageTableTable = TableOf<typeof staticImageTable>;
export const StaticImageTableData = staticImageTable.Data;
export type StaticImageTableData = RecordOf<typeof staticImageTable>;

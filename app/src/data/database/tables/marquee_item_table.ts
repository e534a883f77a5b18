import {
  defineRecord,
  field,
  optionalIntField,
  optionalTextField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

/** One page of one phase of a marquee: its fields in column order and the server's name of each. */
export const marqueeItemRecord = defineRecord('marquee_item_table', [
  field('id', requiredTextField, { notNull: true }),
  field('marqueeId', requiredTextField),
  /** "countdown", "text" or "now_and_next". */
  field('type', requiredTextField),
  /** The item's own phase ("pre", "during" or "post"), whichever list it came in. */
  field('phase', optionalTextField),
  /** The page's text, sent as "text". */
  field('itemText', optionalTextField, { server: 'text' }),
  field('uri', optionalTextField, { server: ['deepLink', 'uri'] }),
  field('sortOrder', optionalIntField),
]);

export const marqueeItemTable = marqueeItemRecord.table;
export const MarqueeItemTableTable = marqueeItemTable.Table;
export type MarqueeItemTableTable = TableOf<typeof marqueeItemTable>;
export const MarqueeItemTableData = marqueeItemTable.Data;
export type MarqueeItemTableData = RecordOf<typeof marqueeItemTable>;

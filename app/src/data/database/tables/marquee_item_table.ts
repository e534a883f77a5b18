import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const marqueeItemTable = defineTable('marquee_item_table', [
  text('id', NOT_NULL),
  text('marqueeId'),
  text('type'),
  text('phase'),
  text('itemText'),
  text('uri'),
  integer('sortOrder'),
]);

export const MarqueeItemTableTable = marqueeItemTable.Table;
export type MarqueeItemTableTable = TableOf<typeof marqueeItemTable>;
export const MarqueeItemTableData = marqueeItemTable.Data;
export type MarqueeItemTableData = RecordOf<typeof marqueeItemTable>;

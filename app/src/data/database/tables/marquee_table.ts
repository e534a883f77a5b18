import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const marqueeTable = defineTable('marquee_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  integer('labelColor'),
  text('labelFontName'),
  text('labelFontPath'),
  integer('dividerColor'),
  integer('textColor'),
  text('textFontName'),
  text('textFontPath'),
  integer('backgroundColor'),
  text('nowNextDateFormat'),
  integer('duration'),
  text('countdown'),
]);

export const MarqueeTableTable = marqueeTable.Table;
export type MarqueeTableTable = TableOf<typeof marqueeTable>;
export const MarqueeTableData = marqueeTable.Data;
export type MarqueeTableData = RecordOf<typeof marqueeTable>;

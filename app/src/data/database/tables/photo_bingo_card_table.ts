import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const photoBingoCardTable = defineTable('photo_bingo_card_table', [
  text('id', NOT_NULL),
  text('name'),
  integer('position'),
]);

export const PhotoBingoCardTableTable = photoBingoCardTable.Table;
export type PhotoBingoCardTableTable = TableOf<typeof photoBingoCardTable>;
export const PhotoBingoCardTableData = photoBingoCardTable.Data;
export type PhotoBingoCardTableData = RecordOf<typeof photoBingoCardTable>;

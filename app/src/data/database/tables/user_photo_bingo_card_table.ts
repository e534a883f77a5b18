import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const userPhotoBingoCardTable = defineTable('user_photo_bingo_card_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('photoBingoId'),
  text('imagePath'),
]);

export const UserPhotoBingoCardTableTable = userPhotoBingoCardTable.Table;
export type UserPhotoBingoCardTableTable = TableOf<typeof userPhotoBingoCardTable>;
export const UserPhotoBingoCardTableData = userPhotoBingoCardTable.Data;
export type UserPhotoBingoCardTableData = RecordOf<typeof userPhotoBingoCardTable>;

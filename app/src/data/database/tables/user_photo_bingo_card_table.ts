import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** The user's photo for one square, kept on this device only; one per square, a new photo replacing the old. */
export const userPhotoBingoCardRecord = defineRecord('user_photo_bingo_card_table', [
  /** The square's card id. */
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('subAppId', requiredTextField),
  field('photoBingoId', requiredTextField),
  /** The local path of the photo file. */
  field('imagePath', requiredTextField),
]);

export const userPhotoBingoCardTable = userPhotoBingoCardRecord.table;
export const UserPhotoBingoCardTableTable = userPhotoBingoCardTable.Table;
export type UserPhotoBingoCardTableTable = TableOf<typeof userPhotoBingoCardTable>;
export const UserPhotoBingoCardTableData = userPhotoBingoCardTable.Data;
export type UserPhotoBingoCardTableData = RecordOf<typeof userPhotoBingoCardTable>;

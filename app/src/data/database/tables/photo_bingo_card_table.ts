import {
  defineRecord,
  field,
  optionalIntField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

/** One square of a bingo card; server maps and rows use the same three keys. */
export const photoBingoCardRecord = defineRecord('photo_bingo_card_table', [
  field('id', requiredTextField, { notNull: true }),
  field('name', requiredTextField),
  /** The game shows its squares ordered by position. */
  field('position', optionalIntField),
]);

export const photoBingoCardTable = photoBingoCardRecord.table;
export const PhotoBingoCardTableTable = photoBingoCardTable.Table;
export type PhotoBingoCardTableTable = TableOf<typeof photoBingoCardTable>;
export const PhotoBingoCardTableData = photoBingoCardTable.Data;
export type PhotoBingoCardTableData = RecordOf<typeof photoBingoCardTable>;

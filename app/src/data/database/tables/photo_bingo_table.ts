import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const photoBingoTable = defineTable('photo_bingo_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  text('onboardingText'),
  text('image'),
  boolean('hasPrize'),
  text('deepLinkUri'),
  text('rulesDeepLinkUri'),
  text('termsDeepLinkUri'),
  text('cardsJson'),
  text('cardIds'),
]);

export const PhotoBingoTableTable = photoBingoTable.Table;
export type PhotoBingoTableTable = TableOf<typeof photoBingoTable>;
export const PhotoBingoTableData = photoBingoTable.Data;
export type PhotoBingoTableData = RecordOf<typeof photoBingoTable>;

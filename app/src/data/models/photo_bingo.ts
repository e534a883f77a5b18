/*
 * Binds three photo bingo models to their table records, which supply the fields and the row
 * mapping. The game and its squares can be read from a server map or a stored row, the user's
 * photo from a stored row alone.
 */
import { photoBingoCardRecord } from '../database/tables/photo_bingo_card_table';
import { photoBingoRecord } from '../database/tables/photo_bingo_table';
import { userPhotoBingoCardRecord } from '../database/tables/user_photo_bingo_card_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

/**
 * The class is declared further down, which works because the callback names it only when a row or
 * map is parsed. Static fields then take the finished parsers.
 */
const gameParsers = recordParsers('PhotoBingo', photoBingoRecord, (values) => new PhotoBingo(values));

/** A photo bingo game of a sub-app. */
export class PhotoBingo extends recordModel(photoBingoRecord) implements KelAppModel {
  static readonly fromApiMap = gameParsers.fromApiMap;
  static readonly fromDatabaseMap = gameParsers.fromDatabaseMap;
}

const cardParsers = recordParsers('PhotoBingoCard', photoBingoCardRecord, (values) => new PhotoBingoCard(values));

/** One square of a bingo card. */
export class PhotoBingoCard extends recordModel(photoBingoCardRecord) implements KelAppModel {
  static readonly fromApiMap = cardParsers.fromApiMap;
  static readonly fromDatabaseMap = cardParsers.fromDatabaseMap;
}

const photoParsers = recordParsers(
  'UserPhotoBingoCard',
  userPhotoBingoCardRecord,
  (values) => new UserPhotoBingoCard(values),
);

/** The user's photo for one square. */
export class UserPhotoBingoCard extends recordModel(userPhotoBingoCardRecord) implements KelAppModel {
  static readonly fromDatabaseMap = photoParsers.fromDatabaseMap;
}

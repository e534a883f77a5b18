import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { optionalList, optionalText, requiredText } from '@kelvara/foundation';
import { joinIds } from '../../models/base/id_list';
import { sentFlagField } from './deferred_fields';
import { idsOfItems } from '../../models/base/server_id_lists';

/** The server's "bingoCards" value kept as its JSON text ("null" when it sent none). */
const cardsJsonField: FieldType<string, 'text'> = {
  kind: 'text',
  fromServer: (value) => JSON.stringify(value ?? null),
  fromRow: requiredText,
};

/** The ids of the server's cards; unlike other id lists, no ids read back as an empty list. */
const cardIdsField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) => {
    const cards = optionalList(value, what);
    return cards === null ? [] : idsOfItems(cards, what);
  },
  fromRow: (value, what) => {
    const ids = optionalText(value, what) ?? '';
    return ids === '' ? [] : ids.split(',');
  },
  toColumn: joinIds,
};

/** A photo bingo game of a sub-app. */
export const photoBingoRecord = defineRecord('photo_bingo_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('subAppId', requiredTextField),
  field('name', requiredTextField),
  /** The text of the game's first page. */
  field('onboardingText', requiredTextField),
  /** Shown in a square that has no photo. */
  field('image', optionalTextField, { server: 'placeholderImageUrl' }),
  field('hasPrize', sentFlagField(false)),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  field('rulesDeepLinkUri', optionalTextField, { server: ['rulesDeepLink', 'uri'] }),
  field('termsDeepLinkUri', optionalTextField, { server: ['termsDeepLink', 'uri'] }),
  field('cardsJson', cardsJsonField, { server: 'bingoCards' }),
  field('cardIds', cardIdsField, { server: 'bingoCards' }),
]);

export const photoBingoTable = photoBingoRecord.table;
export const PhotoBingoTableTable = photoBingoTable.Table;
export type PhotoBingoTableTable = TableOf<typeof photoBingoTable>;
export const PhotoBingoTableData = photoBingoTable.Data;
export type PhotoBingoTableData = RecordOf<typeof photoBingoTable>;

import {
  defineRecord,
  field,
  optionalIntField,
  optionalTextField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { requiredIdListField } from './deferred_fields';
import {
  contentHeading,
  facebookLinks,
  instagramLinks,
  link,
  pictures,
  snapchatLinks,
  soundcloudLinks,
  spotifyLinks,
  twitterLinks,
  websiteLinks,
} from './shared_columns';

/** A performer: its fields in column order and the server's name of each. */
export const performerRecord = defineRecord('performer_table', [
  ...contentHeading(),
  field('image', optionalTextField),
  /** How many users liked the performer. */
  field('likesCount', optionalIntField),
  ...websiteLinks(),
  ...facebookLinks(),
  ...twitterLinks(),
  link('youtubeUrl'),
  link('youtubeVideoEmbed'),
  ...instagramLinks(),
  ...snapchatLinks(),
  ...spotifyLinks(),
  ...soundcloudLinks(),
  // The server spells this one with a capital T inside.
  link('tiktokUrl', 'tikTokUrl'),
  link('musicUrl'),
  field('shareShortUrl', optionalTextField),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  field('imageCopyrightText', optionalTextField),
  field('eventIds', requiredIdListField, { server: 'listPerformerEvents' }),
  ...pictures('performer'),
]);

export const performerTable = performerRecord.table;
export const PerformerTableTable = performerTable.Table;
export type PerformerTableTable = TableOf<typeof performerTable>;
export const PerformerTableData = performerTable.Data;
export type PerformerTableData = RecordOf<typeof performerTable>;

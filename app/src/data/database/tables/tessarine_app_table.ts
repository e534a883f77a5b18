import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  serverField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { flagField, optionalDateField } from '../../models/base/record_fields';
import { themeField } from '../../models/base/kel_theme';
import {
  facebookLinks,
  instagramLinks,
  link,
  snapchatLinks,
  spotifyLinks,
  twitterLinks,
  websiteLinks,
} from './shared_columns';

/** A date format, sent in the server's "dateFormats" map under `key`. */
const format = <const F extends string>(name: F, key: string) =>
  field(name, requiredTextField, { server: ['dateFormats', key] });

/**
 * A sub-app (edition or stage): its fields in column order, the server's name of each; its social accounts are
 * sent in one "social" map.
 */
export const tessarineAppRecord = defineRecord('tessarine_app_table', [
  field('id', requiredTextField, { notNull: true }),
  field('name', requiredTextField),
  /** The deep link of the sub-app's root screen. */
  field('initialDeepLink', requiredTextField, { server: ['initialDeepLink', 'uri'] }),
  field('startsAt', optionalDateField),
  field('endsAt', optionalDateField),
  field('theme', themeField),
  field('homescreenId', requiredTextField),
  ...websiteLinks('social'),
  ...facebookLinks('social'),
  ...twitterLinks('social'),
  // Read, and so checked, like every social link, but the table keeps no column for it.
  serverField('soundcloudUsername', optionalTextField, ['social', 'soundcloudUsername']),
  link('youtubeUsername', ['social', 'youtubeUsername']),
  link('youtubeUrl', ['social', 'youtubeUrl']),
  ...instagramLinks('social'),
  ...snapchatLinks('social'),
  ...spotifyLinks('social', 'spotifyDisplayName'),
  link('instagramHashtag', ['social', 'instagramHashtag']),
  link('instagramHashtagUri', ['social', 'instagramHashtagUri']),
  link('instagramHashtagUrl', ['social', 'instagramHashtagUrl']),
  link('twitterHashtag', ['social', 'twitterHashtag']),
  link('twitterHashtagUri', ['social', 'twitterHashtagUri']),
  link('twitterHashtagUrl', ['social', 'twitterHashtagUrl']),
  format('shortDateFormat', 'shortFormat'),
  format('longDateFormat', 'longFormat'),
  format('timeFormat', 'timeFormat'),
  field('discoverDateFormat', optionalTextField, { server: ['dateFormats', 'discoverFormat'] }),
  field('city', optionalTextField),
  field('weatherEndpoint', optionalTextField),
  field('performerLikesEndpoint', optionalTextField),
  field('eventSchedulesEndpoint', optionalTextField),
  /**
   * Whether the time grid labels its hours in 24-hour form: off when the server leaves it out; a stored value
   * other than 0 or 1 reads as unknown.
   */
  field('gridViewLabel24Format', flagField(false, null), { server: ['dateFormats', 'gridViewLabel24Format'] }),
]);

export const tessarineAppTable = tessarineAppRecord.table;
export const TessarineAppTableTable = tessarineAppTable.Table;
export type TessarineAppTableTable = TableOf<typeof tessarineAppTable>;
export const TessarineAppTableData = tessarineAppTable.Data;
export type TessarineAppTableData = RecordOf<typeof tessarineAppTable>;

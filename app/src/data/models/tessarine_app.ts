import { snakeCase } from '@kelvara/foundation/database';
import { TessarineAppTableData } from '../database/tables/tessarine_app_table';
import {
  decodeNestedMap,
  type JsonMap,
  path,
  optionalBool,
  optionalMap,
  optionalText,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { KelDate, kelDateToJsonText } from './base/kel_date';
import { guardParse } from './base/parse_guard';
import { KelTheme } from './kel_theme';

/** The social fields: field name, key under the server's "social" map. */
const SOCIAL_FIELDS = [
  ['websiteUrl', 'websiteUrl'],
  ['facebookUsername', 'facebookUsername'],
  ['facebookUriIos', 'facebookUriIos'],
  ['facebookUriAndroid', 'facebookUriAndroid'],
  ['facebookUrl', 'facebookUrl'],
  ['twitterUsername', 'twitterUsername'],
  ['twitterUri', 'twitterUri'],
  ['twitterUrl', 'twitterUrl'],
  ['soundcloudUsername', 'soundcloudUsername'],
  ['youtubeUsername', 'youtubeUsername'],
  ['youtubeUrl', 'youtubeUrl'],
  ['instagramUsername', 'instagramUsername'],
  ['instagramUri', 'instagramUri'],
  ['instagramUrl', 'instagramUrl'],
  ['spotifyUsername', 'spotifyDisplayName'],
  ['spotifyUri', 'spotifyUri'],
  ['spotifyUrl', 'spotifyUrl'],
  ['snapchatUsername', 'snapchatUsername'],
  ['snapchatUri', 'snapchatUri'],
  ['instagramHashtag', 'instagramHashtag'],
  ['instagramHashtagUri', 'instagramHashtagUri'],
  ['instagramHashtagUrl', 'instagramHashtagUrl'],
  ['twitterHashtag', 'twitterHashtag'],
  ['twitterHashtagUri', 'twitterHashtagUri'],
  ['twitterHashtagUrl', 'twitterHashtagUrl'],
] as const;

export type SocialField = (typeof SOCIAL_FIELDS)[number][0];
export type TessarineAppSocial = Record<SocialField, string | null>;

const ENDPOINT_FIELDS = ['city', 'weatherEndpoint', 'performerLikesEndpoint', 'eventSchedulesEndpoint'] as const;
type EndpointField = (typeof ENDPOINT_FIELDS)[number];

export interface TessarineAppValues extends TessarineAppSocial, Record<EndpointField, string | null> {
  id: string;
  name: string;
  initialDeepLink: string;
  startsAt: KelDate | null;
  endsAt: KelDate | null;
  theme: KelTheme | null;
  homescreenId: string;
  shortDateFormat: string;
  longDateFormat: string;
  timeFormat: string;
  discoverDateFormat: string | null;
  gridViewLabel24Format: boolean | null;
}

/** The configuration of one sub-app (edition or stage): its root link, dates, theme, social accounts and formats. */
export class TessarineApp implements KelAppModel, TessarineAppValues {
  declare readonly id: string;
  declare readonly name: string;
  /** The deep link of the sub-app's root screen. */
  declare readonly initialDeepLink: string;
  declare readonly startsAt: KelDate | null;
  declare readonly endsAt: KelDate | null;
  declare readonly theme: KelTheme | null;
  declare readonly homescreenId: string;
  declare readonly websiteUrl: string | null;
  declare readonly facebookUsername: string | null;
  declare readonly facebookUriIos: string | null;
  declare readonly facebookUriAndroid: string | null;
  declare readonly facebookUrl: string | null;
  declare readonly twitterUsername: string | null;
  declare readonly twitterUri: string | null;
  declare readonly twitterUrl: string | null;
  /** Parsed from the server but not stored: always nothing in a record read from its row. */
  declare readonly soundcloudUsername: string | null;
  declare readonly youtubeUsername: string | null;
  declare readonly youtubeUrl: string | null;
  declare readonly instagramUsername: string | null;
  declare readonly instagramUri: string | null;
  declare readonly instagramUrl: string | null;
  declare readonly spotifyUsername: string | null;
  declare readonly spotifyUri: string | null;
  declare readonly spotifyUrl: string | null;
  declare readonly snapchatUsername: string | null;
  declare readonly snapchatUri: string | null;
  declare readonly instagramHashtag: string | null;
  declare readonly instagramHashtagUri: string | null;
  declare readonly instagramHashtagUrl: string | null;
  declare readonly twitterHashtag: string | null;
  declare readonly twitterHashtagUri: string | null;
  declare readonly twitterHashtagUrl: string | null;
  declare readonly shortDateFormat: string;
  declare readonly longDateFormat: string;
  declare readonly timeFormat: string;
  declare readonly discoverDateFormat: string | null;
  /** Whether the time grid labels its hours in 24-hour form. */
  declare readonly gridViewLabel24Format: boolean | null;
  declare readonly city: string | null;
  declare readonly weatherEndpoint: string | null;
  declare readonly performerLikesEndpoint: string | null;
  declare readonly eventSchedulesEndpoint: string | null;

  constructor(values: TessarineAppValues) {
    Object.assign(this, values);
  }

  static fromApiMap(map: JsonMap): TessarineApp | null {
    return guardParse('TessarineApp', () => {
      const id = requiredText(map['id'], 'id');
      const name = requiredText(map['name'], 'name');
      const initialDeepLink = requiredText(path(map, 'initialDeepLink', 'uri'), 'initialDeepLink > uri');
      const startsAt = KelDate.fromMap(optionalMap(map['startsAt'], 'startsAt'));
      const endsAt = KelDate.fromMap(optionalMap(map['endsAt'], 'endsAt'));
      const themeMap = optionalMap(map['theme'], 'theme');
      const theme = themeMap === null ? null : KelTheme.fromApiMap(themeMap);
      const homescreenId = requiredText(map['homescreenId'], 'homescreenId');
      const social = {} as TessarineAppSocial;
      for (const [field, key] of SOCIAL_FIELDS)
        social[field] = optionalText(path(map, 'social', key), `social > ${key}`);
      const format = (key: string) => path(map, 'dateFormats', key);
      const endpoints = {} as Record<EndpointField, string | null>;
      const shortDateFormat = requiredText(format('shortFormat'), 'dateFormats > shortFormat');
      const longDateFormat = requiredText(format('longFormat'), 'dateFormats > longFormat');
      const timeFormat = requiredText(format('timeFormat'), 'dateFormats > timeFormat');
      const discoverDateFormat = optionalText(format('discoverFormat'), 'dateFormats > discoverFormat');
      const gridViewLabel24Format =
        optionalBool(format('gridViewLabel24Format'), 'dateFormats > gridViewLabel24Format') ?? false;
      for (const field of ENDPOINT_FIELDS) endpoints[field] = optionalText(map[field], field);
      return new TessarineApp({
        id,
        name,
        initialDeepLink,
        startsAt,
        endsAt,
        theme,
        homescreenId,
        ...social,
        shortDateFormat,
        longDateFormat,
        timeFormat,
        discoverDateFormat,
        gridViewLabel24Format,
        ...endpoints,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): TessarineApp | null {
    return guardParse('TessarineApp', () => {
      const id = requiredText(row['id'], 'id');
      const name = requiredText(row['name'], 'name');
      const startsAt = KelDate.fromMap(decodeNestedMap(row, 'starts_at'));
      const endsAt = KelDate.fromMap(decodeNestedMap(row, 'ends_at'));
      const initialDeepLink = requiredText(row['initial_deep_link'], 'initial_deep_link');
      const theme = KelTheme.fromDatabaseMap(decodeNestedMap(row, 'theme'));
      const homescreenId = requiredText(row['homescreen_id'], 'homescreen_id');
      const social = {} as TessarineAppSocial;
      for (const [field] of SOCIAL_FIELDS) social[field] = optionalText(row[snakeCase(field)], snakeCase(field));
      const shortDateFormat = requiredText(row['short_date_format'], 'short_date_format');
      const longDateFormat = requiredText(row['long_date_format'], 'long_date_format');
      const timeFormat = requiredText(row['time_format'], 'time_format');
      const discoverDateFormat = optionalText(row['discover_date_format'], 'discover_date_format');
      const gridViewLabel24Format = rowFlag(row['grid_view_label24_format'], null);
      const endpoints = {} as Record<EndpointField, string | null>;
      for (const field of ENDPOINT_FIELDS) endpoints[field] = optionalText(row[snakeCase(field)], snakeCase(field));
      return new TessarineApp({
        id,
        name,
        initialDeepLink,
        startsAt,
        endsAt,
        theme,
        homescreenId,
        ...social,
        shortDateFormat,
        longDateFormat,
        timeFormat,
        discoverDateFormat,
        gridViewLabel24Format,
        ...endpoints,
      });
    });
  }

  /** The 41 map keys in table order; dates and theme as JSON text ("null" when absent). */
  toMap(): ModelMap {
    const map: ModelMap = {
      id: this.id,
      name: this.name,
      initialDeepLink: this.initialDeepLink,
      startsAt: kelDateToJsonText(this.startsAt),
      endsAt: kelDateToJsonText(this.endsAt),
      theme: JSON.stringify(this.theme === null ? null : this.theme.toMap()),
      homescreenId: this.homescreenId,
    };
    for (const [field] of SOCIAL_FIELDS) map[field] = this[field];
    map['shortDateFormat'] = this.shortDateFormat;
    map['longDateFormat'] = this.longDateFormat;
    map['timeFormat'] = this.timeFormat;
    map['discoverDateFormat'] = this.discoverDateFormat;
    map['gridViewLabel24Format'] = this.gridViewLabel24Format;
    for (const field of ENDPOINT_FIELDS) map[field] = this[field];
    return map;
  }

  get tableName(): string {
    return 'tessarine_app_table';
  }

  get asDatabaseModel(): TessarineAppTableData {
    return TessarineAppTableData.fromJson(this.toMap());
  }
}

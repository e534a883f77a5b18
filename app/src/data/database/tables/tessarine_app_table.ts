import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const tessarineAppTable = defineTable('tessarine_app_table', [
  text('id', NOT_NULL),
  text('name'),
  text('initialDeepLink'),
  text('startsAt'),
  text('endsAt'),
  text('theme'),
  text('homescreenId'),
  text('websiteUrl'),
  text('facebookUsername'),
  text('facebookUriIos'),
  text('facebookUriAndroid'),
  text('facebookUrl'),
  text('twitterUsername'),
  text('twitterUri'),
  text('twitterUrl'),
  text('youtubeUsername'),
  text('youtubeUrl'),
  text('instagramUsername'),
  text('instagramUri'),
  text('instagramUrl'),
  text('snapchatUsername'),
  text('snapchatUri'),
  text('spotifyUsername'),
  text('spotifyUri'),
  text('spotifyUrl'),
  text('instagramHashtag'),
  text('instagramHashtagUri'),
  text('instagramHashtagUrl'),
  text('twitterHashtag'),
  text('twitterHashtagUri'),
  text('twitterHashtagUrl'),
  text('shortDateFormat'),
  text('longDateFormat'),
  text('timeFormat'),
  text('discoverDateFormat'),
  text('city'),
  text('weatherEndpoint'),
  text('performerLikesEndpoint'),
  text('eventSchedulesEndpoint'),
  boolean('gridViewLabel24Format'),
]);

export const TessarineAppTableTable = tessarineAppTable.Table;
export type TessarineAppTableTable = TableOf<typeof tessarineAppTable>;
export const TessarineAppTableData = tessarineAppTable.Data;
export type TessarineAppTableData = RecordOf<typeof tessarineAppTable>;

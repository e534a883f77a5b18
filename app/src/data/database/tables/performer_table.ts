import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const performerTable = defineTable('performer_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('name'),
  text('description'),
  text('preview'),
  text('image'),
  integer('likesCount'),
  text('websiteUrl'),
  text('facebookUsername'),
  text('facebookUriIos'),
  text('facebookUriAndroid'),
  text('facebookUrl'),
  text('twitterUsername'),
  text('twitterUri'),
  text('twitterUrl'),
  text('youtubeUrl'),
  text('youtubeVideoEmbed'),
  text('instagramUsername'),
  text('instagramUri'),
  text('instagramUrl'),
  text('snapchatUsername'),
  text('snapchatUri'),
  text('spotifyUsername'),
  text('spotifyUri'),
  text('spotifyUrl'),
  text('soundcloudUsername'),
  text('soundcloudUri'),
  text('soundcloudUrl'),
  text('tiktokUrl'),
  text('musicUrl'),
  text('shareShortUrl'),
  text('deepLinkUri'),
  text('imageCopyrightText'),
  text('eventIds'),
  text('profileImage'),
  text('thumbnailImage'),
  text('smallImage'),
  text('featuredImage'),
]);

export const PerformerTableTable = performerTable.Table;
export type PerformerTableTable = TableOf<typeof performerTable>;
export const PerformerTableData = performerTable.Data;
export type PerformerTableData = RecordOf<typeof performerTable>;

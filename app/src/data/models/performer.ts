import { PerformerTableData, performerTable } from '../database/tables/performer_table';
import { snakeCase, TableRow } from '@kelvara/foundation/database';
import { type JsonMap, optionalInt, optionalMap, optionalText, requiredText } from '@kelvara/foundation';
import { joinIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse, guardParseOf } from './base/parse_guard';
import { requiredItemIds, splitStoredIds } from './base/server_id_lists';
import type { Discoverable } from './discoverable';
import { Sociable } from './sociable';

/** The social links a performer's row holds. */
type SocialField = Exclude<keyof Sociable, 'hasSocialItems'>;

const PERFORMER_SOCIAL_FIELDS: readonly SocialField[] = [
  'websiteUrl',
  'facebookUsername',
  'facebookUriIos',
  'facebookUriAndroid',
  'facebookUrl',
  'twitterUsername',
  'twitterUri',
  'twitterUrl',
  'soundcloudUsername',
  'soundcloudUri',
  'soundcloudUrl',
  'youtubeUrl',
  'youtubeVideoEmbed',
  'instagramUsername',
  'instagramUri',
  'instagramUrl',
  'spotifyUsername',
  'spotifyUri',
  'spotifyUrl',
  'snapchatUsername',
  'snapchatUri',
  'tiktokUrl',
  'musicUrl',
];

/** The values of a performer's row, in column order, read from its server map. */
function performerRowValues(map: JsonMap): unknown[] {
  const eventIds = requiredItemIds(map, 'listPerformerEvents');
  return [
    requiredText(map['id'], 'id'),
    requiredText(map['subAppId'], 'subAppId'),
    requiredText(map['name'], 'name'),
    optionalText(map['description'], 'description'),
    optionalText(map['preview'], 'preview'),
    optionalText(map['image'], 'image'),
    optionalInt(map['likesCount'], 'likesCount'),
    optionalText(map['websiteUrl'], 'websiteUrl'),
    optionalText(map['facebookUsername'], 'facebookUsername'),
    optionalText(map['facebookUriIos'], 'facebookUriIos'),
    optionalText(map['facebookUriAndroid'], 'facebookUriAndroid'),
    optionalText(map['facebookUrl'], 'facebookUrl'),
    optionalText(map['twitterUsername'], 'twitterUsername'),
    optionalText(map['twitterUri'], 'twitterUri'),
    optionalText(map['twitterUrl'], 'twitterUrl'),
    optionalText(map['youtubeUrl'], 'youtubeUrl'),
    optionalText(map['youtubeVideoEmbed'], 'youtubeVideoEmbed'),
    optionalText(map['instagramUsername'], 'instagramUsername'),
    optionalText(map['instagramUri'], 'instagramUri'),
    optionalText(map['instagramUrl'], 'instagramUrl'),
    optionalText(map['snapchatUsername'], 'snapchatUsername'),
    optionalText(map['snapchatUri'], 'snapchatUri'),
    optionalText(map['spotifyUsername'], 'spotifyUsername'),
    optionalText(map['spotifyUri'], 'spotifyUri'),
    optionalText(map['spotifyUrl'], 'spotifyUrl'),
    optionalText(map['soundcloudUsername'], 'soundcloudUsername'),
    optionalText(map['soundcloudUri'], 'soundcloudUri'),
    optionalText(map['soundcloudUrl'], 'soundcloudUrl'),
    // The server spells this one with a capital T inside.
    optionalText(map['tikTokUrl'], 'tikTokUrl'),
    optionalText(map['musicUrl'], 'musicUrl'),
    optionalText(map['shareShortUrl'], 'shareShortUrl'),
    requiredText(optionalMap(map['deepLink'], 'deepLink')?.['uri'], 'deepLink > uri'),
    optionalText(map['imageCopyrightText'], 'imageCopyrightText'),
    joinIds(eventIds),
    optionalText(map['performerProfileBig'], 'performerProfileBig'),
    optionalText(map['performerListView'], 'performerListView'),
    optionalText(map['performerProfileSmall'], 'performerProfileSmall'),
    optionalText(map['performerFeatured'], 'performerFeatured'),
  ];
}

export interface PerformerFields {
  id: string;
  subAppId: string;
  name: string;
  description: string | null;
  preview: string | null;
  image: string | null;
  /** How many users liked the performer. */
  likesCount: number | null;
  shareShortUrl: string | null;
  deepLinkUri: string;
  imageCopyrightText: string | null;
  eventIds: string[];
  profileImage: string | null;
  thumbnailImage: string | null;
  smallImage: string | null;
  featuredImage: string | null;
}

/** One act of the lineup of a sub-app. */
export class Performer extends Sociable implements KelAppModel, Discoverable, PerformerFields {
  readonly id!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly description!: string | null;
  readonly preview!: string | null;
  readonly image!: string | null;
  readonly likesCount!: number | null;
  readonly shareShortUrl!: string | null;
  readonly deepLinkUri!: string;
  readonly imageCopyrightText!: string | null;
  readonly eventIds!: string[];
  readonly profileImage!: string | null;
  readonly thumbnailImage!: string | null;
  readonly smallImage!: string | null;
  readonly featuredImage!: string | null;

  constructor(fields: PerformerFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The row a package stores for a server map of a performer, read straight into the table's column order (a
   * package holds thousands of performers that nothing reads before they are stored); nothing when the map is
   * not a performer. This is the one reading of the server's performer map: `fromApiMap` reads the performer
   * from this row.
   */
  static rowFromApiMap(map: JsonMap): TableRow | null {
    const values = guardParseOf('Performer', performerRowValues, map);
    return values === null ? null : new TableRow(performerTable, values);
  }

  /**
   * The performer of a server map as its stored row reads back. An empty event list is stored as the empty
   * text, which reads back as one empty id; read from the server it stays empty.
   */
  static fromApiMap(map: JsonMap): Performer | null {
    const row = Performer.rowFromApiMap(map);
    const performer = row === null ? null : Performer.fromDatabaseMap(row.toStoredRow());
    if (performer === null || performer.eventIds.length !== 1 || performer.eventIds[0] !== '') return performer;
    return new Performer({ ...performer, eventIds: [] });
  }

  static fromDatabaseMap(row: JsonMap): Performer | null {
    return guardParse('Performer', () => {
      const performer = new Performer({
        id: requiredText(row['id'], 'id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        name: requiredText(row['name'], 'name'),
        description: optionalText(row['description'], 'description'),
        preview: optionalText(row['preview'], 'preview'),
        image: optionalText(row['image'], 'image'),
        likesCount: optionalInt(row['likes_count'], 'likes_count'),
        shareShortUrl: optionalText(row['share_short_url'], 'share_short_url'),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        imageCopyrightText: optionalText(row['image_copyright_text'], 'image_copyright_text'),
        eventIds: splitStoredIds(row['event_ids']),
        profileImage: optionalText(row['profile_image'], 'profile_image'),
        thumbnailImage: optionalText(row['thumbnail_image'], 'thumbnail_image'),
        smallImage: optionalText(row['small_image'], 'small_image'),
        featuredImage: optionalText(row['featured_image'], 'featured_image'),
      });
      for (const field of PERFORMER_SOCIAL_FIELDS)
        performer[field] = optionalText(row[snakeCase(field)], snakeCase(field));
      return performer;
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      name: this.name,
      description: this.description,
      preview: this.preview,
      image: this.image,
      likesCount: this.likesCount,
      websiteUrl: this.websiteUrl,
      facebookUsername: this.facebookUsername,
      facebookUriIos: this.facebookUriIos,
      facebookUriAndroid: this.facebookUriAndroid,
      facebookUrl: this.facebookUrl,
      twitterUsername: this.twitterUsername,
      twitterUri: this.twitterUri,
      twitterUrl: this.twitterUrl,
      soundcloudUsername: this.soundcloudUsername,
      soundcloudUri: this.soundcloudUri,
      soundcloudUrl: this.soundcloudUrl,
      youtubeUrl: this.youtubeUrl,
      youtubeVideoEmbed: this.youtubeVideoEmbed,
      instagramUsername: this.instagramUsername,
      instagramUri: this.instagramUri,
      instagramUrl: this.instagramUrl,
      spotifyUsername: this.spotifyUsername,
      spotifyUri: this.spotifyUri,
      spotifyUrl: this.spotifyUrl,
      snapchatUsername: this.snapchatUsername,
      snapchatUri: this.snapchatUri,
      tiktokUrl: this.tiktokUrl,
      musicUrl: this.musicUrl,
      shareShortUrl: this.shareShortUrl,
      deepLinkUri: this.deepLinkUri,
      imageCopyrightText: this.imageCopyrightText,
      eventIds: joinIds(this.eventIds),
      profileImage: this.profileImage,
      thumbnailImage: this.thumbnailImage,
      smallImage: this.smallImage,
      featuredImage: this.featuredImage,
    };
  }

  get tableName(): string {
    return 'performer_table';
  }

  get asDatabaseModel(): PerformerTableData {
    return PerformerTableData.fromJson(this.toMap());
  }

  /** Alphabetical, ignoring letter case. */
  compareTo(other: Performer): number {
    const a = this.name.toLowerCase();
    const b = other.name.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

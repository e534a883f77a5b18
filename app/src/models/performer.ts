/*
 * Holds a lineup act and converts it between the server's map, a database row and the camel-case
 * model map. Both factories work inside guardParse: they read the plain fields, construct the
 * object and then fill the inherited social links from one shared list. On the way out, toMap
 * flattens the object and asDatabaseModel feeds that map to the table's row class. A new plain
 * field therefore has to be added to the interface, the class, both factories and toMap.
 */
import { PerformerTableData } from '../database/tables/performer_table';
import { snakeCase } from '../database/table_layer';
import type { JsonMap } from '../utils/json_types';
import { path } from '../utils/map_parser';
import { optionalInt, optionalText, requiredText } from './base/field_readers';
import { joinIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';
import { requiredItemIds, splitStoredIds } from './base/server_id_lists';
import type { Discoverable } from './discoverable';
import { Sociable } from './sociable';

/** The social links a performer reads, in reading order, with their server keys. */
type SocialField = Exclude<keyof Sociable, 'hasSocialItems'>;

/**
 * Drives both factories: fromApiMap reads by server key, while fromDatabaseMap derives the column
 * from the field name. Reading stops at the first link that throws, so the order decides which bad
 * one is reported. toMap does not use this list, so a new link must be added there too.
 */
const PERFORMER_SOCIAL_FIELDS: readonly [field: SocialField, serverKey: string][] = [
  ['websiteUrl', 'websiteUrl'],
  ['facebookUsername', 'facebookUsername'],
  ['facebookUriIos', 'facebookUriIos'],
  ['facebookUriAndroid', 'facebookUriAndroid'],
  ['facebookUrl', 'facebookUrl'],
  ['twitterUsername', 'twitterUsername'],
  ['twitterUri', 'twitterUri'],
  ['twitterUrl', 'twitterUrl'],
  ['soundcloudUsername', 'soundcloudUsername'],
  ['soundcloudUri', 'soundcloudUri'],
  ['soundcloudUrl', 'soundcloudUrl'],
  ['youtubeUrl', 'youtubeUrl'],
  ['youtubeVideoEmbed', 'youtubeVideoEmbed'],
  ['instagramUsername', 'instagramUsername'],
  ['instagramUri', 'instagramUri'],
  ['instagramUrl', 'instagramUrl'],
  ['spotifyUsername', 'spotifyUsername'],
  ['spotifyUri', 'spotifyUri'],
  ['spotifyUrl', 'spotifyUrl'],
  ['snapchatUsername', 'snapchatUsername'],
  ['snapchatUri', 'snapchatUri'],
  // The server spells this one with a capital T inside.
  ['tiktokUrl', 'tikTokUrl'],
  ['musicUrl', 'musicUrl'],
];

/**
 * The constructor's input. The social links are left out, so an object built directly from these
 * fields still needs them set.
 */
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
  /**
   * The exclamation marks vouch for the assignment, which the compiler cannot see through
   * Object.assign.
   */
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
    // Runs after super() and the field declarations, so these cannot reset the copied values. The
    // copy is shallow: eventIds stays the caller's array.
    Object.assign(this, fields);
  }

  /**
   * Image keys differ from the field names: performerProfileBig becomes profileImage and
   * performerListView becomes thumbnailImage. id, subAppId, name and the nested deep link must be
   * texts; an absent or null optional value becomes null, and one of another kind throws inside
   * guardParse.
   */
  static fromApiMap(map: JsonMap): Performer | null {
    return guardParse('Performer', () => {
      const eventIds = requiredItemIds(map, 'listPerformerEvents');
      const performer = new Performer({
        id: requiredText(map['id'], 'id'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        name: requiredText(map['name'], 'name'),
        description: optionalText(map['description'], 'description'),
        preview: optionalText(map['preview'], 'preview'),
        image: optionalText(map['image'], 'image'),
        likesCount: optionalInt(map['likesCount'], 'likesCount'),
        shareShortUrl: optionalText(map['shareShortUrl'], 'shareShortUrl'),
        deepLinkUri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        imageCopyrightText: optionalText(map['imageCopyrightText'], 'imageCopyrightText'),
        eventIds,
        profileImage: optionalText(map['performerProfileBig'], 'performerProfileBig'),
        thumbnailImage: optionalText(map['performerListView'], 'performerListView'),
        smallImage: optionalText(map['performerProfileSmall'], 'performerProfileSmall'),
        featuredImage: optionalText(map['performerFeatured'], 'performerFeatured'),
      });
      // The key is passed twice so that an error names what the server sent: tiktokUrl is read
      // from, and reported as, tikTokUrl.
      for (const [field, key] of PERFORMER_SOCIAL_FIELDS) performer[field] = optionalText(map[key], key);
      return performer;
    });
  }

  /**
   * Reads snake-case columns, where the images already have the model's names and the deep link is
   * a flat column.
   */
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
      // Only the field name is used, so the server's tikTokUrl spelling has no effect on the
      // column name.
      for (const [field] of PERFORMER_SOCIAL_FIELDS) performer[field] = optionalText(row[snakeCase(field)], snakeCase(field));
      return performer;
    });
  }

  /**
   * Keys are the model's field names, not the server's, so this map cannot be fed back to
   * fromApiMap. The event ids become one text: ['e1', 'e2'] gives "e1,e2" and an empty list gives
   * the empty text.
   */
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
    // Plain code-unit order rather than a locale's: "ABBA" and "abba" give 0, and "Zed" comes
    // before "Émile" because z (122) is below é (233).
    const a = this.name.toLowerCase();
    const b = other.name.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

import { FavoritedPlaceTableData } from '../database/tables/favorited_place_table';
import { PlaceMapTableData } from '../database/tables/place_map_table';
import { PlaceSubCategoryTableData } from '../database/tables/place_sub_category_table';
import { PlaceTableData, placeTable } from '../database/tables/place_table';
import { snakeCase, TableRow } from '@kelvara/foundation/database';
import { valueAs } from '../json/cast_map_value';
import {
  type JsonMap,
  path,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import type { AlphaSortable } from './alpha_sortable';
import { colorOr, storedColor } from './base/color_value';
import { joinIds, splitIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId, hashText } from './base/model_equality';
import { guardParse, guardParseOf } from './base/parse_guard';
import { joinOptionalIds, optionalItemIds, splitStoredIds } from './base/server_id_lists';
import type { Discoverable } from './discoverable';
import { Sociable } from './sociable';

/** The social links a place reads, in reading order; each key is the field name, each column its snake_case. */
const PLACE_SOCIAL_FIELDS = [
  'websiteUrl',
  'facebookUsername',
  'facebookUriIos',
  'facebookUriAndroid',
  'facebookUrl',
  'twitterUsername',
  'twitterUri',
  'twitterUrl',
  'soundcloudUsername',
  'youtubeUrl',
  'instagramUsername',
  'instagramUri',
  'instagramUrl',
  'spotifyUsername',
  'spotifyUri',
  'spotifyUrl',
  'snapchatUsername',
  'snapchatUri',
] as const;

export interface PlaceFields {
  id: string;
  subAppId: string;
  name: string;
  description: string | null;
  preview: string | null;
  latitude: number | null;
  longitude: number | null;
  image: string | null;
  /** "poi" and "stage" have their own handling on the map and place screens. */
  placeType: string;
  /** The category whose icon and colour the place's pin shows. */
  mapCategoryId: string | null;
  shareShortUrl: string | null;
  deepLinkUri: string;
  mapDeepLinkUri: string | null;
  favoritesCount?: number | null;
  eventIds: string[] | null;
  mapIds: string[];
  productIds: string[] | null;
  commonButtonColor: number;
  imageCopyrightText: string | null;
  profileImage: string | null;
  thumbnailImage: string | null;
  smallImage: string | null;
  featuredImage: string | null;
}

/** What a place's row holds: a place's own fields, or the values read for one from its server map. */
type PlaceRowFields = Omit<PlaceFields, 'favoritesCount'> &
  Pick<
    Place,
    | 'favoritesCount'
    | 'commonButtonText'
    | 'commonButtonUrl'
    | Exclude<(typeof PLACE_SOCIAL_FIELDS)[number], 'soundcloudUsername'>
  >;

/** The values of a place's row in the table's column order. */
function placeRowOf(place: PlaceRowFields): unknown[] {
  return [
    place.id,
    place.subAppId,
    place.name,
    place.description,
    place.preview,
    place.latitude,
    place.longitude,
    place.image,
    place.placeType,
    place.mapCategoryId,
    place.websiteUrl,
    place.facebookUsername,
    place.facebookUriIos,
    place.facebookUriAndroid,
    place.facebookUrl,
    place.twitterUsername,
    place.twitterUri,
    place.twitterUrl,
    place.youtubeUrl,
    place.instagramUsername,
    place.instagramUri,
    place.instagramUrl,
    place.snapchatUsername,
    place.snapchatUri,
    place.spotifyUsername,
    place.spotifyUri,
    place.spotifyUrl,
    place.shareShortUrl,
    // A place read from the server has no address.
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    place.deepLinkUri,
    place.mapDeepLinkUri,
    place.favoritesCount,
    joinOptionalIds(place.eventIds),
    joinIds(place.mapIds),
    joinOptionalIds(place.productIds),
    place.commonButtonText,
    place.commonButtonColor,
    place.commonButtonUrl,
    place.imageCopyrightText,
    place.profileImage,
    place.thumbnailImage,
    place.smallImage,
    place.featuredImage,
  ];
}

/** A place's row values in column order and the id lists its link rows are made from. */
interface PlaceRowReading {
  readonly values: unknown[];
  readonly mapIds: readonly string[];
  readonly productIds: readonly string[];
}

/**
 * The values of a place's row, in column order, read from its server map: the values `Place.fromApiMap` gives
 * its row, read in the same order, so the same maps fail.
 */
function readPlaceRow(map: JsonMap): PlaceRowReading {
  const eventIds = optionalItemIds(map, 'listPlaceEvents');
  const mapIds = optionalItemIds(map, 'listPlaceMaps');
  const productIds = optionalItemIds(map, 'listPlaceProducts');
  const id = requiredText(map['id'], 'id');
  const subAppId = requiredText(map['subAppId'], 'subAppId');
  const name = requiredText(map['name'], 'name');
  const description = optionalText(map['description'], 'description');
  const preview = optionalText(map['preview'], 'preview');
  const latitude = optionalReal(map['latitude'], 'latitude');
  const longitude = optionalReal(map['longitude'], 'longitude');
  const image = optionalText(map['image'], 'image');
  const placeType = requiredText(map['placeType'], 'placeType');
  const mapCategoryId = optionalText(map['mapCategoryId'], 'mapCategoryId');
  const shareShortUrl = optionalText(map['shareShortUrl'], 'shareShortUrl');
  const deepLinkUri = requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri');
  const mapDeepLinkUri = optionalText(map['mapDeepLinkUri'], 'mapDeepLinkUri');
  const commonButtonColor = colorOr(path(map, 'commonButton', 'buttonColor'), '#FFFFFF', 'commonButton > buttonColor');
  const imageCopyrightText = optionalText(map['imageCopyrightText'], 'imageCopyrightText');
  const profileImage = optionalText(map['placeProfileBig'], 'placeProfileBig');
  const thumbnailImage = optionalText(map['placeListView'], 'placeListView');
  const smallImage = optionalText(map['placeProfileSmall'], 'placeProfileSmall');
  const featuredImage = optionalText(map['placeFeatured'], 'placeFeatured');
  const websiteUrl = optionalText(map['websiteUrl'], 'websiteUrl');
  const facebookUsername = optionalText(map['facebookUsername'], 'facebookUsername');
  const facebookUriIos = optionalText(map['facebookUriIos'], 'facebookUriIos');
  const facebookUriAndroid = optionalText(map['facebookUriAndroid'], 'facebookUriAndroid');
  const facebookUrl = optionalText(map['facebookUrl'], 'facebookUrl');
  const twitterUsername = optionalText(map['twitterUsername'], 'twitterUsername');
  const twitterUri = optionalText(map['twitterUri'], 'twitterUri');
  const twitterUrl = optionalText(map['twitterUrl'], 'twitterUrl');
  // Read, and so checked, like every social link, but the table keeps no column for it.
  optionalText(map['soundcloudUsername'], 'soundcloudUsername');
  const youtubeUrl = optionalText(map['youtubeUrl'], 'youtubeUrl');
  const instagramUsername = optionalText(map['instagramUsername'], 'instagramUsername');
  const instagramUri = optionalText(map['instagramUri'], 'instagramUri');
  const instagramUrl = optionalText(map['instagramUrl'], 'instagramUrl');
  const spotifyUsername = optionalText(map['spotifyUsername'], 'spotifyUsername');
  const spotifyUri = optionalText(map['spotifyUri'], 'spotifyUri');
  const spotifyUrl = optionalText(map['spotifyUrl'], 'spotifyUrl');
  const snapchatUsername = optionalText(map['snapchatUsername'], 'snapchatUsername');
  const snapchatUri = optionalText(map['snapchatUri'], 'snapchatUri');
  const commonButtonText = optionalText(path(map, 'commonButton', 'buttonText'), 'commonButton > buttonText');
  const commonButtonUrl = optionalText(path(map, 'commonButton', 'url'), 'commonButton > url');
  const values = placeRowOf({
    id,
    subAppId,
    name,
    description,
    preview,
    latitude,
    longitude,
    image,
    placeType,
    mapCategoryId,
    websiteUrl,
    facebookUsername,
    facebookUriIos,
    facebookUriAndroid,
    facebookUrl,
    twitterUsername,
    twitterUri,
    twitterUrl,
    youtubeUrl,
    instagramUsername,
    instagramUri,
    instagramUrl,
    snapchatUsername,
    snapchatUri,
    spotifyUsername,
    spotifyUri,
    spotifyUrl,
    shareShortUrl,
    deepLinkUri,
    mapDeepLinkUri,
    // A place read from the server has no count of favourites.
    favoritesCount: null,
    eventIds,
    mapIds,
    productIds,
    commonButtonText,
    commonButtonColor,
    commonButtonUrl,
    imageCopyrightText,
    profileImage,
    thumbnailImage,
    smallImage,
    featuredImage,
  });
  return { values, mapIds, productIds };
}

/** A place's row as a package stores it, with the map and product ids its link rows are made from. */
export class PlaceRow extends TableRow {
  /** The place's id. */
  readonly id: string;

  /** Takes the list of values over, as every table row does. */
  constructor(
    values: unknown[],
    readonly mapIds: readonly string[],
    readonly productIds: readonly string[],
  ) {
    const id = values[0] as string;
    super(placeTable, values);
    this.id = id;
  }
}

/** A location of a sub-app: a stage, a point of interest, a food stand. */
export class Place extends Sociable implements KelAppModel, Discoverable, PlaceFields {
  readonly id!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly description!: string | null;
  readonly preview!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly image!: string | null;
  readonly placeType!: string;
  readonly mapCategoryId!: string | null;
  readonly shareShortUrl!: string | null;
  readonly deepLinkUri!: string;
  readonly mapDeepLinkUri!: string | null;
  readonly favoritesCount: number | null;
  readonly eventIds!: string[] | null;
  readonly mapIds!: string[];
  readonly productIds!: string[] | null;
  readonly commonButtonColor!: number;
  readonly imageCopyrightText!: string | null;
  readonly profileImage!: string | null;
  readonly thumbnailImage!: string | null;
  readonly smallImage!: string | null;
  readonly featuredImage!: string | null;

  constructor(fields: PlaceFields) {
    super();
    Object.assign(this, fields);
    this.favoritesCount = fields.favoritesCount ?? null;
  }

  /**
   * The row a package stores for a server map of a place, read straight into the table's column order;
   * nothing when the map is not a place. It holds what `fromApiMap` gives the place's row.
   */
  static rowFromApiMap(map: JsonMap): PlaceRow | null {
    const reading = guardParseOf('Place', readPlaceRow, map);
    return reading === null ? null : new PlaceRow(reading.values, reading.mapIds, reading.productIds);
  }

  static fromApiMap(map: JsonMap): Place | null {
    return guardParse('Place', () => {
      const eventIds = optionalItemIds(map, 'listPlaceEvents');
      const mapIds = optionalItemIds(map, 'listPlaceMaps');
      const productIds = optionalItemIds(map, 'listPlaceProducts');
      const place = new Place({
        id: requiredText(map['id'], 'id'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        name: requiredText(map['name'], 'name'),
        description: optionalText(map['description'], 'description'),
        preview: optionalText(map['preview'], 'preview'),
        latitude: optionalReal(map['latitude'], 'latitude'),
        longitude: optionalReal(map['longitude'], 'longitude'),
        image: optionalText(map['image'], 'image'),
        placeType: requiredText(map['placeType'], 'placeType'),
        mapCategoryId: optionalText(map['mapCategoryId'], 'mapCategoryId'),
        shareShortUrl: optionalText(map['shareShortUrl'], 'shareShortUrl'),
        deepLinkUri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        mapDeepLinkUri: optionalText(map['mapDeepLinkUri'], 'mapDeepLinkUri'),
        eventIds,
        mapIds,
        productIds,
        commonButtonColor: colorOr(path(map, 'commonButton', 'buttonColor'), '#FFFFFF', 'commonButton > buttonColor'),
        imageCopyrightText: optionalText(map['imageCopyrightText'], 'imageCopyrightText'),
        profileImage: optionalText(map['placeProfileBig'], 'placeProfileBig'),
        thumbnailImage: optionalText(map['placeListView'], 'placeListView'),
        smallImage: optionalText(map['placeProfileSmall'], 'placeProfileSmall'),
        featuredImage: optionalText(map['placeFeatured'], 'placeFeatured'),
      });
      for (const field of PLACE_SOCIAL_FIELDS) place[field] = optionalText(map[field], field);
      place.commonButtonText = optionalText(path(map, 'commonButton', 'buttonText'), 'commonButton > buttonText');
      place.commonButtonUrl = optionalText(path(map, 'commonButton', 'url'), 'commonButton > url');
      return place;
    });
  }

  static fromDatabaseMap(row: JsonMap): Place | null {
    return guardParse('Place', () => {
      const place = new Place({
        id: requiredText(row['id'], 'id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        name: requiredText(row['name'], 'name'),
        description: optionalText(row['description'], 'description'),
        preview: optionalText(row['preview'], 'preview'),
        latitude: optionalReal(row['latitude'], 'latitude'),
        longitude: optionalReal(row['longitude'], 'longitude'),
        image: optionalText(row['image'], 'image'),
        placeType: requiredText(row['place_type'], 'place_type'),
        mapCategoryId: optionalText(row['map_category_id'], 'map_category_id'),
        shareShortUrl: optionalText(row['share_short_url'], 'share_short_url'),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        mapDeepLinkUri: optionalText(row['map_deep_link_uri'], 'map_deep_link_uri'),
        favoritesCount: optionalInt(row['favorites_count'], 'favorites_count'),
        eventIds: splitIds(optionalText(row['event_ids'], 'event_ids')),
        mapIds: splitStoredIds(row['map_ids']),
        productIds: splitIds(optionalText(row['product_ids'], 'product_ids')),
        commonButtonColor: storedColor(row['common_button_color'], 'common_button_color'),
        imageCopyrightText: optionalText(row['image_copyright_text'], 'image_copyright_text'),
        profileImage: optionalText(row['profile_image'], 'profile_image'),
        thumbnailImage: optionalText(row['thumbnail_image'], 'thumbnail_image'),
        smallImage: optionalText(row['small_image'], 'small_image'),
        featuredImage: optionalText(row['featured_image'], 'featured_image'),
      });
      // The table has no column for the SoundCloud name, so it reads as nothing.
      for (const field of PLACE_SOCIAL_FIELDS) place[field] = optionalText(row[snakeCase(field)], snakeCase(field));
      place.commonButtonText = optionalText(row['common_button_text'], 'common_button_text');
      place.commonButtonUrl = optionalText(row['common_button_url'], 'common_button_url');
      return place;
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      name: this.name,
      description: this.description,
      preview: this.preview,
      latitude: this.latitude,
      longitude: this.longitude,
      image: this.image,
      placeType: this.placeType,
      mapCategoryId: this.mapCategoryId,
      websiteUrl: this.websiteUrl,
      facebookUsername: this.facebookUsername,
      facebookUriIos: this.facebookUriIos,
      facebookUriAndroid: this.facebookUriAndroid,
      facebookUrl: this.facebookUrl,
      twitterUsername: this.twitterUsername,
      twitterUri: this.twitterUri,
      twitterUrl: this.twitterUrl,
      soundcloudUsername: this.soundcloudUsername,
      youtubeUrl: this.youtubeUrl,
      instagramUsername: this.instagramUsername,
      instagramUri: this.instagramUri,
      instagramUrl: this.instagramUrl,
      spotifyUsername: this.spotifyUsername,
      spotifyUri: this.spotifyUri,
      spotifyUrl: this.spotifyUrl,
      snapchatUsername: this.snapchatUsername,
      snapchatUri: this.snapchatUri,
      shareShortUrl: this.shareShortUrl,
      deepLinkUri: this.deepLinkUri,
      mapDeepLinkUri: this.mapDeepLinkUri,
      favoritesCount: this.favoritesCount,
      eventIds: joinOptionalIds(this.eventIds),
      mapIds: this.mapIds.join(','),
      productIds: joinOptionalIds(this.productIds),
      commonButtonText: this.commonButtonText,
      commonButtonColor: this.commonButtonColor,
      commonButtonUrl: this.commonButtonUrl,
      imageCopyrightText: this.imageCopyrightText,
      profileImage: this.profileImage,
      thumbnailImage: this.thumbnailImage,
      smallImage: this.smallImage,
      featuredImage: this.featuredImage,
    };
  }

  /** The values of the map form in the table's column order, for rows written by the thousand. */
  rowValues(): readonly unknown[] {
    return placeRowOf(this);
  }

  get tableName(): string {
    return 'place_table';
  }

  get asDatabaseModel(): PlaceTableData {
    return PlaceTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }

  hashCode(): number {
    return hashText(this.id);
  }
}

/** A place shown on a map. */
export class PlaceMap implements KelAppModel {
  constructor(
    readonly id: string,
    readonly placeId: string,
    readonly mapId: string,
  ) {}

  /** The parent-category filter reads rows holding only `place_id`; the other two then read as "". */
  static fromDatabaseMap(row: JsonMap): PlaceMap | null {
    return guardParse('PlaceMap', () => {
      return new PlaceMap(
        optionalText(row['id'], 'id') ?? '',
        requiredText(row['place_id'], 'place_id'),
        optionalText(row['map_id'], 'map_id') ?? '',
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, placeId: this.placeId, mapId: this.mapId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.placeId, this.mapId];
  }

  get tableName(): string {
    return 'place_map_table';
  }

  get asDatabaseModel(): PlaceMapTableData {
    return PlaceMapTableData.fromJson(this.toMap());
  }
}

/** A place in a sub-category. */
export class PlaceSubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly placeId: string,
    readonly subCategoryId: string,
  ) {}

  static fromDatabaseMap(row: JsonMap): PlaceSubCategory | null {
    return guardParse('PlaceSubCategory', () => {
      return new PlaceSubCategory(
        requiredText(row['id'], 'id'),
        requiredText(row['place_id'], 'place_id'),
        requiredText(row['sub_category_id'], 'sub_category_id'),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, placeId: this.placeId, subCategoryId: this.subCategoryId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.placeId, this.subCategoryId];
  }

  get tableName(): string {
    return 'place_sub_category_table';
  }

  get asDatabaseModel(): PlaceSubCategoryTableData {
    return PlaceSubCategoryTableData.fromJson(this.toMap());
  }
}

/** A sub-category offered by the map filter. */
export class FilterSubCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** The row must carry the listing category's integer `icon` and `color`, though neither is kept. */
  static fromMap(row: JsonMap): FilterSubCategory | null {
    return guardParse('FilterSubCategory', () => {
      requiredInt(row['color'], 'color');
      requiredInt(row['icon'], 'icon');
      return new FilterSubCategory(requiredText(row['id'], 'id'), requiredText(row['name'], 'name'));
    });
  }
}

/** The user's mark on a place: made a favourite, or removed again (kept until the removal is uploaded). */
export class FavoritedPlace implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly favorited: boolean,
  ) {}

  static fromDatabaseMap(row: JsonMap): FavoritedPlace | null {
    return guardParse('FavoritedPlace', () => {
      return new FavoritedPlace(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        rowFlag(row['synced'], false),
        rowFlag(row['favorited'], true),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, appId: this.appId, subAppId: this.subAppId, synced: this.synced, favorited: this.favorited };
  }

  get tableName(): string {
    return 'favorited_place_table';
  }

  get asDatabaseModel(): FavoritedPlaceTableData {
    return FavoritedPlaceTableData.fromJson(this.toMap());
  }
}

/** A place with the user's favourite flag, as the places lists show it. */
export class UserFavoritedPlace implements AlphaSortable {
  readonly name: string;

  constructor(
    readonly place: Place,
    readonly isUserFavorited: boolean,
  ) {
    this.name = place.name;
  }

  static fromMap(row: JsonMap): UserFavoritedPlace | null {
    return guardParse('UserFavoritedPlace', () => {
      const place = Place.fromDatabaseMap(row);
      if (place === null) throw new Error('The row holds no place');
      return new UserFavoritedPlace(place, valueAs(row, 'is_user_favorited', 'integer') === 1);
    });
  }
}

import {
  defineRecord,
  field,
  optionalIntField,
  optionalRealField,
  optionalTextField,
  requiredTextField,
  serverField,
  text,
  unusedColumn,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { idListField, optionalIdListField } from './deferred_fields';
import {
  commonButton,
  facebookLinks,
  instagramLinks,
  link,
  pictures,
  snapchatLinks,
  spotifyLinks,
  twitterLinks,
  websiteLinks,
} from './shared_columns';

/** A place: its fields in column order, the server's name of each, and the address columns it never fills. */
export const placeRecord = defineRecord('place_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  field('name', requiredTextField),
  field('description', optionalTextField),
  field('preview', optionalTextField),
  field('latitude', optionalRealField),
  field('longitude', optionalRealField),
  field('image', optionalTextField),
  /** "poi" and "stage" have their own handling on the map and place screens. */
  field('placeType', requiredTextField),
  /** The category whose icon and colour the place's pin shows. */
  field('mapCategoryId', optionalTextField),
  ...websiteLinks(),
  ...facebookLinks(),
  ...twitterLinks(),
  // Read, and so checked, like every social link, but the table keeps no column for it.
  serverField('soundcloudUsername', optionalTextField),
  link('youtubeUrl'),
  ...instagramLinks(),
  ...snapchatLinks(),
  ...spotifyLinks(),
  field('shareShortUrl', optionalTextField),
  // A place read from the server has no address.
  unusedColumn(text('locationDescription')),
  unusedColumn(text('address')),
  unusedColumn(text('address2')),
  unusedColumn(text('city')),
  unusedColumn(text('state')),
  unusedColumn(text('zip')),
  unusedColumn(text('country')),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  field('mapDeepLinkUri', optionalTextField),
  // Counted on this device only: the server sends no count of favourites.
  field('favoritesCount', optionalIntField, { server: null }),
  field('eventIds', optionalIdListField, { server: 'listPlaceEvents' }),
  field('mapIds', idListField, { server: 'listPlaceMaps' }),
  field('productIds', optionalIdListField, { server: 'listPlaceProducts' }),
  ...commonButton(),
  field('imageCopyrightText', optionalTextField),
  ...pictures('place'),
]);

export const placeTable = placeRecord.table;
export const PlaceTableTable = placeTable.Table;
export type PlaceTableTable = TableOf<typeof placeTable>;
export const PlaceTableData = placeTable.Data;
export type PlaceTableData = RecordOf<typeof placeTable>;

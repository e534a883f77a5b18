import {
  defineTable,
  NOT_NULL,
  boolean,
  integer,
  real,
  text,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

export const mapItemTable = defineTable('map_item_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('displayName'),
  text('mapType'),
  real('minZoom'),
  real('maxZoom'),
  real('initialZoom'),
  text('assetUrl'),
  text('styleJson'),
  real('neLatitude'),
  real('neLongitude'),
  real('swLatitude'),
  real('swLongitude'),
  real('centerLatitude'),
  real('centerLongitude'),
  text('kmlUrl'),
  text('imageUrl'),
  boolean('restricted'),
  boolean('searchEnabled'),
  boolean('userLocationEnabled'),
  boolean('directionsEnabled'),
  boolean('locationSharingEnabled'),
  boolean('filtersEnabled'),
  text('deepLinkUri'),
  text('parentMapId'),
  integer('sortOrder'),
  integer('minGroupSize'),
  text('tilesUrl'),
  text('polylineIds'),
]);

export const MapItemTableTable = mapItemTable.Table;
export type MapItemTableTable = TableOf<typeof mapItemTable>;
export const MapItemTableData = mapItemTable.Data;
export type MapItemTableData = RecordOf<typeof mapItemTable>;

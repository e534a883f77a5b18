import {
  defineRecord,
  field,
  integer,
  optionalRealField,
  optionalTextField,
  requiredRealField,
  requiredTextField,
  serverField,
  text,
  unusedColumn,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { requiredInt, requiredReal } from '@kelvara/foundation';
import { flagField } from '../../models/base/record_fields';
import { heldIdListField } from './deferred_fields';

/** A zoom level: sent as a whole number (a fraction fails the map), stored as a real. */
const zoomField: FieldType<number, 'real'> = { kind: 'real', fromServer: requiredInt, fromRow: requiredReal };

const switchedOn = <const F extends string>(name: F, server: string) => field(name, flagField(false), { server });

/** One map of a sub-app: its fields in column order, the server's name of each, and the columns it never fills. */
export const mapItemRecord = defineRecord('map_item_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('subAppId', requiredTextField),
  field('displayName', optionalTextField),
  unusedColumn(text('mapType')),
  field('minZoom', zoomField),
  field('maxZoom', zoomField),
  field('initialZoom', zoomField),
  unusedColumn(text('assetUrl')),
  /** The map style as JSON text, kept unchanged. */
  field('styleJson', optionalTextField, { server: 'style' }),
  field('neLatitude', optionalRealField, { server: ['restriction', 'neLat'] }),
  field('neLongitude', optionalRealField, { server: ['restriction', 'neLng'] }),
  field('swLatitude', optionalRealField, { server: ['restriction', 'swLat'] }),
  field('swLongitude', optionalRealField, { server: ['restriction', 'swLng'] }),
  field('centerLatitude', requiredRealField, { server: ['center', 'lat'] }),
  field('centerLongitude', requiredRealField, { server: ['center', 'lng'] }),
  unusedColumn(text('kmlUrl')),
  unusedColumn(text('imageUrl')),
  switchedOn('restricted', 'isRestricted'),
  switchedOn('searchEnabled', 'isSearchEnabled'),
  switchedOn('userLocationEnabled', 'isUserLocationEnabled'),
  switchedOn('directionsEnabled', 'isDirectionsEnabled'),
  switchedOn('locationSharingEnabled', 'isLocationSharingEnabled'),
  switchedOn('filtersEnabled', 'isFiltersEnabled'),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  unusedColumn(text('parentMapId')),
  unusedColumn(integer('sortOrder')),
  unusedColumn(integer('minGroupSize')),
  // Not stored: a map read from its row has none.
  serverField('navigationApp', optionalTextField),
  /** Base address of the map's own tile overlay. */
  field('tilesUrl', optionalTextField, { server: 'mapTileUrl' }),
  // Not stored (the categories become link rows): a map read from its row has none.
  serverField('categoryIds', heldIdListField, 'listMapCategories'),
  field('polylineIds', heldIdListField, { server: 'listMapPolylines' }),
]);

export const mapItemTable = mapItemRecord.table;
export const MapItemTableTable = mapItemTable.Table;
export type MapItemTableTable = TableOf<typeof mapItemTable>;
export const MapItemTableData = mapItemTable.Data;
export type MapItemTableData = RecordOf<typeof mapItemTable>;

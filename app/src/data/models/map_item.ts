import { MapCategoryTableData } from '../database/tables/map_category_table';
import { MapItemTableData } from '../database/tables/map_item_table';
import { MapPolylineTableData } from '../database/tables/map_polyline_table';
import {
  type JsonMap,
  path,
  optionalBool,
  optionalReal,
  optionalText,
  requiredInt,
  requiredReal,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import { splitIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';
import { joinOptionalIds, requiredItemIds } from './base/server_id_lists';

export interface MapItemFields {
  id: string;
  appId: string;
  subAppId: string;
  displayName: string | null;
  minZoom: number;
  maxZoom: number;
  initialZoom: number;
  /** The map style as JSON text, kept unchanged. */
  styleJson: string | null;
  neLatitude: number | null;
  neLongitude: number | null;
  swLatitude: number | null;
  swLongitude: number | null;
  centerLatitude: number;
  centerLongitude: number;
  restricted: boolean;
  searchEnabled: boolean;
  userLocationEnabled: boolean;
  directionsEnabled: boolean;
  locationSharingEnabled: boolean;
  filtersEnabled: boolean;
  deepLinkUri: string;
  /** Not stored: a map read from its row has none. */
  navigationApp: string | null;
  /** Base address of the map's own tile overlay. */
  tilesUrl: string | null;
  /** Not stored (the categories become link rows): a map read from its row has none. */
  categoryIds: string[] | null;
  polylineIds: string[] | null;
}

/** The definition of one map of a sub-app. */
export class MapItem implements KelAppModel, MapItemFields {
  readonly id!: string;
  readonly appId!: string;
  readonly subAppId!: string;
  readonly displayName!: string | null;
  readonly minZoom!: number;
  readonly maxZoom!: number;
  readonly initialZoom!: number;
  readonly styleJson!: string | null;
  readonly neLatitude!: number | null;
  readonly neLongitude!: number | null;
  readonly swLatitude!: number | null;
  readonly swLongitude!: number | null;
  readonly centerLatitude!: number;
  readonly centerLongitude!: number;
  readonly restricted!: boolean;
  readonly searchEnabled!: boolean;
  readonly userLocationEnabled!: boolean;
  readonly directionsEnabled!: boolean;
  readonly locationSharingEnabled!: boolean;
  readonly filtersEnabled!: boolean;
  readonly deepLinkUri!: string;
  readonly navigationApp!: string | null;
  readonly tilesUrl!: string | null;
  readonly categoryIds!: string[] | null;
  readonly polylineIds!: string[] | null;

  constructor(fields: MapItemFields) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): MapItem | null {
    return guardParse('MapItem', () => {
      const categoryIds = requiredItemIds(map, 'listMapCategories');
      const polylineIds = requiredItemIds(map, 'listMapPolylines');
      const flag = (key: string) => optionalBool(map[key], key) ?? false;
      return new MapItem({
        id: requiredText(map['id'], 'id'),
        appId: requiredText(map['appId'], 'appId'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        displayName: optionalText(map['displayName'], 'displayName'),
        // Zoom levels arrive as whole numbers; a fraction fails the map.
        minZoom: requiredInt(map['minZoom'], 'minZoom'),
        maxZoom: requiredInt(map['maxZoom'], 'maxZoom'),
        initialZoom: requiredInt(map['initialZoom'], 'initialZoom'),
        styleJson: optionalText(map['style'], 'style'),
        neLatitude: optionalReal(path(map, 'restriction', 'neLat'), 'restriction > neLat'),
        neLongitude: optionalReal(path(map, 'restriction', 'neLng'), 'restriction > neLng'),
        swLatitude: optionalReal(path(map, 'restriction', 'swLat'), 'restriction > swLat'),
        swLongitude: optionalReal(path(map, 'restriction', 'swLng'), 'restriction > swLng'),
        centerLatitude: requiredReal(path(map, 'center', 'lat'), 'center > lat'),
        centerLongitude: requiredReal(path(map, 'center', 'lng'), 'center > lng'),
        restricted: flag('isRestricted'),
        searchEnabled: flag('isSearchEnabled'),
        userLocationEnabled: flag('isUserLocationEnabled'),
        directionsEnabled: flag('isDirectionsEnabled'),
        locationSharingEnabled: flag('isLocationSharingEnabled'),
        filtersEnabled: flag('isFiltersEnabled'),
        deepLinkUri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        navigationApp: optionalText(map['navigationApp'], 'navigationApp'),
        tilesUrl: optionalText(map['mapTileUrl'], 'mapTileUrl'),
        categoryIds,
        polylineIds,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): MapItem | null {
    return guardParse('MapItem', () => {
      return new MapItem({
        id: requiredText(row['id'], 'id'),
        appId: requiredText(row['app_id'], 'app_id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        displayName: optionalText(row['display_name'], 'display_name'),
        minZoom: requiredReal(row['min_zoom'], 'min_zoom'),
        maxZoom: requiredReal(row['max_zoom'], 'max_zoom'),
        initialZoom: requiredReal(row['initial_zoom'], 'initial_zoom'),
        styleJson: optionalText(row['style_json'], 'style_json'),
        neLatitude: optionalReal(row['ne_latitude'], 'ne_latitude'),
        neLongitude: optionalReal(row['ne_longitude'], 'ne_longitude'),
        swLatitude: optionalReal(row['sw_latitude'], 'sw_latitude'),
        swLongitude: optionalReal(row['sw_longitude'], 'sw_longitude'),
        centerLatitude: requiredReal(row['center_latitude'], 'center_latitude'),
        centerLongitude: requiredReal(row['center_longitude'], 'center_longitude'),
        restricted: rowFlag(row['restricted'], false),
        searchEnabled: rowFlag(row['search_enabled'], false),
        userLocationEnabled: rowFlag(row['user_location_enabled'], false),
        directionsEnabled: rowFlag(row['directions_enabled'], false),
        locationSharingEnabled: rowFlag(row['location_sharing_enabled'], false),
        filtersEnabled: rowFlag(row['filters_enabled'], false),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        navigationApp: optionalText(row['navigation_app'], 'navigation_app'),
        tilesUrl: optionalText(row['tiles_url'], 'tiles_url'),
        categoryIds: null,
        polylineIds: splitIds(optionalText(row['polyline_ids'], 'polyline_ids')),
      });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      displayName: this.displayName,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      initialZoom: this.initialZoom,
      styleJson: this.styleJson,
      neLatitude: this.neLatitude,
      neLongitude: this.neLongitude,
      swLatitude: this.swLatitude,
      swLongitude: this.swLongitude,
      centerLatitude: this.centerLatitude,
      centerLongitude: this.centerLongitude,
      restricted: this.restricted,
      searchEnabled: this.searchEnabled,
      userLocationEnabled: this.userLocationEnabled,
      directionsEnabled: this.directionsEnabled,
      locationSharingEnabled: this.locationSharingEnabled,
      filtersEnabled: this.filtersEnabled,
      deepLinkUri: this.deepLinkUri,
      navigationApp: this.navigationApp,
      tilesUrl: this.tilesUrl,
      categoryIds: joinOptionalIds(this.categoryIds),
      polylineIds: joinOptionalIds(this.polylineIds),
    };
  }

  get tableName(): string {
    return 'map_item_table';
  }

  get asDatabaseModel(): MapItemTableData {
    return MapItemTableData.fromJson(this.toMap());
  }
}

/** A category shown on a map. Only ever written: the package import builds it. */
export class MapCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly mapId: string,
    readonly categoryId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, mapId: this.mapId, categoryId: this.categoryId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.mapId, this.categoryId];
  }

  get tableName(): string {
    return 'map_category_table';
  }

  get asDatabaseModel(): MapCategoryTableData {
    return MapCategoryTableData.fromJson(this.toMap());
  }
}

/** A polyline drawn on a map. Only ever written: the package import builds it. */
export class MapPolyline implements KelAppModel {
  constructor(
    readonly id: string,
    readonly mapId: string,
    readonly polylineId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, mapId: this.mapId, polylineId: this.polylineId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.mapId, this.polylineId];
  }

  get tableName(): string {
    return 'map_polyline_table';
  }

  get asDatabaseModel(): MapPolylineTableData {
    return MapPolylineTableData.fromJson(this.toMap());
  }
}

import { debugLog } from '@kelvara/foundation';
import type { AppProperties } from '../../data/api/app_properties';
import { DEFAULT_MAP_TILES, isMapTileTemplate } from '../../data/links/link_policy';
import type { MapPlatform } from '../../platform/map_platform';
import type { BaseLayerOptions } from '../../platform/map_view_port';
import { mapDirections } from '../../services/location/map_directions';
import type { PlatformServices } from '../../platform/platform_services';
import type { LocationFacade } from '../../ui/scopes/root_services';
import { loadedOnFirstCall, loadedOnSubscribe, once } from './loaded_on_first_call';

/** The one location facade of the app; its code loads with its first use (the map's position, the health check). */
export function composeGeoLocation(platform: PlatformServices): LocationFacade {
  const loadGeoLocation = once(async () => {
    const [{ GeoLocationRepository }, { GeolocatorApiClient }] = await Promise.all([
      import('../../services/location/geo_location_repository'),
      import('../../services/location/geolocator_api_client'),
    ]);
    return new GeoLocationRepository(new GeolocatorApiClient(platform.geolocator));
  });
  return {
    ...loadedOnFirstCall(loadGeoLocation, [
      'isLocationServiceEnabled',
      'openLocationSettings',
      'getLastKnownPosition',
      'getUserLocation',
    ]),
    get serviceStatusStream() {
      return loadedOnSubscribe(async () => (await loadGeoLocation()).serviceStatusStream);
    },
  };
}

/**
 * The maps' base layer: the build's own tile address, else the default raster source. An address the link
 * policy refuses (plain http to another machine, no zoom, column or row in it) is reported and not used.
 */
export function mapBaseLayer(
  properties: Pick<AppProperties, 'mapTilesUrl' | 'mapTilesAttribution'>,
): BaseLayerOptions | null {
  const configured = properties.mapTilesUrl?.trim();
  if (!configured) return DEFAULT_MAP_TILES;
  if (!isMapTileTemplate(configured)) {
    debugLog(
      `properties.json: "mapTilesUrl" must be an https tile address with {z}, {x} and {y}; the maps show no road map`,
    );
    return null;
  }
  return { urlTemplate: configured, attribution: properties.mapTilesAttribution ?? '' };
}

/**
 * What the map views need of the platform: the map view's code, the tile store (opened once), fetch, the
 * base layer and directions in the platform's maps.
 */
export function composeMaps(
  platform: PlatformServices,
  properties: Pick<AppProperties, 'mapTilesUrl' | 'mapTilesAttribution'>,
): MapPlatform {
  return {
    loadMapView: () => platform.loadMapView(),
    openTileStore: once(() => platform.openTileStore()),
    fetch: (url, init) => fetch(url, init),
    permission: platform.location,
    baseLayer: mapBaseLayer(properties),
    showDirections: mapDirections(platform.devicePlatform, platform.urlLauncher),
  };
}

import type { MapPlatform } from '../../platform/map_platform';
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
    ...loadedOnFirstCall(loadGeoLocation, ['isLocationServiceEnabled', 'openLocationSettings', 'getLastKnownPosition', 'getUserLocation']),
    get serviceStatusStream() {
      return loadedOnSubscribe(async () => (await loadGeoLocation()).serviceStatusStream);
    },
  };
}

/** What the map views need of the platform: the map view's code, the tile store (opened once) and fetch. */
export function composeMaps(platform: PlatformServices): MapPlatform {
  return {
    loadMapView: () => platform.loadMapView(),
    openTileStore: once(() => platform.openTileStore()),
    fetch: (url, init) => fetch(url, init),
    permission: platform.location,
  };
}

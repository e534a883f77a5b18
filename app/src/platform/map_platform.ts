import type { FileStore } from '@kelvara/utils';
import type { FetchFunction } from './fetch_function';
import type { LocationService } from './location_service';
import type { MapViewFactory } from './map_view_port';

/** What the map screens need of the platform; the composition root fills it in. */
export interface MapPlatform {
  /** The map view's code, loaded with the first map shown. */
  loadMapView(): Promise<MapViewFactory>;
  /** The folder the map tiles are kept in, across starts. */
  openTileStore(): Promise<FileStore>;
  fetch: FetchFunction;
  /** The while-in-use location permission: read and asked for. */
  permission: Pick<LocationService, 'whileInUseStatus' | 'requestWhileInUse'>;
}

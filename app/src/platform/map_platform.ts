import type { FileStore } from '@kelvara/utils';
import type { FetchFunction } from './fetch_function';
import type { LocationService } from './location_service';
import type { BaseLayerOptions, MapViewFactory } from './map_view_port';

/** What the map screens need of the platform; the composition root fills it in. */
export interface MapPlatform {
  /** The map view's code, loaded with the first map shown. */
  loadMapView(): Promise<MapViewFactory>;
  /** The folder the map tiles are kept in, across starts. */
  openTileStore(): Promise<FileStore>;
  fetch: FetchFunction;
  /** The while-in-use location permission: read and asked for. */
  permission: Pick<LocationService, 'whileInUseStatus' | 'requestWhileInUse'>;
  /** The road map under every map's pins and tiles; none leaves the ground plain. */
  baseLayer: BaseLayerOptions | null;
  /** Opens the platform's maps with driving directions to the place; false when nothing was opened. */
  showDirections(to: { latitude: number; longitude: number; name: string | null }): Promise<boolean>;
}

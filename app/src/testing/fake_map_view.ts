/*
 * Stands in for a real map by keeping the last value given to each setter and a text log of the
 * calls. Code under test writes through the port methods, and the test reads the fields back.
 * Nothing here invokes `callbacks`, so the test calls those functions itself to imitate the user
 * or the camera.
 */
import type {
  LatLng,
  MapViewCallbacks,
  MapViewOptions,
  MapViewPort,
  MarkerOptions,
  PolylineOptions,
  ScreenPoint,
  TileOverlayOptions,
} from '../platform/map_view_port';

/** A map view a test drives: it records every call, and the test fires the camera and press callbacks. */
export class FakeMapView implements MapViewPort {
  /**
   * Zoom reads, coordinate lookups and `dispose` add no entry here.
   */
  readonly calls: string[] = [];
  markers: readonly MarkerOptions[] = [];
  polylines: readonly PolylineOptions[] = [];
  overlay: TileOverlayOptions | null = null;
  userLocationShown = false;
  zoom: number;
  target: LatLng;
  disposed = false;
  /** Screen points the view reports; by default a point made from the position. */
  project: (position: LatLng) => ScreenPoint = (p) => ({
    x: Math.round(p.longitude * 10),
    y: Math.round(p.latitude * 10),
  });

  constructor(
    readonly options: MapViewOptions,
    readonly callbacks: MapViewCallbacks,
  ) {
    this.zoom = options.zoom;
    this.target = options.target;
  }

  setMarkers(markers: readonly MarkerOptions[]): void {
    // Markers are logged by count and polylines by id, so changed markers in an equal number log
    // the same text; compare `markers` for the content.
    this.calls.push(`setMarkers(${markers.length})`);
    this.markers = markers;
  }
  setPolylines(polylines: readonly PolylineOptions[]): void {
    this.calls.push(`setPolylines(${polylines.map((p) => p.id).join(',')})`);
    this.polylines = polylines;
  }
  setTileOverlay(overlay: TileOverlayOptions | null): void {
    this.calls.push(`setTileOverlay(${overlay?.id ?? 'none'})`);
    this.overlay = overlay;
  }
  setUserLocationShown(shown: boolean): void {
    this.calls.push(`setUserLocationShown(${shown})`);
    this.userLocationShown = shown;
  }
  async getZoomLevel(): Promise<number> {
    return this.zoom;
  }
  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    // The move is complete at once, with no intermediate positions.
    this.calls.push(`animateCamera(${target.latitude},${target.longitude},${zoom})`);
    this.target = target;
    this.zoom = zoom;
  }
  async getScreenCoordinate(position: LatLng): Promise<ScreenPoint> {
    // By default, latitude 52.5 and longitude 13.4 give x 134 and y 525.
    return this.project(position);
  }
  dispose(): void {
    this.disposed = true;
  }

  marker(id: string): MarkerOptions | undefined {
    return this.markers.find((marker) => marker.id === id);
  }
}

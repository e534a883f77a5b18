/** What the map view gets for one tile: the PNG bytes as declared 512 × 512, or the no-tile answer. */
export interface TileAnswer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point of the map view in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A marker picture: PNG bytes, shown at `width` × `height` CSS pixels. */
export interface MarkerIcon {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface MarkerOptions {
  readonly id: string;
  readonly position: LatLng;
  /** Null shows the map view's default marker. */
  readonly icon: MarkerIcon | null;
  /** Where the position sits in the icon, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly visible: boolean;
  /** The accessible name of the marker. */
  readonly label: string;
  /** Extra marks for whoever inspects the view (the marker's category). */
  readonly categoryId: string;
  onTap(): void;
}

export interface PolylineOptions {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** 32-bit ARGB. */
  readonly color: number;
  readonly width: number;
}

export interface TileOverlayOptions {
  readonly id: string;
  readonly tileSize: number;
  getTile(x: number, y: number, zoom: number): Promise<TileAnswer>;
}

/** A raster road map drawn under the map's own tiles. */
export interface BaseLayerOptions {
  /** The tile address with "{z}", "{x}" and "{y}" (rows counted from the north). */
  readonly urlTemplate: string;
  /** The credit the tiles' source asks to be shown on the map. */
  readonly attribution: string;
}

export interface CameraBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface MapViewOptions {
  readonly target: LatLng;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The camera target is held inside these bounds; null leaves it free. */
  readonly bounds: CameraBounds | null;
  /** The map's style; a view applies what its renderer can of it. */
  readonly styleJson: string | null;
  readonly baseLayer: BaseLayerOptions | null;
}

export interface MapViewCallbacks {
  onCameraMoveStarted(): void;
  onCameraIdle(): void;
  onLongPress(position: LatLng): void;
}

/**
 * One map view: markers, polylines, one tile overlay, the camera and the user's position layer. Screen
 * points are CSS pixels of the view, on every platform.
 */
export interface MapViewPort {
  setMarkers(markers: readonly MarkerOptions[]): void;
  setPolylines(polylines: readonly PolylineOptions[]): void;
  setTileOverlay(overlay: TileOverlayOptions | null): void;
  setUserLocationShown(shown: boolean): void;
  getZoomLevel(): Promise<number>;
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  getScreenCoordinate(position: LatLng): Promise<ScreenPoint>;
  dispose(): void;
}

/** Makes a map view inside the element; the view exists (is "created") when this returns. */
export type MapViewFactory = (
  container: HTMLElement,
  options: MapViewOptions,
  callbacks: MapViewCallbacks,
) => MapViewPort;

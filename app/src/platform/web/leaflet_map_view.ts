import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type {
  LatLng,
  MapViewCallbacks,
  MapViewFactory,
  MapViewOptions,
  MapViewPort,
  MarkerIcon,
  MarkerOptions,
  PolylineOptions,
  ScreenPoint,
  TileOverlayOptions,
} from '../map_view_port';
import { rasterMapStyle } from './raster_map_style';
import { createPinLayer, type PinPicture } from './pin_layer';
import { holdPageTouches } from './touch_hold';

/** A press held this long without moving drops a pin, as a long press does on a touch screen. */
const LONG_PRESS_MS = 600;
const LONG_PRESS_SLOP_PX = 6;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const latLngOf = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const cssColor = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/** A picture for the canvas, decoding from `url`; `decoded` runs once it can be drawn. */
function pictureImage(url: string, decoded: () => void): { image: HTMLImageElement; decoding: Promise<void> } {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  const decoding = image.decode().then(decoded, () => undefined);
  return { image, decoding };
}

/** The decoded marker pictures, one per picture for the life of the view. */
class PinPictures {
  private readonly pictures = new Map<MarkerIcon, PinPicture>();
  private readonly urls: string[] = [];
  /** Each picture's decoding, settled whether or not it could be decoded. */
  private readonly decodings = new Map<HTMLImageElement, Promise<void>>();
  private fallback: PinPicture | null = null;

  /** `decoded` runs as each new picture becomes drawable. */
  constructor(private readonly decoded: () => void) {}

  of(icon: MarkerIcon | null, anchor: { x: number; y: number }): PinPicture {
    if (icon === null) return this.defaultPicture();
    let made = this.pictures.get(icon);
    if (!made) {
      const url = URL.createObjectURL(new Blob([icon.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      this.urls.push(url);
      made = {
        image: this.image(url),
        width: icon.width,
        height: icon.height,
        anchorX: icon.width * anchor.x,
        anchorY: icon.height * anchor.y,
      };
      this.pictures.set(icon, made);
    }
    return made;
  }

  /** Leaflet's own marker and its shadow, for a pin without a picture. */
  private defaultPicture(): PinPicture {
    this.fallback ??= {
      image: this.image(markerIconUrl),
      width: 25,
      height: 41,
      anchorX: 12,
      anchorY: 41,
      under: { image: this.image(markerShadowUrl), width: 41, height: 41, anchorX: 12, anchorY: 41 },
    };
    return this.fallback;
  }

  private image(url: string): HTMLImageElement {
    const { image, decoding } = pictureImage(url, this.decoded);
    this.decodings.set(image, decoding);
    return image;
  }

  /** Settles once every one of `pictures` has decoded or failed to; null when none is still decoding. */
  whenDecoded(pictures: Iterable<PinPicture>): Promise<void> | null {
    const waits: Promise<void>[] = [];
    for (const picture of pictures)
      for (const { image } of picture.under ? [picture, picture.under] : [picture])
        if (!image.complete) waits.push(this.decodings.get(image) ?? Promise.resolve());
    return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
  }

  revoke(): void {
    for (const url of this.urls) URL.revokeObjectURL(url);
  }
}

/** The map's own tiles, asked of the overlay's provider; a tile without bytes stays empty. */
function tileLayerOf(overlay: TileOverlayOptions): L.GridLayer {
  const Layer = L.GridLayer.extend({
    createTile(coords: L.Coords, done: L.DoneCallback) {
      const tile = document.createElement('img');
      tile.alt = '';
      tile.setAttribute('role', 'presentation');
      overlay.getTile(coords.x, coords.y, coords.z).then(
        (answer) => {
          if (answer.data.length === 0) return done(undefined, tile);
          const url = URL.createObjectURL(new Blob([answer.data as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
          tile.onload = () => {
            URL.revokeObjectURL(url);
            tile.dataset.testid = 'map-tile';
            done(undefined, tile);
          };
          tile.onerror = () => {
            URL.revokeObjectURL(url);
            done(undefined, tile);
          };
          tile.src = url;
        },
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile),
      );
      return tile;
    },
  });
  return new (Layer as unknown as new (options: L.GridLayerOptions) => L.GridLayer)({
    tileSize: overlay.tileSize,
    noWrap: true,
  });
}

/**
 * The map view of the browser build, over Leaflet: the raster road map the app is configured with, the
 * event's own tiles over it, then its polylines and markers. The road map takes what a raster can of the
 * map's style (a filter over its tiles). A long press is the context-menu gesture (a long touch, a right
 * click) or a press held still.
 */
class LeafletMapView implements MapViewPort {
  private readonly map: L.Map;
  private readonly pins = createPinLayer();
  private readonly polylineLayer = L.layerGroup();
  private tiles: L.GridLayer | null = null;
  private readonly pictures = new PinPictures(() => this.pins.redraw());
  private userLocation: L.CircleMarker | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: L.Point | null = null;
  private suppressClick = false;
  private retargeting = false;
  /** Counts the marker lists set, so a list whose pictures were still decoding gives way to a later one. */
  private markerLists = 0;
  private disposed = false;
  private readonly releaseTouches: () => void;

  constructor(container: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks) {
    this.map = L.map(container, {
      center: latLngOf(options.target),
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      maxBounds: options.bounds
        ? L.latLngBounds(latLngOf(options.bounds.southWest), latLngOf(options.bounds.northEast))
        : undefined,
      maxBoundsViscosity: options.bounds ? 1 : 0,
      zoomControl: false,
      attributionControl: false,
      tapHold: true,
    });
    // Each touch's listeners would otherwise have the browser walk every pin button at its start and its end.
    this.releaseTouches = holdPageTouches(container, container.ownerDocument);
    const base = options.baseLayer;
    const style = rasterMapStyle(options.styleJson);
    if (base !== null && !style.hidden) {
      const layer = L.tileLayer(base.urlTemplate, {
        maxZoom: options.maxZoom,
        className: 'map-base-layer',
        zIndex: 0,
      }).addTo(this.map);
      if (style.filter !== '') layer.getContainer()!.style.filter = style.filter;
      // The source's credit, as its terms ask, small in a corner.
      // Leaflet reads the credit as markup: it is shown as plain text.
      if (base.attribution !== '')
        L.control
          .attribution({ prefix: false, position: 'bottomleft' })
          .addAttribution(escapeHtml(base.attribution))
          .addTo(this.map);
    }
    this.pins.addTo(this.map);
    this.polylineLayer.addTo(this.map);
    this.map.on('movestart', () => {
      this.cancelPress();
      callbacks.onCameraMoveStarted();
    });
    this.map.on('moveend', () => {
      // A move cut short by a new camera target ends inside that call: the camera is not at rest then.
      if (!this.retargeting) callbacks.onCameraIdle();
    });
    this.map.on('contextmenu', (event: L.LeafletMouseEvent) => {
      this.cancelPress();
      callbacks.onLongPress({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    this.map.on('mousedown', (event: L.LeafletMouseEvent) => {
      if (event.originalEvent.button !== 0) return;
      this.cancelPress();
      this.pressStart = event.containerPoint;
      const at = event.latlng;
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        this.suppressClick = true;
        callbacks.onLongPress({ latitude: at.lat, longitude: at.lng });
      }, LONG_PRESS_MS);
    });
    this.map.on('mousemove', (event: L.LeafletMouseEvent) => {
      if (this.pressStart && event.containerPoint.distanceTo(this.pressStart) > LONG_PRESS_SLOP_PX) this.cancelPress();
    });
    this.map.on('mouseup', () => this.cancelPress());
    container.addEventListener(
      'click',
      (event) => {
        if (!this.suppressClick) return;
        this.suppressClick = false;
        event.stopPropagation();
      },
      true,
    );
  }

  private cancelPress(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    this.pressStart = null;
  }

  setMarkers(markers: readonly MarkerOptions[]): void {
    // A hidden pin keeps its marker, off the map.
    const pictures = new Set<PinPicture>();
    const pins = markers
      .filter((options) => options.visible)
      .map((options) => {
        const picture = this.pictures.of(options.icon, options.anchor);
        pictures.add(picture);
        return {
          id: options.id,
          at: latLngOf(options.position),
          picture,
          label: options.label,
          categoryId: options.categoryId,
          onTap: () => options.onTap(),
        };
      });
    // The pins wait for a new picture to decode: drawn before, they would be drawn without it, and all drawn
    // again once it came.
    const list = ++this.markerLists;
    const decoding = this.pictures.whenDecoded(pictures);
    if (decoding === null) this.pins.setPins(pins);
    else
      void decoding.then(() => {
        if (list === this.markerLists && !this.disposed) this.pins.setPins(pins);
      });
  }

  setPolylines(polylines: readonly PolylineOptions[]): void {
    this.polylineLayer.clearLayers();
    for (const line of polylines) {
      const drawn = L.polyline(
        line.points.map((p) => latLngOf(p)),
        {
          color: cssColor(line.color),
          opacity: ((line.color >>> 24) & 0xff) / 255,
          weight: line.width,
          lineCap: 'butt',
          interactive: false,
          className: 'map-polyline',
        },
      );
      this.polylineLayer.addLayer(drawn);
    }
  }

  setTileOverlay(overlay: TileOverlayOptions | null): void {
    this.tiles?.remove();
    this.tiles = overlay === null ? null : tileLayerOf(overlay).addTo(this.map);
  }

  setUserLocationShown(shown: boolean): void {
    if (!shown) {
      this.map.stopLocate();
      this.userLocation?.remove();
      this.userLocation = null;
      return;
    }
    this.map.on('locationfound', (event: L.LocationEvent) => {
      if (this.userLocation === null) {
        // Its colours come from the sheet (leaflet_map_view.css), which reads the map's named fixed colours.
        this.userLocation = L.circleMarker(event.latlng, {
          radius: 8,
          weight: 3,
          fillOpacity: 1,
          interactive: false,
          className: 'map-user-location',
        }).addTo(this.map);
      } else this.userLocation.setLatLng(event.latlng);
    });
    this.map.locate({ watch: true, setView: false, enableHighAccuracy: true });
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.retargeting = true;
    try {
      this.map.setView(latLngOf(target), zoom, { animate: true });
    } finally {
      this.retargeting = false;
    }
  }

  async getScreenCoordinate(position: LatLng): Promise<ScreenPoint> {
    const point = this.map.latLngToContainerPoint(latLngOf(position));
    return { x: point.x, y: point.y };
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPress();
    this.map.stopLocate();
    this.map.remove();
    this.releaseTouches();
    this.pictures.revoke();
  }
}

export const createLeafletMapView: MapViewFactory = (container, options, callbacks) =>
  new LeafletMapView(container, options, callbacks);

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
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

/** A press held this long without moving drops a pin, as a long press does on a touch screen. */
const LONG_PRESS_MS = 600;
const LONG_PRESS_SLOP_PX = 6;

const defaultIcon = L.icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const latLngOf = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const cssColor = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

interface PlacedElement extends HTMLElement {
  _leaflet_pos?: L.Point;
}

/**
 * A marker placed with a plain 2D offset. Leaflet places markers with 3D offsets, which give each marker a
 * compositor layer of its own: with a thousand pins, building and moving those layers costs more than drawing
 * the pins. A 2D offset keeps every pin in the marker pane's one layer, and the zoom animation still runs on it.
 */
const PinMarker = L.Marker.extend({
  _setPos(
    this: L.Marker & { _icon?: PlacedElement; _shadow?: PlacedElement; _zIndex: number; _resetZIndex(): void },
    pos: L.Point,
  ) {
    for (const element of [this._icon, this._shadow]) {
      if (!element) continue;
      // Leaflet reads the position back from here (dragging, panning into view).
      element._leaflet_pos = pos;
      element.style.transform = `translate(${pos.x}px, ${pos.y}px)`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

/** Object addresses of marker pictures, one per picture for the life of the view. */
class IconUrls {
  private readonly icons = new Map<MarkerIcon, L.Icon>();
  private readonly urls: string[] = [];

  of(icon: MarkerIcon, anchor: { x: number; y: number }): L.Icon {
    let made = this.icons.get(icon);
    if (!made) {
      const url = URL.createObjectURL(new Blob([icon.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      this.urls.push(url);
      made = L.icon({
        iconUrl: url,
        iconSize: [icon.width, icon.height],
        iconAnchor: [icon.width * anchor.x, icon.height * anchor.y],
      });
      this.icons.set(icon, made);
    }
    return made;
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
  private readonly markerLayer = L.layerGroup();
  private readonly polylineLayer = L.layerGroup();
  private tiles: L.GridLayer | null = null;
  private readonly icons = new IconUrls();
  private userLocation: L.CircleMarker | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: L.Point | null = null;
  private suppressClick = false;
  private retargeting = false;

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
    this.markerLayer.addTo(this.map);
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
    this.markerLayer.clearLayers();
    for (const options of markers) {
      // A hidden pin keeps its marker, off the map.
      if (!options.visible) continue;
      const marker = new PinMarker(latLngOf(options.position), {
        icon: options.icon ? this.icons.of(options.icon, options.anchor) : defaultIcon,
        alt: options.label,
        title: options.label,
        keyboard: true,
        riseOnHover: false,
      });
      marker.on('click', (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        options.onTap();
      });
      marker.on('add', () => {
        const element = marker.getElement();
        if (!element) return;
        element.dataset.testid = 'map-marker';
        element.dataset.pinId = options.id;
        element.dataset.categoryId = options.categoryId;
        element.setAttribute('role', 'button');
      });
      this.markerLayer.addLayer(marker);
    }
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
        this.userLocation = L.circleMarker(event.latlng, {
          radius: 8,
          color: '#ffffff',
          weight: 3,
          fillColor: '#1a73e8',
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
    this.cancelPress();
    this.map.stopLocate();
    this.map.remove();
    this.icons.revoke();
  }
}

export const createLeafletMapView: MapViewFactory = (container, options, callbacks) =>
  new LeafletMapView(container, options, callbacks);

import type { Subscription } from 'rxjs';
import { StateStore } from '@kelvara/foundation';
import type { GeoLocationRepository } from '../../services/location/geo_location_repository';
import type { MapItem } from '../../data/models/map_item';
import { MapPin } from '../../data/models/map_pin';
import type { MapStateManager } from './map_state_manager';
import type { LocationService } from '../../platform/location_service';
import { SAVED_PIN_TYPE } from '../../data/queries/database_queries';
import type { LatLng, MapViewPort, MarkerIcon, MarkerOptions, ScreenPoint } from '../../platform/map_view_port';

/** What the map screen draws over the map view. */
export interface MapScreenState {
  readonly mapItem: MapItem | null;
  /** The dimmed veil with the highlighted current pin. */
  readonly veilVisible: boolean;
  readonly highlight: ScreenPoint;
  readonly currentPin: MapPin | null;
  readonly userLocationShown: boolean;
}

export interface MapScreenDeps {
  manager: MapStateManager;
  /** A pin to select once the first pins are on the map. */
  placeId: string | null;
  /** Draws a category's marker picture; null when it cannot be made. Fails when the pin images do not load. */
  drawIcon(pin: MapPin): Promise<MarkerIcon | null>;
  /** Shows a tapped pin's sheet; settles when it closes. */
  openPinSheet(pin: MapPin): Promise<void>;
  /** Shows the save sheet of a dropped pin; settles when it closes, however. */
  openSaveSheet(pin: MapPin): Promise<void>;
  location: Pick<
    GeoLocationRepository,
    'isLocationServiceEnabled' | 'openLocationSettings' | 'getLastKnownPosition' | 'getUserLocation'
  >;
  permission: Pick<LocationService, 'whileInUseStatus' | 'requestWhileInUse'>;
  showPermissionDialog(): void;
  now(): number;
  /** A failure of work nobody waits for (a pin list that could not be drawn). */
  reportError(error: unknown): void;
}

/** After a pin is chosen by its place id or by a search, the selection waits this long. */
export const SELECT_DELAY_MS = 1_000;
/** After a tap, the highlight shows this soon when the camera has not started to move. */
export const TAP_HIGHLIGHT_DELAY_MS = 100;

const positionOf = (pin: MapPin): LatLng => ({ latitude: pin.latitude, longitude: pin.longitude });

/**
 * The live behaviour of one map screen over its map view: markers from every published pin list, pin
 * selection with the camera, the sheet and the highlighted pin over a veil, pins dropped by a long press, the
 * my-position button and a search's chosen pin.
 */
export class MapScreenController extends StateStore<MapScreenState> {
  private view: MapViewPort | null = null;
  private readonly viewReady: Promise<MapViewPort>;
  private resolveView!: (view: MapViewPort) => void;
  private readonly markerIcons = new Map<string, MarkerIcon>();
  /** A category's picture being drawn, so a pin of it waits for that drawing rather than starting another. */
  private readonly iconDrawings = new Map<string, Promise<MarkerIcon | null>>();
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;
  private firstPinList = true;
  private awaitingCameraIdle = false;
  private cameraUnmoved = false;
  /** A tapped or chosen pin's selection runs until its sheet closes. */
  private selecting = false;
  private disposed = false;
  /** Settles once the map's categories, the saved-pin one among them, are read (or could not be). */
  private categoriesRead: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: MapScreenDeps) {
    super({ mapItem: null, veilVisible: false, highlight: { x: 0, y: 0 }, currentPin: null, userLocationShown: false });
    this.viewReady = new Promise((resolve) => (this.resolveView = resolve));
  }

  get manager(): MapStateManager {
    return this.deps.manager;
  }

  /**
   * Reads the map, follows the manager's pins and polylines and, for a manager made for this screen, loads
   * it. A manager another screen of the map already holds keeps its state and filters.
   */
  start(fresh: boolean): void {
    const { manager } = this.deps;
    void manager.getMap().then((mapItem) => !this.disposed && this.update({ mapItem }), this.deps.reportError);
    this.subscriptions.push(
      manager.mapPinStream.subscribe((pins) => void this.handlePinList(pins).catch(this.deps.reportError)),
    );
    this.subscriptions.push(manager.polylineStream.subscribe(() => void this.drawPolylines()));
    if (!fresh) {
      void this.drawPolylines();
      return;
    }
    const loading = (async () => {
      // Asked before the pins, one pin of each category comes back first: the categories' pictures, which
      // every pin waits for, are drawn while the rest of the pins are still being read.
      void manager.getPinOfEachCategory().then((pins) => this.drawIcons(pins), this.deps.reportError);
      await manager.getInitialPins();
      await manager.getVisiblePins();
      await manager.getInitialPolylines();
      await this.drawPolylines();
      await manager.getInitialCategories();
      await manager.getSortedCategories();
    })();
    loading.catch(this.deps.reportError);
    this.categoriesRead = loading.catch(() => undefined);
  }

  /** The map view has been created: camera work can start. */
  attachView(view: MapViewPort): void {
    this.view = view;
    this.resolveView(view);
  }

  private update(change: Partial<MapScreenState>): void {
    this.emit({ ...this.getSnapshot(), ...change });
  }

  private async drawPolylines(): Promise<void> {
    const view = await this.viewReady;
    if (this.disposed) return;
    view.setPolylines(
      this.deps.manager.getVisiblePolylines().map((polyline) => ({
        id: polyline.id,
        // A point without both coordinates has no place on the line.
        points: polyline.points.flatMap((p) =>
          p.lat === null || p.lng === null ? [] : [{ latitude: p.lat, longitude: p.lng }],
        ),
        color: polyline.color,
        width: polyline.strokeWeight,
      })),
    );
  }

  /** A category's picture, drawn once; a drawing that failed or made none is tried again for the next pin. */
  private iconOf(pin: MapPin): Promise<MarkerIcon | null> {
    const { categoryId } = pin;
    let drawing = this.iconDrawings.get(categoryId);
    if (!drawing) {
      drawing = this.deps.drawIcon(pin).then(
        (icon) => {
          if (icon !== null) this.markerIcons.set(categoryId, icon);
          else this.iconDrawings.delete(categoryId);
          return icon;
        },
        (error: unknown) => {
          this.iconDrawings.delete(categoryId);
          throw error;
        },
      );
      this.iconDrawings.set(categoryId, drawing);
    }
    return drawing;
  }

  /**
   * Draws the pins' categories' pictures one after another, ahead of the pin list that takes them. A drawing
   * that fails here is left to that list, which draws it again and reports its failure.
   */
  private async drawIcons(pins: readonly MapPin[]): Promise<void> {
    for (const pin of pins) {
      if (this.disposed) return;
      await this.iconOf(pin).catch(() => null);
    }
  }

  /**
   * Makes one marker per pin (a later pin with the same id replaces the earlier one), shown or hidden by its
   * flag. A list published while an earlier one is still being drawn wins: the earlier handling is dropped.
   */
  async handlePinList(pins: readonly MapPin[]): Promise<void> {
    const generation = ++this.generation;
    const markers = new Map<string, MarkerOptions>();
    const first = this.firstPinList;
    for (const pin of pins) {
      // A category's picture, once drawn, is taken without a wait: a thousand pins would wait a thousand times.
      const icon = this.markerIcons.get(pin.categoryId) ?? (await this.iconOf(pin));
      if (generation !== this.generation || this.disposed) return;
      markers.set(pin.placeId, {
        id: pin.placeId,
        position: positionOf(pin),
        icon,
        anchor: { x: 0.5, y: 1 },
        visible: pin.visible,
        label: pin.placeName ?? '',
        categoryId: pin.categoryId,
        onTap: () => this.onMarkerTap(pin),
      });
    }
    const view = await this.viewReady;
    if (generation !== this.generation || this.disposed) return;
    view.setMarkers([...markers.values()]);
    if (first) {
      this.firstPinList = false;
      // The pin whose marker was made last for the id: a later duplicate replaced the earlier one.
      const chosen =
        this.deps.placeId === null ? undefined : [...pins].reverse().find((pin) => pin.placeId === this.deps.placeId);
      if (chosen) this.later(SELECT_DELAY_MS, () => void this.selectMapPin(chosen).catch(this.deps.reportError));
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  onMarkerTap(pin: MapPin): void {
    void this.selectMapPin(pin).catch(this.deps.reportError);
    this.later(TAP_HIGHLIGHT_DELAY_MS, () => {
      if (this.cameraUnmoved) void this.showSelectedPin().catch(this.deps.reportError);
    });
  }

  /** Centres the pin at the current zoom and shows its sheet; the veil goes when the sheet closes. */
  async selectMapPin(pin: MapPin): Promise<void> {
    this.awaitingCameraIdle = true;
    this.cameraUnmoved = true;
    this.selecting = true;
    this.update({ currentPin: pin });
    const view = await this.viewReady;
    await view.animateCamera(positionOf(pin), await view.getZoomLevel());
    try {
      await this.deps.openPinSheet(pin);
    } finally {
      this.selecting = false;
      // A selection whose sheet closed before the camera came to rest must not dim the map later.
      this.awaitingCameraIdle = false;
      if (!this.disposed) this.update({ veilVisible: false });
    }
  }

  onCameraMoveStarted(): void {
    this.cameraUnmoved = false;
  }

  onCameraIdle(): void {
    if (this.awaitingCameraIdle && this.getSnapshot().currentPin !== null)
      void this.showSelectedPin().catch(this.deps.reportError);
  }

  async showSelectedPin(): Promise<void> {
    const pin = this.getSnapshot().currentPin;
    if (pin === null || !this.selecting) return;
    const view = await this.viewReady;
    const highlight = await view.getScreenCoordinate(positionOf(pin));
    if (this.disposed || !this.selecting) return;
    this.update({ highlight, veilVisible: true });
    this.awaitingCameraIdle = false;
  }

  /** Drops a pin of the user's own at the pressed point and asks for its name; nothing without a saved-pin category. */
  async onLongPress(position: LatLng): Promise<void> {
    // The pins show before the categories are read: a press in between waits for them rather than being lost.
    await this.categoriesRead;
    if (this.disposed) return;
    const category = this.deps.manager.savedPinCategory;
    if (category === null) return;
    const view = await this.viewReady;
    const highlight = await view.getScreenCoordinate(position);
    const pin = new MapPin(
      String(Math.floor(this.deps.now())),
      '',
      category.id,
      category.color,
      category.icon ?? 0,
      category.name,
      position.latitude,
      position.longitude,
      '',
      SAVED_PIN_TYPE,
      true,
    );
    this.update({ currentPin: pin, highlight, veilVisible: true });
    try {
      await this.deps.openSaveSheet(pin);
    } finally {
      if (!this.disposed) {
        // The veil goes with the redraw the republished pins bring.
        this.update({ currentPin: null, veilVisible: false });
        void this.deps.manager.getVisiblePins();
      }
    }
  }

  /**
   * Names a pin as typed (untrimmed, empty allowed) and stores it without waiting; the pin object itself
   * changes, so the manager's pin and the open sheets show the new name.
   */
  namePin(pin: MapPin, name: string): MapPin {
    pin.placeName = name;
    void this.deps.manager.savePin(pin).catch(this.deps.reportError);
    return pin;
  }

  /** The my-position button. Failures of the location facade reach the caller. */
  async moveToMyPosition(): Promise<void> {
    const { location, permission } = this.deps;
    if (!(await location.isLocationServiceEnabled())) await location.openLocationSettings();
    if ((await permission.requestWhileInUse()) !== 'granted') {
      this.deps.showPermissionDialog();
      return;
    }
    let position: LatLng | null = await location.getLastKnownPosition();
    if (
      position === null &&
      (await location.isLocationServiceEnabled()) &&
      (await permission.whileInUseStatus()) === 'granted'
    ) {
      position = await location.getUserLocation();
    }
    if (position === null || this.disposed) return;
    const view = await this.viewReady;
    void view.animateCamera({ latitude: position.latitude, longitude: position.longitude }, await view.getZoomLevel());
    view.setUserLocationShown(true);
    this.update({ userLocationShown: true });
  }

  /** The search button: the visible pins go to the search; the pin chosen there is selected a second later. */
  async search(openSearch: (pins: MapPin[]) => Promise<unknown>): Promise<void> {
    const pins = [...this.deps.manager.pins.values()].filter((pin) => pin.visible);
    const chosen = await openSearch(pins);
    if (typeof chosen !== 'string') return;
    const pin = this.deps.manager.pins.get(chosen);
    if (pin) this.later(SELECT_DELAY_MS, () => void this.selectMapPin(pin).catch(this.deps.reportError));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.view?.dispose();
  }
}

/*
 * Shows one event map and the sheets that open over it. An effect acquires the map's shared
 * manager, builds a controller around it and starts it; the controller then publishes the state
 * that rendering reads. Once that state carries the map record, a second effect creates the map
 * view in the rendered container and attaches it, which releases the controller's waiting marker
 * and camera work. Sheets travel the other way: the controller asks for one and awaits a promise,
 * which settles when the sheet closes here. Disposal must come before the manager's release, and
 * the controller disposes the attached view.
 */
import { IonButton } from '../../ui/ionic/ion_button';
import { locateOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { KelTileProvider } from './kel_tile_provider';
import { MapScreenController } from './map_screen_controller';
import type { BaseLayerOptions, MapViewOptions, MapViewPort } from '../../platform/map_view_port';
import { drawMarkerIcon, loadPinAssets, paintHighlightedPin, type PinAssets } from './pin_drawing';
import { highlightOrigin } from './pin_geometry';
import { MapStatesScope } from './map_state_registry';
import { MapStateManager } from './map_state_manager';
import type { MapItem } from '../../data/models/map_item';
import type { MapPin } from '../../data/models/map_pin';
import { bundledAssets } from '../../platform/web/bundled_assets';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlert } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { EmptySheet, PinNameSheet, PlaceDetailsSheet, SavedPinDetailsSheet } from './map_bottom_sheets';
import { SvgIcon } from '../../ui/images/svg_icon';
import { lazyComponent } from '../../ui/primitives/lazy_component';
import { StateStore } from '@kelvara/foundation';
import type { MapScreenState } from './map_screen_controller';
import '../../ui/theme/fixed_colours.css';
import './map_screen.css';

/**
 * The dynamic import keeps the filter screen out of this module's static imports; the named export
 * is picked out of the loaded module.
 */
const MapFilterEntry = lazyComponent(() => import('./map_filter_screens').then((module) => module.MapFilterScreen));
const MapSearchEntry = lazyComponent(() => import('./map_search_screen').then((module) => module.MapSearchScreen));

/** What the screen reads before its controller exists. */
const IDLE = new StateStore<MapScreenState>({
  mapItem: null,
  veilVisible: false,
  highlight: { x: 0, y: 0 },
  currentPin: null,
  userLocationShown: false,
});

/** The sheet on top of the map, and what its closing settles. */
type Sheet =
  | { kind: 'place' | 'saved' | 'empty'; pin: MapPin; done: () => void }
  | { kind: 'save' | 'rename'; pin: MapPin; done: () => void };

/**
 * Whitespace counts as blank, so null, undefined, "" and "  " all give true.
 */
const isBlank = (text: string | null | undefined) => text == null || text.trim().length === 0;

/** The pin images, loaded once per screen; a failed load is tried again with the next pin list. */
class PinImages {
  /**
   * Holds the running or finished load, so that concurrent callers share one; null means the next
   * call starts afresh.
   */
  private loading: Promise<{ small: PinAssets; large: PinAssets }> | null = null;
  /**
   * Set only after both sizes have loaded. Rendering reads it synchronously, where it could not
   * await the promise.
   */
  large: PinAssets | null = null;

  /**
   * The first call starts the load and later calls get the same promise, so drawing icons for
   * several categories loads the images once.
   */
  load(): Promise<{ small: PinAssets; large: PinAssets }> {
    this.loading ??= (async () => {
      const small = await loadPinAssets((path) => bundledAssets.url(path), false);
      const large = await loadPinAssets((path) => bundledAssets.url(path), true);
      this.large = large;
      return { small, large };
    })().catch((error: unknown) => {
      // Clearing the field lets a later call retry, while the rethrow still makes everyone already
      // waiting on this load fail.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}

/**
 * Draws the enlarged current pin on a canvas over the veil. x and y are the pin's screen position
 * as the controller got it from the map view.
 */
function HighlightedPin(props: { pin: MapPin; x: number; y: number; images: PinImages; iconFont: string | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const assets = props.images.large;
  useEffect(() => {
    if (canvas.current && assets) paintHighlightedPin(canvas.current, assets, props.pin, props.iconFont);
  }, [assets, props.pin, props.iconFont]);
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (!assets) return null;
  // The origin depends on the image's natural size as well as the point, so it can be worked out
  // only once the large image is there.
  const origin = highlightOrigin({ x: props.x, y: props.y }, assets.image.naturalWidth, assets.image.naturalHeight);
  return (
    <canvas
      ref={canvas}
      data-testid="map-highlighted-pin"
      className="kel-map-highlighted-pin"
      style={{ left: origin.left, top: origin.top }}
    />
  );
}

/**
 * The icon is hidden from assistive technology, so the label is the button's only accessible name.
 */
function RoundButton(props: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      className="kel-map-round-button"
    >
      <SvgIcon icon={props.icon} aria-hidden="true" className="kel-map-round-button-icon" />
    </button>
  );
}

/**
 * One event map: the event's own tiles, its polylines and one drawn marker per pin; a tapped pin opens its
 * sheet over a dimmed veil, a long press drops a pin of the user's own, and the buttons move to the user's
 * position and open the search. The map's pins and filters live in the map's manager, shared with the filter
 * screens opened from here.
 */
export function MapScreen(props: { mapId: string; placeId: string | null }) {
  const root = useProvide(RootServicesScope);
  const mapStates = useProvide(MapStatesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  // The lazy initialiser makes one instance per mounted screen. Marker drawing triggers the load
  // through it, and the highlighted pin later reads the large images from the same object.
  const [images] = useState(() => new PinImages());
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Mirrors the sheet state, so that a callback created in an earlier render still finds the sheet
  // that is open now.
  const sheetRef = useRef<Sheet | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const iconFont = theme.icons ?? null;
  // The icon font and the texts reach the controller through refs. As dependencies of the
  // controller effect, a theme or language change would dispose the controller and its map view.
  const iconFontRef = useRef(iconFont);
  const textsRef = useRef(texts);
  useEffect(() => {
    iconFontRef.current = iconFont;
    textsRef.current = texts;
  }, [iconFont, texts]);

  const show = (next: Sheet | null) => {
    sheetRef.current = next;
    setSheet(next);
  };
  // Clears the sheet before settling it, so a second call finds null and settles nothing twice.
  // For a sheet the controller opened, done() resumes its waiting code, which then removes the
  // veil.
  const closeSheet = () => {
    const open = sheetRef.current;
    show(null);
    open?.done();
  };

  const [controller, setController] = useState<MapScreenController | null>(null);
  useEffect(() => {
    // The factory supplies a manager for this map; fresh tells the controller whether it must load
    // the pins, polylines and categories itself or join a manager already in use.
    const { manager, fresh } = mapStates.acquire(
      props.mapId,
      () => new MapStateManager(props.mapId, root.dataRepository),
    );
    const made = new MapScreenController({
      manager,
      placeId: props.placeId,
      drawIcon: async (pin) =>
        drawMarkerIcon((await images.load()).small, pin, window.devicePixelRatio || 1, iconFontRef.current),
      // The promise's resolver is kept as the sheet's done, so the controller's selection lasts
      // exactly until the sheet closes. A 'saved_pin' opens the saved sheet, 'poi' and 'stage'
      // open the place sheet, and any other type gets the empty one.
      openPinSheet: (pin) =>
        new Promise<void>((done) =>
          show({
            kind: pin.type === 'saved_pin' ? 'saved' : pin.type === 'poi' || pin.type === 'stage' ? 'place' : 'empty',
            pin,
            done,
          }),
        ),
      openSaveSheet: (pin) => new Promise<void>((done) => show({ kind: 'save', pin, done })),
      location: root.geoLocationRepository,
      permission: root.maps.permission,
      showPermissionDialog: () => {
        // Read when the dialog opens, so it uses the current language and not the one in force
        // when the controller was made.
        const t = textsRef.current;
        void presentAlert({
          header: t.locationPermissionRequired,
          message: t.mapLocationPermissionMessage,
          buttons: [
            { text: t.cancelButtonTitle, role: 'cancel' },
            {
              text: t.settings,
              handler: () => void root.geoLocationRepository.openLocationSettings().catch(reportPageError),
            },
          ],
        }).catch(reportPageError);
      },
      // Milliseconds; the controller rounds them down to form the place id of a dropped pin.
      now: () => Date.now(),
      reportError: reportPageError,
    });
    made.start(fresh);
    setController(made);
    return () => {
      // Dispose first: it ends the controller's subscriptions to the manager's streams and its
      // timers before the manager is given back.
      made.dispose();
      mapStates.release(props.mapId, manager);
    };
  }, [props.mapId, props.placeId, root, mapStates, images]);

  // The hook needs a store on every render, and the controller does not exist until the effect
  // above has run.
  const state = useStateStore(controller ?? IDLE);
  const mapItem = controller ? state.mapItem : null;

  // The map view is made once the record is there; a map without its record shows nothing.
  useEffect(() => {
    const element = container.current;
    if (!controller || !mapItem || !element) return;
    let view: MapViewPort | null = null;
    // Set by the cleanup and checked after each await, so a screen that has closed meanwhile
    // creates no view and adds no overlay.
    let gone = false;
    void (async () => {
      const factory = await root.maps.loadMapView();
      if (gone) return;
      view = factory(element, viewOptions(mapItem, root.maps.baseLayer), {
        onCameraMoveStarted: () => controller.onCameraMoveStarted(),
        onCameraIdle: () => controller.onCameraIdle(),
        onLongPress: (position) => void controller.onLongPress(position).catch(reportPageError),
      });
      // Attached before the tile store is opened, so markers and camera work do not wait for the
      // tiles. From here on the controller owns the view and disposes it.
      controller.attachView(view);
      const tilesUrl = mapItem.tilesUrl;
      // A map without a tiles address keeps just what the view options give it.
      if (!isBlank(tilesUrl)) {
        const provider = new KelTileProvider(mapItem.id, tilesUrl!, {
          store: await root.maps.openTileStore(),
          fetch: root.maps.fetch,
        });
        if (!gone)
          view.setTileOverlay({ id: tilesUrl!, tileSize: 256, getTile: (x, y, zoom) => provider.getTile(x, y, zoom) });
      }
    })().catch(reportPageError);
    return () => {
      gone = true;
    };
  }, [controller, mapItem, root]);

  // Puts the filter button in the app bar only when the record enables filters. The filter screen
  // gets just the map id.
  useEffect(() => {
    if (!controller || !mapItem?.filtersEnabled) return;
    appBar.addActionWidgets([
      <IonButton
        key="map-filters"
        data-testid="map-filters"
        className="kel-map-filters-button"
        onClick={() =>
          void root.navigationManager
            .launchScreen(<MapFilterEntry mapId={props.mapId} />, { fullscreenDialog: true })
            .catch(reportPageError)
        }
      >
        {texts.filters}
      </IonButton>,
    ]);
  }, [appBar, controller, mapItem, texts, root, props.mapId]);

  const manager = controller?.manager;
  const pinActions = {
    close: closeSheet,
    viewDetails: (pin: MapPin) => {
      // A pin the user dropped carries an empty link, so for it this does nothing.
      if (!isBlank(pin.deepLinkUri)) void root.navigationManager.launchDeepLink(pin.deepLinkUri).catch(reportPageError);
    },
    // The sheet stays open; the platform's maps come up over the app.
    directions: (pin: MapPin) =>
      void root.maps
        .showDirections({ latitude: pin.latitude, longitude: pin.longitude, name: pin.placeName })
        .catch(reportPageError),
  };
  // Its done is empty because the controller's wait already ended when editing began. The reopened
  // sheet therefore closes without touching the veil.
  const reopenSaved = (pin: MapPin) => show({ kind: 'saved', pin, done: () => undefined });

  let sheetView = null;
  if (sheet && manager && controller) {
    const { pin } = sheet;
    if (sheet.kind === 'place') sheetView = <PlaceDetailsSheet pin={pin} actions={pinActions} />;
    else if (sheet.kind === 'empty') sheetView = <EmptySheet close={closeSheet} />;
    else if (sheet.kind === 'saved') {
      sheetView = (
        <SavedPinDetailsSheet
          pin={pin}
          actions={{
            ...pinActions,
            // Closing first settles the selection and so lifts the veil; the rename sheet that
            // follows is no longer tied to the controller.
            editName: () => {
              closeSheet();
              show({ kind: 'rename', pin, done: () => undefined });
            },
            delete: (target) =>
              void (async () => {
                // A failed delete keeps the sheet open and the pins as they are.
                await manager.deleteSavedPin(target.placeId);
                closeSheet();
                await manager.getVisiblePins();
              })().catch(reportPageError),
          }}
        />
      );
    } else if (sheet.kind === 'save') {
      // This key differs from the rename sheet's, so React mounts a new sheet and no typed text
      // carries over from one to the other.
      sheetView = (
        <PinNameSheet
          key="save"
          initial=""
          focus={false}
          rename={false}
          onCancel={closeSheet}
          onSave={(name) => {
            // Naming comes before closing, because closing makes the controller republish the
            // manager's pins. Cancel only closes, so nothing is saved.
            controller.namePin(pin, name);
            closeSheet();
          }}
        />
      );
    } else {
      // Both ways out lead back to the saved sheet. Saving changes the current pin object in place
      // and passes that same object on, so the reopened sheet shows the new name.
      sheetView = (
        <PinNameSheet
          key={`rename-${pin.placeId}`}
          initial={pin.placeName ?? ''}
          focus
          rename
          onCancel={() => reopenSaved(pin)}
          onSave={(name) => reopenSaved(controller.namePin(controller.getSnapshot().currentPin ?? pin, name))}
        />
      );
    }
  }

  // Nothing inside the outer element is rendered before the record arrives. The container mounts
  // in that same commit, so its ref is set when the map effect, which depends on the record, runs.
  return (
    <div data-testid="map-screen" className="kel-map-screen">
      {mapItem && (
        <>
          <div
            ref={container}
            data-testid="map-view"
            aria-label={mapItem.displayName ?? 'Map'}
            role="region"
            className="kel-map-view"
          />
          <div className="kel-map-buttons">
            {mapItem.userLocationEnabled && (
              <RoundButton
                testId="map-my-position"
                label="My position"
                icon={locateOutline}
                onTap={() => void controller?.moveToMyPosition().catch(reportPageError)}
              />
            )}
            {mapItem.searchEnabled && (
              <RoundButton
                testId="map-search"
                label={texts.search}
                icon={searchOutline}
                onTap={() =>
                  void controller
                    ?.search((pins) =>
                      root.navigationManager.launchScreen(<MapSearchEntry mapId={props.mapId} pins={pins} />),
                    )
                    .catch(reportPageError)
                }
              />
            )}
          </div>
          {state.veilVisible && state.currentPin && (
            <div data-testid="map-veil" className="kel-map-veil">
              <HighlightedPin
                pin={state.currentPin}
                x={state.highlight.x}
                y={state.highlight.y}
                images={images}
                iconFont={iconFont}
              />
            </div>
          )}
          {sheetView}
        </>
      )}
    </div>
  );
}

/**
 * Turns the map record into the view's options. The camera is bounded only if the map is
 * restricted and all four corner values are present: a restricted map with a null neLongitude gets
 * null bounds, while a coordinate of 0 still counts as present.
 */
function viewOptions(map: MapItem, baseLayer: BaseLayerOptions | null): MapViewOptions {
  const bounds =
    map.restricted &&
    map.swLatitude !== null &&
    map.swLongitude !== null &&
    map.neLatitude !== null &&
    map.neLongitude !== null
      ? {
          southWest: { latitude: map.swLatitude, longitude: map.swLongitude },
          northEast: { latitude: map.neLatitude, longitude: map.neLongitude },
        }
      : null;
  return {
    target: { latitude: map.centerLatitude, longitude: map.centerLongitude },
    zoom: map.initialZoom,
    minZoom: map.minZoom,
    maxZoom: map.maxZoom,
    bounds,
    styleJson: map.styleJson,
    baseLayer,
  };
}

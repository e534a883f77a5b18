import type { CallbackRegistry } from '@kelvara/quillmar';
import {
  createSqliteWorker,
  openWorkerSqliteConnection,
  type SqlWorker,
} from '../../data/database/connection/worker_sqlite_connection';
import { QueuedSqlConnection, type SqlConnection } from '@kelvara/foundation/database';
import { setDeviceLocale } from '../../data/language/language_utils';
import { classifyLink, isFetchableUrl } from '../../data/links/link_policy';
import { policyUrlLauncher } from '../../data/links/policy_url_launcher';
import type { PlatformServices } from '../../platform/platform_services';
import { framedPages } from '../../platform/web/framed_pages';
import { NO_FACEBOOK_LOGIN } from '../../platform/facebook_login';
import { emptyPartnerLaunchers } from '../../platform/partner_launchers';
import { NO_SPOTIFY_REMOTE } from '../../platform/spotify_remote';
import { MemoryAnalytics } from '../../platform/web/memory_analytics';
import { MemoryCrashReporting } from '../../platform/web/memory_crash_reporting';
import { opfsCacheFiles, OpfsTempFiles } from '../../platform/web/opfs_temp_files';
import { WebAppLifecycle } from '../../platform/web/web_app_lifecycle';
import { WebBluetoothState } from '../../platform/web/web_bluetooth_state';
import { WebBrowserTab } from '../../platform/web/web_browser_tab';
import { WebConnectivity } from '../../platform/web/web_connectivity';
import { WebDeviceInfo } from '../../platform/web/web_device_info';
import { WebDeviceLocale } from '../../platform/web/web_device_locale';
import { WebLocalNotifications } from '../../platform/web/web_local_notifications';
import { WebLocationService } from '../../platform/web/web_location_service';
import { WebGeolocatorWrapper } from '../../platform/web/web_geolocator_wrapper';
import { WebPackageInfo } from '../../platform/web/web_package_info';
import { createWebFontEnvironment } from '../../platform/web/web_font_environment';
import { WebPreferenceStore } from '../../platform/web/web_preference_store';
import { WebPushService } from '../../platform/web/web_push_service';
import { WebSecureStore } from '../../platform/web/web_secure_store';
import { WebShareSheet } from '../../platform/web/web_share_sheet';
import { WebSystemBack } from '../../platform/web/web_system_back';
import { WebUrlLauncher } from '../../platform/web/web_url_launcher';
import { insideNativeShell } from './native_shell';
import { takeHeadWorker } from './head_worker';

/**
 * Opens the database file `name` the way this platform keeps it: through the device's SQLite plug-in inside
 * the native shell, in a sqlite-wasm worker on OPFS in the browser. The connection is returned at once and
 * opens before its first call runs. In-memory databases (':memory:') always use sqlite-wasm, which has FTS5
 * on every platform.
 */
export function openDatabaseConnection(name: string, native: boolean = insideNativeShell()): SqlConnection {
  if (!native || name === ':memory:') {
    // The main database's worker may have been made by the page's head already.
    return openWorkerSqliteConnection(
      name,
      (name) => (takeHeadWorker(name) as SqlWorker | null) ?? createSqliteWorker(name),
    );
  }
  // The plug-in and its module are loaded only inside the native shell.
  return new QueuedSqlConnection(
    import('../../data/database/connection/capacitor_sqlite_connection').then((device) =>
      device.openCapacitorSqliteEngine(name),
    ),
  );
}

let earlySecureStore: WebSecureStore | null = null;

/**
 * Starts now what the platform's stores need before their first use, for the page's entry to call before the
 * app's code has arrived: in the browser, loading (on a first start, creating) the secure store's key, which
 * opening IndexedDB on a fresh page makes slow. The native shell's stores need nothing ahead.
 */
export function prepareStoresEarly(native: boolean = insideNativeShell()): void {
  if (native || earlySecureStore) return;
  earlySecureStore = new WebSecureStore();
  earlySecureStore.prepare();
}

/** The secure store prepared early, handed out once; else a new one. */
function takeWebSecureStore(): WebSecureStore {
  const store = earlySecureStore ?? new WebSecureStore();
  earlySecureStore = null;
  return store;
}

export interface PlatformOptions {
  /** Preferences and secure values that last for the page only, for pages that must leave the app's stores alone. */
  transientStores?: boolean;
}

/** The platform's part of the composition root: picks the device implementations inside the native shell, the web ones elsewhere. */
export async function createPlatformServices(options: PlatformOptions = {}): Promise<PlatformServices> {
  const services = await pickPlatformServices();
  if (!options.transientStores) return services;
  const { TransientPreferenceStore, TransientSecureStore } = await import('@kelvara/foundation/transient_stores');
  return { ...services, preferences: new TransientPreferenceStore(), secureStore: new TransientSecureStore() };
}

async function pickPlatformServices(): Promise<PlatformServices> {
  const dev = import.meta.env?.DEV ?? false;
  const deviceLocale = new WebDeviceLocale();
  setDeviceLocale(deviceLocale);
  const crashReporting = new MemoryCrashReporting(dev);
  // The web view's geolocation serves the browser and, until a native location module exists, the phones.
  const location = new WebLocationService();
  const common = {
    crashReporting,
    location,
    // No Bluetooth channel of the app's own is in this build: the web view's Bluetooth availability serves.
    bluetooth: new WebBluetoothState(),
    // No native proximity service is in this build: geofences are watched in the page, beacons never hit.
    loadProximityService: async () => {
      const { WebProximityService } = await import('../../platform/web/web_proximity_service');
      return (callbacks: CallbackRegistry) =>
        new WebProximityService(callbacks, location, (error) => void crashReporting.recordError(error));
    },
    analytics: new MemoryAnalytics(),
    // The web view reports the device's languages on both.
    deviceLocale,
    // No launcher plug-in is in this build: the shell's web view hands outside addresses to the system.
    urlLauncher: policyUrlLauncher(new WebUrlLauncher(classifyLink)),
    tempFiles: new OpfsTempFiles(),
    shareSheet: new WebShareSheet(),
    // No Facebook SDK is in this build: nobody is logged in, and a login attempt fails.
    facebookLogin: NO_FACEBOOK_LOGIN,
    // No partner SDK is in this build: entering one does nothing, and the AXS queries answer nothing.
    partnerLaunchers: emptyPartnerLaunchers,
    // No maintained plug-in drives the Spotify app, and the browser cannot: the player offers installing it.
    spotifyRemote: NO_SPOTIFY_REMOTE,
    // The web view's file system and FontFace API serve both.
    createFontEnvironment: () => createWebFontEnvironment(isFetchableUrl),
    // No maintained map plug-in draws the event's own tiles: the phones show the same map inside the web view.
    loadMapView: () => import('../../platform/web/leaflet_map_view').then((module) => module.createLeafletMapView),
    // The web view's audio element and Media Session serve both: no maintained plug-in plays streams in the background.
    loadAudioEngine: lazyOnce(async () => new (await import('../../platform/web/web_audio_engine')).WebAudioEngine()),
  };
  if (insideNativeShell()) {
    const [
      prefs,
      secure,
      net,
      app,
      device,
      tab,
      browser,
      back,
      cache,
      notifications,
      packageInfo,
      pushMessaging,
      share,
      geolocator,
      files,
    ] = await Promise.all([
      import('../../platform/device/capacitor_preference_store'),
      import('../../platform/device/capacitor_secure_store'),
      import('../../platform/device/capacitor_connectivity'),
      import('../../platform/device/capacitor_app_lifecycle'),
      import('../../platform/device/capacitor_device_info'),
      import('../../platform/device/capacitor_browser_tab'),
      import('../../platform/device/capacitor_in_app_browser'),
      import('../../platform/device/capacitor_system_back'),
      import('../../platform/device/capacitor_cache_files'),
      import('../../platform/device/capacitor_local_notifications'),
      import('../../platform/device/capacitor_package_info'),
      import('../../platform/device/capacitor_push_service'),
      import('../../platform/device/capacitor_share_sheet'),
      import('../../platform/device/capacitor_geolocator_wrapper'),
      import('../../platform/device/capacitor_file_store'),
    ]);
    const deviceInfo = new device.CapacitorDeviceInfo();
    const devicePlatform = (await deviceInfo.details()).platform;
    return {
      ...common,
      devicePlatform,
      pushPlatform: devicePlatform,
      createPushService: () => new pushMessaging.CapacitorPushService(),
      preferences: new prefs.CapacitorPreferenceStore(),
      // The platform's keystore: a key sealed beside its values in the web view's storage would guard nothing.
      secureStore: new secure.CapacitorSecureStore(),
      connectivity: new net.CapacitorConnectivity(),
      lifecycle: new app.CapacitorAppLifecycle(),
      deviceInfo,
      browserTab: new tab.CapacitorBrowserTab(),
      inAppBrowser: new browser.CapacitorInAppBrowser(),
      systemBack: new back.CapacitorSystemBack(),
      cacheFiles: new cache.CapacitorCacheFiles(),
      localNotifications: new notifications.CapacitorLocalNotifications(),
      geolocator: new geolocator.CapacitorGeolocatorWrapper(),
      openTileStore: async () => new files.CapacitorFileStore('map_tiles'),
      packageInfo: new packageInfo.CapacitorPackageInfo(),
      shareSheet: new share.CapacitorShareSheet(),
      // The camera plug-in takes photos and opens the system photo picker; files live in the data directory.
      loadMediaCapture: lazyOnce(async () =>
        (await import('../../platform/device/capacitor_media_capture')).createCapacitorMediaCapture(devicePlatform),
      ),
      // ML Kit reads the codes from the camera drawn behind the web view.
      loadQrScanner: lazyOnce(
        async () => new (await import('../../platform/device/capacitor_qr_scanner')).CapacitorQrScanner(),
      ),
    };
  }
  const deviceInfo = new WebDeviceInfo();
  return {
    ...common,
    devicePlatform: (await deviceInfo.details()).platform,
    pushPlatform: 'android',
    createPushService: (webChannelUrl) => new WebPushService(webChannelUrl),
    preferences: new WebPreferenceStore(),
    secureStore: takeWebSecureStore(),
    connectivity: new WebConnectivity(),
    lifecycle: new WebAppLifecycle(),
    deviceInfo,
    browserTab: new WebBrowserTab(),
    inAppBrowser: framedPages,
    systemBack: new WebSystemBack(),
    cacheFiles: opfsCacheFiles(),
    localNotifications: new WebLocalNotifications(),
    geolocator: new WebGeolocatorWrapper(),
    openTileStore: () => import('../../platform/web/web_tile_store').then((module) => module.openWebTileStore()),
    packageInfo: new WebPackageInfo(),
    // The file chooser stands for camera and library; photos live in the origin-private file system.
    loadMediaCapture: lazyOnce(async () =>
      (await import('../../platform/web/web_media_capture')).createWebMediaCapture(),
    ),
    // The camera through getUserMedia, read by the browser's own code decoder where it has one.
    loadQrScanner: lazyOnce(async () => new (await import('../../platform/web/web_qr_scanner')).WebQrScanner()),
  };
}

/**
 * One instance however often it is asked for. A load that fails (its code could not be fetched offline) is
 * forgotten, so the next call tries again instead of failing for the rest of the page's life.
 */
export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
}

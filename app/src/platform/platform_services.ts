import type { FileStore, FontEnvironment } from '@kelvara/utils';
import { openWorkerSqliteConnection } from '../data/database/connection/worker_sqlite_connection';
import { QueuedSqlConnection, type SqlConnection } from '@kelvara/foundation/database';
import { setDeviceLocale } from '../data/language/language_utils';
import { policyUrlLauncher } from '../data/links/policy_url_launcher';
import type { CallbackRegistry, ProximityNative } from '@kelvara/quillmar';
import type { Analytics } from './analytics';
import type { BluetoothState } from './bluetooth_state';
import type { AppLifecycle, Connectivity, PreferenceStore, SecureStore, InAppBrowser, QrScanner, UrlLauncher } from '@kelvara/foundation';
import type { AudioEngine } from './audio_engine';
import type { BrowserTab } from './browser_tab';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo, DevicePlatform } from './device_info';
import type { DeviceLocale } from './device_locale';
import { framedPages } from './web/framed_pages';
import type { LocalNotifications } from './local_notifications';
import type { LocationService } from './location_service';
import type { MediaCapture } from './media_capture';
import type { PackageInfo } from './package_info';
import type { PushService } from './push_service';
import type { ShareSheet } from './share';
import { NO_FACEBOOK_LOGIN, type FacebookLogin } from './facebook_login';
import { emptyPartnerLaunchers, type PartnerLaunchers } from '../navigation/partner_launchers';
import { NO_SPOTIFY_REMOTE, type SpotifyRemote } from './spotify_remote';
import type { SystemBack } from './system_back';
import type { CacheFiles, TempFiles } from './temp_files';
import { MemoryAnalytics } from './web/memory_analytics';
import { MemoryCrashReporting } from './web/memory_crash_reporting';
import { opfsCacheFiles, OpfsTempFiles } from './web/opfs_temp_files';
import { WebAppLifecycle } from './web/web_app_lifecycle';
import { WebBluetoothState } from './web/web_bluetooth_state';
import { WebBrowserTab } from './web/web_browser_tab';
import { WebConnectivity } from './web/web_connectivity';
import { WebDeviceInfo } from './web/web_device_info';
import { WebDeviceLocale } from './web/web_device_locale';
import { WebLocalNotifications } from './web/web_local_notifications';
import { WebLocationService } from './web/web_location_service';
import { WebGeolocatorWrapper } from './web/web_geolocator_wrapper';
import type { GeolocatorWrapper } from './geolocator_wrapper';
import type { MapViewFactory } from './map_view_port';
import { WebPackageInfo } from './web/web_package_info';
import { createWebFontEnvironment } from './web/web_font_environment';
import { WebPreferenceStore } from './web/web_preference_store';
import { WebPushService } from './web/web_push_service';
import { WebSecureStore } from './web/web_secure_store';
import { WebShareSheet } from './web/web_share_sheet';
import { WebSystemBack } from './web/web_system_back';
import { WebUrlLauncher } from './web/web_url_launcher';

/**
 * Every platform service the app uses, chosen once at start by `createPlatformServices`. Nothing else asks
 * which platform it runs on: code that must behave differently on a phone reads `devicePlatform`.
 */
export interface PlatformServices {
  /** The platform the device reports ("ios", "android", or "web" for the browser build). */
  devicePlatform: DevicePlatform;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfo;
  /** The installed app's name and version. */
  packageInfo: PackageInfo;
  deviceLocale: DeviceLocale;
  crashReporting: CrashReporting;
  analytics: Analytics;
  /** Hands addresses to the system; already held to the link policy. */
  urlLauncher: UrlLauncher;
  browserTab: BrowserTab;
  inAppBrowser: InAppBrowser;
  tempFiles: TempFiles;
  /** Kept across starts: the enciphered copy of the last package lives here. */
  cacheFiles: CacheFiles;
  /** Notifications shown now or at an instant (event alerts, proximity messages). */
  localNotifications: LocalNotifications;
  shareSheet: ShareSheet;
  /** Where fonts are cached, fetched and registered (opens the cache folder). */
  createFontEnvironment(): Promise<FontEnvironment>;
  /** The browser's back or the hardware back key. */
  systemBack: SystemBack;
  location: LocationService;
  /** The platform's location services under the app's location facade. */
  geolocator: GeolocatorWrapper;
  /** The map view, its code loaded with the first map shown. */
  loadMapView(): Promise<MapViewFactory>;
  /** The folder the map tiles are kept in, across starts. */
  openTileStore(): Promise<FileStore>;
  bluetooth: BluetoothState;
  /** The process's media player; its code loads when audio first plays. */
  loadAudioEngine(): Promise<AudioEngine>;
  /** The camera, photo library, gallery and photo files; their code loads when a photo screen first opens. */
  loadMediaCapture(): Promise<MediaCapture>;
  /** The back camera reading codes; its code loads when a scanner first opens. */
  loadQrScanner(): Promise<QrScanner>;
  /** The Facebook login the schedule sync of a Facebook-linked app uses. */
  facebookLogin: FacebookLogin;
  /** The ticketing and light-show partners' SDKs that links and the start-up enter. */
  partnerLaunchers: PartnerLaunchers;
  /** The Spotify app on the device, which the Spotify player drives. */
  spotifyRemote: SpotifyRemote;
  /** The native proximity service; its code loads only for an app that has the proximity engine. */
  loadProximityService(): Promise<(callbacks: CallbackRegistry) => ProximityNative>;
  /**
   * The platform whose push rules apply: the phone's own; in the browser "android", since the page's push
   * channel delivers data messages as FCM does there and asks for the permission the same way.
   */
  pushPlatform: DevicePlatform;
  /** Push messaging; the browser build listens to the push channel at `webChannelUrl` (none: nothing arrives). */
  createPushService(webChannelUrl: string | null): PushService;
}

/** What a native shell injects into its web view before any script of the page runs. */
interface ShellBridges {
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell; read here and nowhere else. The shells announce themselves by
 * the bridge they inject (the Android bridge, the iOS message handler, or a custom platform), which is how
 * Capacitor's core tells them apart too; asking here keeps that core out of the browser build's start.
 */
const insideNativeShell = (): boolean => {
  const shell = globalThis as ShellBridges;
  return shell.CapacitorCustomPlatform != null || shell.androidBridge != null || shell.webkit?.messageHandlers?.bridge != null;
};

/**
 * Opens the database file `name` the way this platform keeps it: through the device's SQLite plug-in inside
 * the native shell, in a sqlite-wasm worker on OPFS in the browser. The connection is returned at once and
 * opens before its first call runs. In-memory databases (':memory:') always use sqlite-wasm, which has FTS5
 * on every platform.
 */
export function openDatabaseConnection(name: string, native: boolean = insideNativeShell()): SqlConnection {
  if (!native || name === ':memory:') return openWorkerSqliteConnection(name);
  // The plug-in and its module are loaded only inside the native shell.
  return new QueuedSqlConnection(
    import('../data/database/connection/capacitor_sqlite_connection').then((device) => device.openCapacitorSqliteEngine(name)),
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

/** The composition root: picks the device implementations inside the native shell, the web ones elsewhere. */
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
      const { WebProximityService } = await import('./web/web_proximity_service');
      return (callbacks: CallbackRegistry) => new WebProximityService(callbacks, location, (error) => void crashReporting.recordError(error));
    },
    analytics: new MemoryAnalytics(),
    // The web view reports the device's languages on both.
    deviceLocale,
    // No launcher plug-in is in this build: the shell's web view hands outside addresses to the system.
    urlLauncher: policyUrlLauncher(new WebUrlLauncher()),
    tempFiles: new OpfsTempFiles(),
    shareSheet: new WebShareSheet(),
    // No Facebook SDK is in this build: nobody is logged in, and a login attempt fails.
    facebookLogin: NO_FACEBOOK_LOGIN,
    // No partner SDK is in this build: entering one does nothing, and the AXS queries answer nothing.
    partnerLaunchers: emptyPartnerLaunchers,
    // No maintained plug-in drives the Spotify app, and the browser cannot: the player offers installing it.
    spotifyRemote: NO_SPOTIFY_REMOTE,
    // The web view's file system and FontFace API serve both.
    createFontEnvironment: createWebFontEnvironment,
    // No maintained map plug-in draws the event's own tiles: the phones show the same map inside the web view.
    loadMapView: () => import('./web/leaflet_map_view').then((module) => module.createLeafletMapView),
    // The web view's audio element and Media Session serve both: no maintained plug-in plays streams in the background.
    loadAudioEngine: lazyOnce(async () => new (await import('./web/web_audio_engine')).WebAudioEngine()),
  };
  if (insideNativeShell()) {
    const [prefs, secure, net, app, device, tab, browser, back, cache, notifications, packageInfo, pushMessaging, share, geolocator, files] = await Promise.all([
      import('./device/capacitor_preference_store'),
      import('./device/capacitor_secure_store'),
      import('./device/capacitor_connectivity'),
      import('./device/capacitor_app_lifecycle'),
      import('./device/capacitor_device_info'),
      import('./device/capacitor_browser_tab'),
      import('./device/capacitor_in_app_browser'),
      import('./device/capacitor_system_back'),
      import('./device/capacitor_cache_files'),
      import('./device/capacitor_local_notifications'),
      import('./device/capacitor_package_info'),
      import('./device/capacitor_push_service'),
      import('./device/capacitor_share_sheet'),
      import('./device/capacitor_geolocator_wrapper'),
      import('./device/capacitor_file_store'),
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
      loadMediaCapture: lazyOnce(async () => (await import('./device/capacitor_media_capture')).createCapacitorMediaCapture()),
      // ML Kit reads the codes from the camera drawn behind the web view.
      loadQrScanner: lazyOnce(async () => new (await import('./device/capacitor_qr_scanner')).CapacitorQrScanner()),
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
    openTileStore: () => import('./web/web_tile_store').then((module) => module.openWebTileStore()),
    packageInfo: new WebPackageInfo(),
    // The file chooser stands for camera and library; photos live in the origin-private file system.
    loadMediaCapture: lazyOnce(async () => (await import('./web/web_media_capture')).createWebMediaCapture()),
    // The camera through getUserMedia, read by the browser's own code decoder where it has one.
    loadQrScanner: lazyOnce(async () => new (await import('./web/web_qr_scanner')).WebQrScanner()),
  };
}

/** One instance however often it is asked for. */
function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}

import type { FileStore, FontEnvironment } from '@kelvara/utils';
import type { CallbackRegistry, ProximityNative } from '@kelvara/quillmar';
import type { Analytics } from './analytics';
import type { BluetoothState } from './bluetooth_state';
import type {
  AppLifecycle,
  Connectivity,
  PreferenceStore,
  SecureStore,
  InAppBrowser,
  QrScanner,
  UrlLauncher,
} from '@kelvara/foundation';
import type { AudioEngine } from './audio_engine';
import type { BrowserTab } from './browser_tab';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo, DevicePlatform } from './device_info';
import type { DeviceLocale } from './device_locale';
import type { LocalNotifications } from './local_notifications';
import type { LocationService } from './location_service';
import type { MediaCapture } from './media_capture';
import type { PackageInfo } from './package_info';
import type { PushService } from './push_service';
import type { ShareSheet } from './share';
import type { FacebookLogin } from './facebook_login';
import type { PartnerLaunchers } from './partner_launchers';
import type { SpotifyRemote } from './spotify_remote';
import type { SystemBack } from './system_back';
import type { CacheFiles, TempFiles } from './temp_files';
import type { GeolocatorWrapper } from './geolocator_wrapper';
import type { MapViewFactory } from './map_view_port';

/**
 * Every platform service the app uses, chosen once at start by the composition root (`createPlatformServices`). Nothing else asks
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

import { createProvidedScope } from '@kelvara/foundation/react';
import type { ConnectionManager } from '../../data/api/connection_manager';
import type { KelAudioHandler } from '../../services/audio/kel_audio_handler';
import type { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { Analytics } from '../../platform/analytics';
import type { MediaCapture } from '../../platform/media_capture';
import type { ShareSheet } from '../../platform/share';
import type { SpotifyRemote } from '../../platform/spotify_remote';
import type { DevicePlatform } from '../../platform/device_info';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import type { DataUpdaterService } from '../../data/sync/data_updater_service';
import type { QuietPeriod } from '@kelvara/foundation';
import type { AddedProductUtils, FavoritedPlaceUtils } from '../../data/sync/user_state_utils';
import type { FacebookLogin } from '../../platform/facebook_login';
import type { SyncManager } from '../../data/sync/sync_manager';
import type { PartnerSignIn } from '../../services/account/partner_sign_in';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import type { GeoLocationRepository } from '../../services/location/geo_location_repository';
import type { MapPlatform } from '../../platform/map_platform';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { UniversalSearchIndex } from '../../services/search/universal_search_index';
import type { SecureName } from '../../data/preferences/preference_keys';

/** Records schedule choices locally and uploads the pending ones (the app's `ScheduledEventUtils`). */
export interface EventScheduling {
  updateLocalScheduledEvent(eventId: string, scheduled: boolean): Promise<void>;
  syncSchedule(): Promise<void>;
}

/** Records performer likes locally and uploads the pending ones (the app's `PerformerLikeUtils`). */
export interface PerformerLiking {
  updateLocalPerformerLike(performerId: string, liked: boolean): Promise<void>;
  syncLikes(): Promise<void>;
}

/** What pulling the user's schedule from an outside account uses. */
export interface ScheduleSyncServices {
  facebook: FacebookLogin;
  partnerSignIn: PartnerSignIn;
  sync: Pick<
    SyncManager,
    'unscheduleSyncedEventsByOtherUsers' | 'fetchUserEvents' | 'fetchExternalUserEvents' | 'syncScheduledEvents'
  >;
  getSecureString(name: SecureName): Promise<string | null>;
}

/** The app's location facade as the screens use it. */
export type LocationFacade = Pick<
  GeoLocationRepository,
  | 'isLocationServiceEnabled'
  | 'openLocationSettings'
  | 'getLastKnownPosition'
  | 'getUserLocation'
  | 'serviceStatusStream'
>;

/** The forecast refresh the weather views wait for before they read the forecast. */
export type ForecastUpdates = Pick<DataUpdaterService, 'awaitForecastUpdate'>;

/** The app-wide services the root offers to every screen. */
export interface RootServices {
  navigationManager: NavigationManager;
  analytics: Analytics;
  /** The app's named analytics events; the one manager the composition root makes. */
  analyticsEvents: AnalyticsManager;
  dataRepository: DataRepository;
  dataUpdater: ForecastUpdates;
  /** Records and uploads the user's schedule choices. */
  scheduledEvents: EventScheduling;
  /** Records and uploads the user's performer likes. */
  performerLikes: PerformerLiking;
  /** Records and uploads the user's favourite places. */
  favoritedPlaces: Pick<FavoritedPlaceUtils, 'updateLocalFavoritedPlace' | 'syncPlaces'>;
  /** Records and uploads the products on the user's own menu. */
  addedProducts: Pick<AddedProductUtils, 'updateLocalAddedProduct' | 'syncAddedProducts'>;
  /** The quiet periods before user-state uploads; they outlive the rows and screens that start them. */
  uploads: QuietPeriod;
  /** Event alerts: the notification permission, scheduling and cancelling. */
  eventAlerts: LocalNotificationsManager;
  /** The system's share sheet, for the share buttons of lists and details. */
  shareSheet: ShareSheet;
  /** The one audio handler of the process, made on first use. */
  loadAudioHandler(): Promise<KelAudioHandler>;
  /** The Spotify app on the device, for the Spotify player. */
  spotifyRemote: SpotifyRemote;
  /** Whether the device has a network link now. */
  connectionManager: ConnectionManager;
  /** The camera, photo library, gallery and photo files, loaded on first use. */
  loadMediaCapture(): Promise<MediaCapture>;
  /** My schedule's pull from the account the schedule is tied to. */
  scheduleSync: ScheduleSyncServices;
  /** The platform whose notifications the inbox lists. */
  devicePlatform: DevicePlatform;
  /** Push messaging: the permission, the inbox download, the push-tag screen's link. */
  push: PushNotificationManagerState;
  /** Uploads the user's push-tag choice. */
  pushTagSync: { syncPushTagSubscriptions(): Promise<boolean | void> };
  /** The location facade. */
  geoLocationRepository: LocationFacade;
  /** The map view, the map tiles' folder and the location permission, for the map screens. */
  maps: MapPlatform;
  /** Opens a database in memory, the way this platform does, for a screen's own search index. */
  openMemoryConnection(): SqlConnection;
  /** The universal search's index of the current content, kept between openings of the screen. */
  universalSearchIndex(): Promise<UniversalSearchIndex>;
}

export const RootServicesScope = createProvidedScope<RootServices>('RootServices');

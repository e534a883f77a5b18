/*
 * Wires the app's managers and services together over what start-up prepared and returns them as
 * one object. Construction follows the dependencies: content managers and screens come first, then
 * navigation, proximity, notifications, content updates and user state, and after them the
 * services that take these as inputs. The same instances are handed to several consumers, so a
 * resume refresh, a screen and the splash act on shared state. The rewards, proximity and search
 * code sits behind dynamic imports and is not loaded by composing the app. One first-screen gate
 * is passed around to hold back work that should not compete with the first screen.
 */
import type { ReactElement } from 'react';
import { dataRepositoryPorts } from '../../data/ports/data_repository_ports';
import type { PackageManager } from '../../data/api/package_manager';
import { AnalyticsManager } from '../../services/analytics/analytics_manager';
import type { AppStateManagerState } from '../app_state/app_state_manager';
import { createContentManagers } from './content_managers';
import type { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import type { HomeScreenServices } from '../../services/home_screen/home_screen_scope';
import type { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import { DefaultImages } from '../../data/models/default_images';
import { createAppNavigation } from './app_navigation';
import { appLinkConfig } from '../../data/links/app_link_config';
import type { ScreenFactory } from '../../navigation/screen_factory';
import { createAppScreens, preloadScreenFrames } from './screen_routes';
import type { IncomingLinkListener } from '../../navigation/incoming_link_listener';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import { openDatabaseConnection } from '../startup/compose_platform';
import type { MapPlatform } from '../../platform/map_platform';
import { MapStateRegistry } from '../../features/map/map_state_registry';
import { proximityManagerOnFirstUse } from './compose_proximity';
import type { ProximityManager } from '../../services/proximity/quillmar_manager';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import { FirstScreenGate } from './first_screen_gate';
import type { ContentScreenServices } from '../../ui/scopes/content_screen_scope';
import type { StartedApp } from '../startup/start_app';
import type { ForecastUpdates, LocationFacade, ScheduleSyncServices } from '../../ui/scopes/root_services';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { UniversalSearchIndex } from '../../services/search/universal_search_index';
import { QuietPeriod } from '@kelvara/foundation';
import { once } from './loaded_on_first_call';
import type { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { WebViewServices } from '../../ui/web_view/web_view_services';
import { isFetchableUrl } from '../../data/links/link_policy';
import type { SettingsServices } from '../../services/settings/settings_scope';
import { composeNotifications } from './compose_notifications';
import type { PushAlertQueue } from '../../features/notifications/push_alert_queue';
import { composeContentUpdates } from './compose_content_updates';
import { composeUserState, type SyncUploads, type UserStateUtilities } from './compose_user_state';
import { composeAppState } from './compose_app_state';
import { composeHomeScreenServices } from './compose_home_screen';
import { composeContentScreenServices, composeWebViewServices } from './compose_screen_services';
import { composeSettings } from './compose_settings';
import { composeSplash, type SplashServices } from './compose_splash';
import { composeGeoLocation, composeMaps } from './compose_location';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** Everything the root component provides or nests, made once for the life of the process. */
export interface ComposedApp {
  started: StartedApp;
  platform: PlatformServices;
  /**
   * Deep links launched by screens and links arriving from outside both end in this one manager.
   */
  navigation: NavigationManager;
  /** Builds the app's screens by name. */
  screens: ScreenFactory;
  incomingLinks: IncomingLinkListener;
  theme: ThemeManagerState;
  /** The app's one analytics-event manager. */
  analyticsEvents: AnalyticsManager;
  translations: AppTranslationsState;
  homeScreen: HomeScreenManagerState<ReactElement>;
  push: PushNotificationManagerState;
  /** The alerts of pushes received in front, shown one at a time over the app. */
  pushAlerts: PushAlertQueue;
  localNotifications: LocalNotificationsManager;
  quillmar: ProximityManager;
  /** The package step, loaded on first use. */
  loadPackageManager(): Promise<PackageManager>;
  /** The weather views wait for the start's forecast refresh through it. */
  dataUpdater: ForecastUpdates;
  /** The schedule utility of `userState`. */
  scheduledEvents: UserStateUtilities['schedule'];
  /**
   * Made new with the composed app; nothing in the composition starts or awaits it.
   */
  uploads: QuietPeriod;
  /** The one sync manager; every upload of user state runs through it. */
  sync: SyncUploads;
  /** My schedule's pull from the account the schedule is tied to. */
  scheduleSync: ScheduleSyncServices;
  /** The user's choices, recorded locally and uploaded through `sync`; screens take them from here. */
  userState: UserStateUtilities;
  appState: AppStateManagerState;
  homeServices: HomeScreenServices;
  screenServices: ContentScreenServices;
  webViewServices: WebViewServices;
  settingsServices: SettingsServices;
  splash: SplashServices;
  /**
   * Gives null when no app id is stored, when that app has no default-images row, or when the row
   * names no loading background.
   */
  fetchBgDefaultImage(): Promise<string | null>;
  /** The one location facade of the app. */
  geoLocation: LocationFacade;
  maps: MapPlatform;
  /** A database in memory for a screen's own search index. */
  openMemoryConnection(): SqlConnection;
  /** The universal search's index, loaded with its first use and kept. */
  universalSearchIndex(): Promise<UniversalSearchIndex>;
  /** The map managers the map screens share. */
  mapStates: MapStateRegistry;
  /** Start-up work the first screen does not need waits for it. */
  firstScreen: FirstScreenGate;
}

export interface ComposeOptions {
  started: StartedApp;
  platform: PlatformServices;
}

/** Builds the app's managers and services over the stores and clients start-up prepared. */
export function composeApp(options: ComposeOptions): ComposedApp {
  const { started, platform } = options;
  const repository = started.repository;
  // Kept as a function so that composing the app opens no database; a screen opens one when it
  // calls this.
  const openMemoryConnection = () => openDatabaseConnection(':memory:');
  const firstScreen = new FirstScreenGate();
  // Loading the frames of further screens waits for the first one. The promise is not awaited,
  // because composeApp is synchronous and must return before any screen can appear.
  void firstScreen.afterFirstScreen().then(preloadScreenFrames);
  // Drops the promise of the recording call, so this can serve as a plain callback where nobody
  // waits for a result.
  const reportError = (error: unknown) => void platform.crashReporting.recordError(error);
  const ports = dataRepositoryPorts(repository);
  // The arrow function keeps languageUtils as the receiver of the call. Notifications, user state,
  // settings and splash share it, so they all choose a language by the same rule.
  const bestLanguage = (supported: readonly string[]) => started.languageUtils.getBestLanguage(supported);
  const analyticsEvents = new AnalyticsManager();

  const { theme, translations, homeScreenManager: homeScreen } = createContentManagers(repository);
  const screens = createAppScreens();
  // The link settings are passed as a settled promise built from the start-up properties, which
  // keeps createAppNavigation from running its default loader. The rewards argument is a factory
  // because the launcher needs the manager that this very call is creating. A verification address
  // that fails isFetchableUrl is passed as null, the value that means there is no usable one.
  const { manager: navigation, listener: incomingLinks } = createAppNavigation(
    platform,
    theme,
    screens,
    Promise.resolve(appLinkConfig(started.properties.appId ?? '')),
    (manager) => {
      // The rewards module's set-up loads with the first rewards link.
      const launcher = once(async () =>
        (await import('./compose_rewards')).composeRewardsLauncher(
          platform,
          started.properties,
          () => manager,
          openDatabaseConnection,
        ),
      );
      // The caller of launch gets no promise, so failures have to end here: the import, the
      // composing of the launcher and the launch itself share one catch that sends them to crash
      // reporting.
      return {
        launch: (id) =>
          void launcher()
            .then((loaded) => loaded.launch(id))
            .catch(reportError),
      };
    },
    isFetchableUrl(started.properties.emailVerificationUrl) ? started.properties.emailVerificationUrl : null,
  );
  const quillmar = proximityManagerOnFirstUse(
    repository.dataChanged,
    async () => {
      // The home screen's settings cog asks for the engine's state as it mounts: the manager's code waits until
      // that screen has been painted, so it never arrives ahead of the screen.
      await firstScreen.firstScreenPainted();
      // Both modules are requested together, so the wait lasts as long as the slower import and
      // not the sum of the two.
      const [{ composeQuillmarManager }, { showProximityAlert }] = await Promise.all([
        import('../../services/proximity/compose_quillmar'),
        import('../../ui/dialogs/proximity_alert'),
      ]);
      // The alert dialog goes in as an argument, so the manager's composition receives the UI
      // function from here.
      return composeQuillmarManager(platform, repository, translations, openDatabaseConnection, showProximityAlert);
    },
    reportError,
  );
  const { localNotifications, push, pushAlerts } = composeNotifications({
    started,
    platform,
    translations,
    navigation,
    screens,
    analyticsEvents,
    bestLanguage,
    // Must stay a function: sync is a const declared further down, after composeUserState has run.
    // Reading it while composeNotifications is being called would throw a ReferenceError, whereas
    // this body reads it when a subscription sync is asked for. For the same reason
    // composeNotifications must not call it during its own set-up.
    syncPushTagSubscriptions: () => sync.syncPushTagSubscriptions(),
    reportError,
  });
  const contentUpdates = composeContentUpdates({
    started,
    platform,
    navigation,
    screens,
    localNotifications,
    firstScreen,
    reportError,
  });
  // These two parts go to the app state and settings; the whole contentUpdates object is still
  // needed below for the splash, the package loader and the forecast updates.
  const { packageCheck, dataUpdater } = contentUpdates;
  // Comes before the app state, screen, settings and splash services because they take sync or
  // parts of userState. The ports, unlike the repository, are what the user's choices are recorded
  // through.
  const { sync, userState } = composeUserState(ports, platform, bestLanguage);
  // Receives the finished managers themselves, so a refresh after a resume updates the same theme,
  // translations and home screen objects that composeApp returns.
  const appState = composeAppState({
    repository,
    platform,
    navigation,
    packageCheck,
    theme,
    translations,
    homeScreen,
    sync,
    push,
    dataUpdater,
    quillmar,
  });

  // Narrows navigation to one method and turns the positional flag into an options object:
  // launchDeepLink(uri, true) becomes a call with { clearHistory: true }, and leaving the flag out
  // passes undefined. The home and content screens share it.
  const launcher = {
    launchDeepLink: (uri: string, clearHistory?: boolean) => navigation.launchDeepLink(uri, { clearHistory }),
  };
  const homeServices = composeHomeScreenServices({
    repository,
    launcher,
    screens,
    homeScreen,
    push,
    quillmar,
    firstScreen,
  });
  const screenServices = composeContentScreenServices(repository, platform, navigation, launcher, userState.products);
  // The partner sign-in made here is used again in scheduleSync below, so both places work with
  // one sign-in object.
  const { settingsServices, partnerSignIn } = composeSettings({
    started,
    platform,
    navigation,
    packageCheck,
    localNotifications,
    push,
    sync,
    bestLanguage,
  });
  const webViewServices = composeWebViewServices(platform, navigation, started.properties.appId ?? '');
  // Stands late in the order because it takes nearly every manager built above, including the
  // content updates and sync.
  const splash = composeSplash({
    repository,
    ports,
    platform,
    navigation,
    incomingLinks,
    firstScreen,
    analyticsEvents,
    theme,
    translations,
    homeScreen,
    push,
    localNotifications,
    quillmar,
    contentUpdates,
    sync,
    bestLanguage,
    reportError,
  });
  const geoLocation = composeGeoLocation(platform);

  const fetchBgDefaultImage = async () => {
    // The id is read on every call and not captured once, so a call made after the stored id has
    // changed looks up the images of the new app.
    const appId = await repository.getString(PreferenceKeys.appId);
    if (appId === null) return null;
    const images = await repository.getKelAppModel('default_images_table', appId, (row) =>
      DefaultImages.fromDatabaseMap(row),
    );
    // A missing row and a missing background both become null, so callers have one empty case to
    // handle.
    return images?.loadingBg ?? null;
  };

  return {
    started,
    platform,
    navigation,
    screens: screens.factory,
    incomingLinks,
    theme,
    analyticsEvents,
    translations,
    homeScreen,
    push,
    pushAlerts,
    localNotifications,
    quillmar,
    loadPackageManager: contentUpdates.loadPackageManager,
    sync,
    scheduleSync: {
      facebook: platform.facebookLogin,
      partnerSignIn,
      sync,
      // Hands over this single reader and not the whole repository, so the schedule sync can look
      // up secure values without reaching the other stored data.
      getSecureString: (name) => repository.getSecureString(name),
    },
    userState,
    dataUpdater: contentUpdates.forecastUpdates,
    scheduledEvents: userState.schedule,
    uploads: new QuietPeriod(),
    appState,
    homeServices,
    screenServices,
    webViewServices,
    settingsServices,
    splash,
    fetchBgDefaultImage,
    firstScreen,
    geoLocation,
    maps: composeMaps(platform, started.properties),
    mapStates: new MapStateRegistry(),
    openMemoryConnection,
    universalSearchIndex: once(async () => {
      // The import of this class at the top is type-only and erased at build time, so this line is
      // what loads its code. Turning that one into a value import would pull the module into
      // start-up.
      const { UniversalSearchIndex } = await import('../../services/search/universal_search_index');
      return new UniversalSearchIndex(repository);
    }),
  };
}

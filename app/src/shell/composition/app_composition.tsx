import type { ReactElement } from 'react';
import { dataRepositoryPorts } from '../../data/ports/data_repository_ports';
import type { PackageManager } from '../../data/api/package_manager';
import { hasUsableContent } from '../../data/api/usable_content';
import { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { AppStateManagerState } from '../app_state/app_state_manager';
import { createContentManagers } from './content_managers';
import { deepLinkScreenLoader, homeScreenSource, myMenuSource } from './repository_sources';
import { defaultHomeScreenWidgets } from '../../features/home_screen/default_home_screen_widgets';
import type { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import type { HomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import { DefaultImages } from '../../data/models/default_images';
import { TessarineApp } from '../../data/models/tessarine_app';
import { createAppNavigation } from './app_navigation';
import { appLinkConfig } from '../../data/links/app_link_config';
import { preloadRootScreens } from '../../navigation/preload_root_screens';
import type { ScreenFactory } from '../../navigation/screen_factory';
import { createAppScreens } from './screen_routes';
import type { IncomingLinkListener } from '../../navigation/incoming_link_listener';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import { openDatabaseConnection } from '../startup/compose_platform';
import type { MapPlatform } from '../../platform/map_platform';
import { MapStateRegistry } from '../../features/map/map_state_registry';
import { bundledAssets } from '../../platform/web/bundled_assets';
import { composeQuillmarManager } from '../../services/proximity/compose_quillmar';
import { showProximityAlert } from '../../ui/dialogs/proximity_alert';
import type { QuillmarManagerState } from '../../services/proximity/quillmar_manager';
import { createNotificationsBell } from '../../features/notifications/notifications_bell';
import { NotificationInbox } from '../../services/notifications/notification_inbox';
import { createBackgroundMessageHandler } from '../../services/notifications/api_params_update';
import { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import { pushAlertDialogs } from '../../features/notifications/push_dialogs';
import { getSubApps } from '../../data/queries/content_statements';
import { FirstScreenGate } from './first_screen_gate';
import { launchFromLocalNotification, launchWithParent, linkKind, notificationLaunchPayload, type LaunchStore } from './launch_handling';
import type { ContentScreenServices } from '../../ui/scopes/content_screen_scope';
import type { SplashDependencies, SubAppRecord } from '../splash/splash_sequence';
import type { StartedApp } from '../startup/start_app';
import type { ForecastUpdates, LocationFacade, ScheduleSyncServices } from '../../ui/scopes/root_services';
import type { SyncManager } from '../../data/sync/sync_manager';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { PartnerSignIn } from '../../services/account/partner_sign_in';
import { QuietPeriod, debugLog } from '@kelvara/foundation';
import type { AddedProductUtils, FavoritedPlaceUtils, PerformerLikeUtils, ScheduledEventUtils } from '../../data/sync/user_state_utils';
import { loadedOnFirstCall, loadedOnSubscribe } from './loaded_on_first_call';
import type { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { WebViewServices } from '../../ui/web_view/web_view_services';
import { lazyComponent } from '../../ui/primitives/lazy_component';
import { isFetchableUrl } from '../../data/links/link_policy';
import type { PackageCheck, SettingsServices } from '../../services/settings/settings_scope';

/** The user-state utilities over the one sync manager. */
export interface UserStateUtilities {
  schedule: Pick<ScheduledEventUtils, 'updateLocalScheduledEvent' | 'syncSchedule'>;
  likes: Pick<PerformerLikeUtils, 'updateLocalPerformerLike' | 'syncLikes'>;
  places: Pick<FavoritedPlaceUtils, 'updateLocalFavoritedPlace' | 'syncPlaces'>;
  products: Pick<AddedProductUtils, 'updateLocalAddedProduct' | 'syncAddedProducts'>;
}

/** What the app asks of the one sync manager. */
export type SyncUploads = Pick<
  SyncManager,
  | 'syncPerformerLikes'
  | 'syncScheduledEvents'
  | 'syncAddedProducts'
  | 'syncFavoritedPlaces'
  | 'syncPushTagSubscriptions'
  | 'unscheduleSyncedEventsByOtherUsers'
  | 'fetchUserEvents'
  | 'fetchExternalUserEvents'
>;

/** Everything the root component provides or nests, made once for the life of the process. */
export interface ComposedApp {
  started: StartedApp;
  platform: PlatformServices;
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
  localNotifications: LocalNotificationsManager;
  quillmar: QuillmarManagerState;
  /** The package step, loaded on first use. */
  loadPackageManager(): Promise<PackageManager>;
  /** The weather views wait for the start's forecast refresh through it. */
  dataUpdater: ForecastUpdates;
  /** The schedule utility of `userState`. */
  scheduledEvents: UserStateUtilities['schedule'];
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
  splash: Omit<SplashDependencies, 'showErrorDialog' | 'showOnboarding'>;
  fetchBgDefaultImage(): Promise<string | null>;
  /** The one location facade of the app. */
  geoLocation: LocationFacade;
  maps: MapPlatform;
  /** A database in memory for a screen's own search index. */
  openMemoryConnection(): SqlConnection;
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
  const firstScreen = new FirstScreenGate();
  const reportError = (error: unknown) => void platform.crashReporting.recordError(error);
  const ports = dataRepositoryPorts(repository);
  const bestLanguage = (supported: readonly string[]) => started.languageUtils.getBestLanguage(supported);
  const analyticsEvents = new AnalyticsManager();

  const { theme, translations, homeScreenManager: homeScreen } = createContentManagers(repository);
  const screens = createAppScreens();
  const { manager: navigation, listener: incomingLinks } = createAppNavigation(
    platform,
    theme,
    screens,
    Promise.resolve(appLinkConfig(started.properties.appId ?? '')),
    (manager) => {
      // The rewards module's set-up loads with the first rewards link.
      const launcher = once(async () => (await import('./compose_rewards')).composeRewardsLauncher(platform, started.properties, () => manager, openDatabaseConnection));
      return { launch: (id) => void launcher().then((loaded) => loaded.launch(id)).catch(reportError) };
    },
    isFetchableUrl(started.properties.emailVerificationUrl) ? started.properties.emailVerificationUrl : null,
  );
  const quillmar = composeQuillmarManager(platform, repository, translations, openDatabaseConnection, showProximityAlert);
  const localNotifications = new LocalNotificationsManager(platform.localNotifications, { now: () => Date.now(), log: debugLog });
  const pushService = platform.createPushService(started.properties.webPushChannelUrl);
  const apiParams = {
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    allowedHosts: started.properties.apiHostAllowList ?? [],
    log: debugLog,
  };
  // Messages delivered in the background are handled with the stores alone, never with the managers below.
  pushService.setBackgroundMessageHandler(createBackgroundMessageHandler(apiParams));
  const push = new PushNotificationManagerState(started.appIdChanged, {
    repository,
    push: pushService,
    inbox: new NotificationInbox(repository, platform.devicePlatform),
    platform: platform.pushPlatform,
    texts: () => translations,
    dialogs: pushAlertDialogs,
    launchDeepLink: (uri) => navigation.launchDeepLink(uri),
    openPushTestResults: (results) =>
      void navigation
        .launchScreen(screens.factory.build({ screenType: 'PushTestResultsScreen', screen: 'PushTestResultsScreen', args: { ...results } }), { fullscreenDialog: true })
        .catch((error: unknown) => void platform.crashReporting.recordError(error)),
    trackEvent: (name, fields) => void analyticsEvents.trackEvent(name, fields).catch((error: unknown) => void platform.crashReporting.recordError(error)),
    showNotification: (title, body, channelName, channelDescription) => localNotifications.showNotification(title, body, channelName, channelDescription),
    hasConnection: () => started.apiClient.connectionManager.doesHaveConnection(),
    syncPushTagSubscriptions: () => sync.syncPushTagSubscriptions(),
    bestLanguage,
    apiClient: started.apiClient,
    apiParams,
    log: debugLog,
    reportError: (error) => void platform.crashReporting.recordError(error),
  });
  // A tapped notification opens its link; event alerts carry an event id and the push test a fixed text, so
  // tapping those opens nothing.
  localNotifications.selectNotificationSubject.subscribe((payload) => {
    if (!payload) return;
    void navigation
      .getDecompressedDeepLinkData(payload)
      .then((data) => (data === null ? null : navigation.launchDeepLink(payload)))
      .catch(reportError);
  });
  /** Starts loading the code of the screens the sub-apps' root links show first. */
  const preloadFirstScreens = async (rootLinks: readonly (string | null | undefined)[]) => {
    for (const link of rootLinks) {
      if (link) preloadRootScreens(await navigation.getDecompressedDeepLinkData(link), screens.types, (screen) => screens.factory.preload(screen));
    }
  };
  // The package step's code (fetch, parse, store, the enciphered copy) loads with its first use: a start
  // that has content shows it first and checks behind it.
  const loadPackageManager = once(async () =>
    (await import('../../data/ports/package_manager_factory')).createPackageManager({
      repository,
      // The copy must outlast a restart: a later failing store falls back on it.
      tempFiles: platform.cacheFiles,
      secureStore: platform.secureStore,
      languageUtils: started.languageUtils,
      buildNumber: async () => started.properties.tessarineVersion ?? '',
      notifications: localNotifications,
      beforeCopy: () => firstScreen.afterFirstScreen(),
      // A start with nothing stored shows the package it is storing: the first screen's code loads meanwhile.
      storing: (data) => {
        const links = data.models.map((model) => (model instanceof TessarineApp ? model.initialDeepLink : null));
        void preloadFirstScreens(links).catch(() => undefined);
      },
    }),
  );
  const packageCheck: PackageCheck = loadedOnFirstCall(loadPackageManager, ['checkAndDownloadPackage']);
  // The counts and the forecast refresh behind the first screen: their code loads once it is up.
  const loadDataUpdater = once(async () => (await import('../../data/ports/data_updater_factory')).createDataUpdaterService(repository, started.apiClient.connectionManager));
  const dataUpdater = loadedOnFirstCall(loadDataUpdater, ['updateEventSchedules', 'updatePerformerLikes', 'updateForecast']);
  // Settles as the start's forced refresh does, once that has been started.
  let startUpdates!: (forced: Promise<void>) => void;
  const forcedUpdate = new Promise<void>((resolve) => (startUpdates = resolve));
  // Its failure is reported where it is started.
  forcedUpdate.catch(() => undefined);
  const forecastUpdates: ForecastUpdates = {
    // The start's forced refresh brings this start's forecast, so a weather view waits for it as before.
    awaitForecastUpdate: async () => {
      await forcedUpdate.catch(() => undefined);
      await (await loadDataUpdater()).awaitForecastUpdate();
    },
  };
  // The sync manager and the user-state utilities over it load with the first choice or upload: the first
  // screen records and uploads nothing.
  const loadUserState = once(async () => {
    const [{ SyncManager }, utils] = await Promise.all([import('../../data/sync/sync_manager'), import('../../data/sync/user_state_utils')]);
    const manager = new SyncManager(ports, { getBestLanguage: bestLanguage, platform: platform.pushPlatform, facebook: platform.facebookLogin });
    return {
      sync: manager,
      schedule: new utils.ScheduledEventUtils(ports, manager),
      likes: new utils.PerformerLikeUtils(ports, manager),
      places: new utils.FavoritedPlaceUtils(ports, manager),
      products: new utils.AddedProductUtils(ports, manager),
    };
  });
  const sync: SyncUploads = loadedOnFirstCall(async () => (await loadUserState()).sync, [
    'syncPerformerLikes',
    'syncScheduledEvents',
    'syncAddedProducts',
    'syncFavoritedPlaces',
    'syncPushTagSubscriptions',
    'unscheduleSyncedEventsByOtherUsers',
    'fetchUserEvents',
    'fetchExternalUserEvents',
  ]);
  const userState: UserStateUtilities = {
    schedule: loadedOnFirstCall(async () => (await loadUserState()).schedule, ['updateLocalScheduledEvent', 'syncSchedule']),
    likes: loadedOnFirstCall(async () => (await loadUserState()).likes, ['updateLocalPerformerLike', 'syncLikes']),
    places: loadedOnFirstCall(async () => (await loadUserState()).places, ['updateLocalFavoritedPlace', 'syncPlaces']),
    products: loadedOnFirstCall(async () => (await loadUserState()).products, ['updateLocalAddedProduct', 'syncAddedProducts']),
  };

  const refreshContent = async () => {
    await packageCheck.checkAndDownloadPackage();
    await theme.updateData();
    await translations.cacheTranslations();
    await homeScreen.updateHomeScreen();
  };

  const launchStore: LaunchStore = {
    getString: (key) => repository.getString(key),
    saveString: (key, value) => repository.saveString(key, value),
    subAppInitialLink: async (id) =>
      (await repository.getKelAppModel('tessarine_app_table', id, (row) => TessarineApp.fromDatabaseMap(row)))?.initialDeepLink ?? null,
  };

  const appState = new AppStateManagerState({
    hasConnection: () => platform.connectivity.isConnected(),
    launchedTime: () => repository.getInt('app_launched_time'),
    now: () => Date.now(),
    refresh: async () => {
      await refreshContent();
      for (const upload of [
        () => sync.syncPerformerLikes(),
        () => sync.syncScheduledEvents(),
        () => sync.syncAddedProducts(),
        () => sync.syncFavoritedPlaces(),
        () => sync.syncPushTagSubscriptions(),
      ]) {
        void upload().catch((error: unknown) => void platform.crashReporting.recordError(error));
      }
      await push.getPushRegistrationTokenIfNeeded();
      await push.subscribeToSilentPushNotifications();
      await dataUpdater.updateEventSchedules();
      await dataUpdater.updatePerformerLikes();
      await dataUpdater.updateForecast();
      await push.downloadNotifications();
      if (await repository.doesModelExist('QUILLMAR')) await quillmar.downloadQuillmarConfig();
    },
    checkAndLaunchLocalNotification: () => launchFromLocalNotification(platform.localNotifications, launchStore, navigation),
    reportError: (error) => void platform.crashReporting.recordError(error),
  });

  const launcher = { launchDeepLink: (uri: string, clearHistory?: boolean) => navigation.launchDeepLink(uri, { clearHistory }) };
  const homeServices: HomeScreenServices = {
    source: homeScreenSource(repository),
    navigation: launcher,
    widgets: {
      ...defaultHomeScreenWidgets,
      NotificationsBell: createNotificationsBell(push),
      // The ticker and the weather view load once the first screen has been painted: started with the home
      // screen's first render, their code (dates and zones among it) would arrive, and run, while that screen
      // is still being made. The weather view waits for the start's forecast refresh in any case.
      MarqueeWidget: lazyComponent(() =>
        firstScreen.firstScreenPainted().then(() => import('../../features/marquee/marquee')).then((module) => module.MarqueeWidget),
      ),
      CurrentWeatherWidget: lazyComponent(() =>
        firstScreen.firstScreenPainted().then(() => import('../../features/weather/current_weather_widget')).then((m) => m.CurrentWeatherWidget),
      ),
    },
    settingsScreenBuilt: () => screens.types.has('settings'),
    assets: bundledAssets,
    // The start's first home screen takes the record the manager has just read, unless a package came since.
    knownRecord: (id, version) => homeScreen.recordAt(id, version),
    proximity: quillmar,
  };
  const products = userState.products;
  const screenServices: ContentScreenServices = {
    navigation: launcher,
    openContentLink: (href) => navigation.openContentLink(href),
    urlLauncher: platform.urlLauncher,
    inAppBrowser: platform.inAppBrowser,
    loadDeepLinkScreen: deepLinkScreenLoader(repository),
    myMenu: myMenuSource(repository, {
      updateLocalAddedProduct: (id, added) => products.updateLocalAddedProduct(id, added),
      syncAddedProducts: () => products.syncAddedProducts(),
    }),
  };

  const partnerSheet = {
    voRizuzBaseUrl: isFetchableUrl(started.properties.voRizuzApiUrl) ? started.properties.voRizuzApiUrl : null,
    facebook: platform.facebookLogin,
  };
  // The fan-account sheet, loaded when first opened (settings and my schedule open it).
  const partnerSignIn: PartnerSignIn = {
    signIn: async (settings) => (await import('../../components/fan_account/open_vo_rizuz_sheet')).launchVoRizuzSheet(navigation, settings, partnerSheet),
  };

  const settingsServices: SettingsServices = {
    device: { platform: platform.devicePlatform, getVersion: async () => (await platform.packageInfo.info()).version },
    packageManager: packageCheck,
    onSiteNotifications: localNotifications,
    push: {
      startPushNotificationTest: () => push.startPushNotificationTest(),
      getPushTagScreenUri: () => push.getPushTagScreenUri(),
    },
    support: {
      bestLanguage,
      // Gathered only for a support message, so its code loads with the first.
      diagnostics: async () =>
        (await import('../../features/app_support/support_diagnostics')).gatherSupportDiagnostics({
          packageInfo: platform.packageInfo,
          deviceInfo: platform.deviceInfo,
          notificationPermission: () => push.checkForNotificationPermission(),
          locationWhenInUse: () => platform.location.whileInUseStatus(),
        }),
    },
    scheduleSync: {
      voRizuzBaseUrl: partnerSheet.voRizuzBaseUrl,
      facebook: partnerSheet.facebook,
      syncAfterSignIn: async (partnerToken) => {
        await sync.unscheduleSyncedEventsByOtherUsers();
        await sync.fetchExternalUserEvents(partnerToken);
        await sync.syncScheduledEvents();
      },
    },
  };

  const webViewServices: WebViewServices = {
    launchDeepLink: (url) => navigation.launchDeepLink(url),
    openInBrowserTab: (url) => navigation.openInBrowserTab(url),
    urlLauncher: platform.urlLauncher,
    ownLinks: appLinkConfig(started.properties.appId ?? ''),
    reportError: (error) => void platform.crashReporting.recordError(error),
  };


  const splash: ComposedApp['splash'] = {
    now: () => Date.now(),
    isAndroid: platform.devicePlatform === 'android',
    prefs: {
      getString: (k) => repository.getString(k),
      saveString: (k, v) => repository.saveString(k, v),
      getBool: (k) => repository.getBool(k),
      saveInt: (k, v) => repository.saveInt(k, v),
      getStringList: () => repository.getStringList(),
      removeValue: (k) => repository.removeValue(k),
    },
    runTempStoreStatement: () => repository.runCustomStatement(),
    initializePush: () => push.initialize(),
    // Nothing on the first frame shows the inbox: its request is made once that frame is painted.
    downloadNotifications: () => firstScreen.firstScreenPainted().then(() => push.downloadNotifications()),
    checkAndDownloadPackage: async () => (await loadPackageManager()).checkUntilStored(),
    hasStoredContent: () => hasUsableContent(ports),
    afterFirstScreen: () => firstScreen.afterFirstScreen(),
    featureExists: (id) => repository.doesModelExist(id),
    // The proximity engine watches in the background and shows nothing on the first screen: it loads and
    // starts once that screen is up.
    initializeProximity: async () => firstScreen.defer(() => quillmar.initialize(), reportError),
    loadSubApps: async () => {
      const subApps = (await repository.runDatabaseQuery(getSubApps(), (row) => TessarineApp.fromDatabaseMap(row)))
        .filter((s): s is TessarineApp => s !== null)
        .map((s): SubAppRecord => ({ id: s.id, initialDeepLink: s.initialDeepLink }));
      // The theme, texts and home screen are read next; the first screen's code loads meanwhile.
      await preloadFirstScreens(subApps.map((s) => s.initialDeepLink));
      return subApps;
    },
    createAnalytics: () => {
      analyticsEvents.configureClient(() => platform.analytics);
    },
    updateTheme: () => theme.updateData(),
    cacheTranslations: () => translations.cacheTranslations(),
    updateHomeScreen: () => homeScreen.updateHomeScreen(),
    initializeLocalNotifications: () => {
      localNotifications.initializeNotificationsManager(translations);
    },
    startDataUpdates: () => {
      firstScreen.defer(async () => {
        const updater = await loadDataUpdater();
        updater.startRecurringUpdates();
        const forced = updater.forceUpdateAll();
        startUpdates(forced);
        await forced;
      }, reportError);
    },
    fetchLightShowTheme: () => void platform.partnerLaunchers.fetchTheme().catch((error: unknown) => void platform.crashReporting.recordError(error)),
    // Nothing on the first screen shows the push-tag choice: its upload (and the sync code) waits for it.
    syncPushTagSubscriptions: async () => firstScreen.defer(() => sync.syncPushTagSubscriptions(), reportError),
    initialLink: () => incomingLinks.initialLink,
    notificationLaunchPayload: () => notificationLaunchPayload(platform.localNotifications),
    linkKind: (link) => linkKind(navigation, link),
    launchDeepLink: (link, launch = {}) => launchWithParent(navigation, link, launch, (e) => void platform.crashReporting.recordError(e)),
    bestLanguage,
    clearNonUserData: () => repository.clearNonUserData(),
    reportError: (error) => void platform.crashReporting.recordError(error),
  };

  // The location facade's code loads with its first use (the map's position, the health check).
  const loadGeoLocation = once(async () => {
    const [{ GeoLocationRepository }, { GeolocatorApiClient }] = await Promise.all([
      import('../../services/location/geo_location_repository'),
      import('../../services/location/geolocator_api_client'),
    ]);
    return new GeoLocationRepository(new GeolocatorApiClient(platform.geolocator));
  });
  const geoLocation: LocationFacade = {
    ...loadedOnFirstCall(loadGeoLocation, ['isLocationServiceEnabled', 'openLocationSettings', 'getLastKnownPosition', 'getUserLocation']),
    get serviceStatusStream() {
      return loadedOnSubscribe(async () => (await loadGeoLocation()).serviceStatusStream);
    },
  };

  const fetchBgDefaultImage = async () => {
    const appId = await repository.getString('app_id');
    if (appId === null) return null;
    const images = await repository.getKelAppModel('default_images_table', appId, (row) => DefaultImages.fromDatabaseMap(row));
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
    localNotifications,
    quillmar,
    loadPackageManager,
    sync,
    scheduleSync: { facebook: platform.facebookLogin, partnerSignIn, sync, getSecureString: (name) => repository.getSecureString(name) },
    userState,
    dataUpdater: forecastUpdates,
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
    maps: {
      loadMapView: () => platform.loadMapView(),
      openTileStore: once(() => platform.openTileStore()),
      fetch: (url, init) => fetch(url, init),
      permission: platform.location,
    },
    mapStates: new MapStateRegistry(),
    openMemoryConnection: () => openDatabaseConnection(':memory:'),
  };
}

/** The first call's promise, for every call. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

import type { ReactElement } from 'react';
import type { DataRepositoryPorts } from '../../data/ports/data_repository_ports';
import { hasUsableContent } from '../../data/api/usable_content';
import { TessarineApp } from '../../data/models/tessarine_app';
import { getSubApps } from '../../data/queries/content_statements';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import type { IncomingLinkListener } from '../../navigation/incoming_link_listener';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import type { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import type { ProximityManager } from '../../services/proximity/quillmar_manager';
import type { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import { StartRecordError, type SplashDependencies } from '../splash/splash_sequence';
import type { ContentUpdates } from './compose_content_updates';
import { uploadPendingChoices, type SyncUploads } from './compose_user_state';
import type { FirstScreenGate } from './first_screen_gate';
import { launchWithParent, linkKind, notificationLaunchPayload } from './launch_handling';

export type SplashServices = Omit<SplashDependencies, 'showErrorDialog' | 'showOnboarding'>;

export interface SplashOptions {
  repository: DataRepository;
  ports: DataRepositoryPorts;
  platform: PlatformServices;
  navigation: NavigationManager;
  incomingLinks: IncomingLinkListener;
  firstScreen: FirstScreenGate;
  analyticsEvents: AnalyticsManager;
  theme: ThemeManagerState;
  translations: AppTranslationsState;
  homeScreen: HomeScreenManagerState<ReactElement>;
  push: PushNotificationManagerState;
  localNotifications: LocalNotificationsManager;
  quillmar: ProximityManager;
  contentUpdates: ContentUpdates;
  sync: SyncUploads;
  bestLanguage: (supported: readonly string[]) => Promise<string>;
  reportError: (error: unknown) => void;
}

/** The steps of the start-up sequence over the managers, in the terms the sequence asks for. */
export function composeSplash(options: SplashOptions): SplashServices {
  const {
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
  } = options;
  const { localNotifications, quillmar, contentUpdates, sync, bestLanguage, reportError } = options;
  const recordError = (error: unknown) => void platform.crashReporting.recordError(error);
  return {
    now: () => Date.now(),
    isAndroid: platform.devicePlatform === 'android',
    // The repository's own preference accessors, called on it.
    prefs: repository,
    runTempStoreStatement: () => repository.runCustomStatement(),
    initializePush: () => push.initialize(),
    // Nothing on the first frame shows the inbox: its request is made once that frame is painted.
    downloadNotifications: () => firstScreen.firstScreenPainted().then(() => push.downloadNotifications()),
    checkAndDownloadPackage: async () => {
      const manager = await contentUpdates.loadPackageManager();
      // A start over nothing goes on as soon as the content is queued to commit (its first screen's records read
      // from memory meanwhile); `contentCommitted` tells how the commit ended.
      contentUpdates.shownCommits.checkStarts();
      const shown = contentUpdates.shownCommits.next().then(() => true);
      return Promise.race([manager.checkUntilStored(), shown]);
    },
    contentCommitted: () => contentUpdates.shownCommits.last(),
    checkEnded: async () => (await contentUpdates.loadPackageManager()).checkEnded(),
    hasStoredContent: () => hasUsableContent(ports),
    afterFirstScreen: () => firstScreen.afterFirstScreen(),
    featureExists: (id) => repository.doesModelExist(id),
    // The proximity engine watches in the background and shows nothing on the first screen: it loads and
    // starts once that screen is up.
    initializeProximity: async () => firstScreen.defer(() => quillmar.initialize(), reportError),
    loadSubApps: async () => {
      const subApps = (await repository.runDatabaseQuery(getSubApps(), TessarineApp.fromDatabaseMap)).filter(
        (s): s is TessarineApp => s !== null,
      );
      // The theme, texts and home screen are read next; the first screen's code loads meanwhile.
      await contentUpdates.preloadFirstScreens(subApps.map((s) => s.initialDeepLink));
      return subApps;
    },
    createAnalytics: () => {
      analyticsEvents.configureClient(() => platform.analytics);
    },
    updateTheme: () => theme.updateData(),
    cacheTranslations: () => translations.cacheTranslations(),
    updateHomeScreen: async () => {
      if (!(await homeScreen.updateHomeScreen()))
        throw new StartRecordError('home screen', 'the stored package has no home screen for it that reads');
    },
    initializeLocalNotifications: () => {
      localNotifications.initializeNotificationsManager(translations);
    },
    startDataUpdates: () => contentUpdates.startDataUpdates(),
    fetchLightShowTheme: () => void platform.partnerLaunchers.fetchTheme().catch(recordError),
    // Nothing on the first screen shows a pending choice: the uploads (and the sync code) wait for it.
    uploadPendingChoices: async () =>
      firstScreen.defer(async () => uploadPendingChoices(sync, reportError), reportError),
    initialLink: () => incomingLinks.initialLink,
    notificationLaunchPayload: () => notificationLaunchPayload(platform.localNotifications),
    linkKind: (link) => linkKind(navigation, link),
    launchDeepLink: (link, launch = {}) => launchWithParent(navigation, link, launch, recordError),
    bestLanguage,
    clearNonUserData: () => repository.clearNonUserData(),
    reportError: recordError,
  };
}

import { debugLog } from '@kelvara/foundation';
import { PushAlertQueue } from '../../features/notifications/push_alert_queue';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import { PushNotificationManagerState, type PushDialogs } from '../../services/notifications/push_notification_manager';
import { loadedOnFirstCall, once } from './loaded_on_first_call';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { AppScreens } from './screen_routes';
import type { StartedApp } from '../startup/start_app';

export interface NotificationsOptions {
  started: StartedApp;
  platform: PlatformServices;
  translations: AppTranslationsState;
  navigation: NavigationManager;
  screens: AppScreens;
  analyticsEvents: AnalyticsManager;
  bestLanguage: (supported: readonly string[]) => Promise<string>;
  /** The push-tag upload of the sync manager, made after this. */
  syncPushTagSubscriptions: () => Promise<boolean | void>;
  reportError: (error: unknown) => void;
}

/**
 * The push manager's dialogs, their code loaded with the first one shown: a start shows none. A push's alert goes
 * to `alerts`, whose view loads with the first one. The waiting dialog of the push test answers at once and
 * closes once it has been shown.
 */
function pushDialogsOnFirstUse(alerts: PushAlertQueue): PushDialogs {
  const load = once(async () => (await import('../../features/notifications/push_dialogs')).createPushDialogs(alerts));
  return {
    ...loadedOnFirstCall(load, ['showPermissionDialog', 'showTestFailed']),
    showNotificationAlert: (notification, texts) => alerts.show(notification, texts),
    showSendingTestPush(texts) {
      const open = load().then((dialogs) => dialogs.showSendingTestPush(texts));
      return { closed: open.then((dialog) => dialog.closed), close: () => void open.then((dialog) => dialog.close()) };
    },
  };
}

/** The local notifications and the push manager; the background message handler is set before the managers exist. */
export function composeNotifications(options: NotificationsOptions): {
  localNotifications: LocalNotificationsManager;
  push: PushNotificationManagerState;
  pushAlerts: PushAlertQueue;
} {
  const { started, platform, translations, navigation, screens, analyticsEvents, reportError } = options;
  const repository = started.repository;
  const localNotifications = new LocalNotificationsManager(platform.localNotifications, {
    now: () => Date.now(),
    log: debugLog,
  });
  const pushAlerts = new PushAlertQueue();
  const pushService = platform.createPushService(started.properties.webPushChannelUrl);
  const apiParams = {
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    allowedHosts: started.properties.apiHostAllowList ?? [],
    log: debugLog,
  };
  // Messages delivered in the background are handled with the stores alone, never with the managers below. A
  // start receives none: the code that handles them and takes a pushed endpoint loads with the first.
  const apiParamsCode = () => import('../../services/notifications/api_params_update');
  pushService.setBackgroundMessageHandler(async (message) =>
    (await apiParamsCode()).createBackgroundMessageHandler(apiParams)(message),
  );
  const push = new PushNotificationManagerState(started.appIdChanged, {
    repository,
    push: pushService,
    // The inbox's code (its download and the notification parser) loads when the bell or the first download asks.
    inbox: loadedOnFirstCall(
      once(
        async () =>
          new (await import('../../services/notifications/notification_inbox')).NotificationInbox(
            repository,
            platform.devicePlatform,
          ),
      ),
      ['downloadNotifications', 'hasUnreadNotifications'],
    ),
    platform: platform.pushPlatform,
    texts: () => translations,
    dialogs: pushDialogsOnFirstUse(pushAlerts),
    launchDeepLink: (uri) => navigation.launchDeepLink(uri),
    openPushTestResults: (results) =>
      void navigation
        .launchScreen(
          screens.factory.build({
            screenType: 'PushTestResultsScreen',
            screen: 'PushTestResultsScreen',
            args: { ...results },
          }),
          { fullscreenDialog: true },
        )
        .catch((error: unknown) => void platform.crashReporting.recordError(error)),
    trackEvent: (name, fields) =>
      void analyticsEvents
        .trackEvent(name, fields)
        .catch((error: unknown) => void platform.crashReporting.recordError(error)),
    showNotification: (title, body, channelName, channelDescription) =>
      localNotifications.showNotification(title, body, channelName, channelDescription),
    hasConnection: () => started.apiClient.connectionManager.doesHaveConnection(),
    syncPushTagSubscriptions: () => options.syncPushTagSubscriptions(),
    bestLanguage: options.bestLanguage,
    apiClient: started.apiClient,
    updateApiParams: async (data) => (await apiParamsCode()).updateApiParams(data, apiParams),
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
  return { localNotifications, push, pushAlerts };
}

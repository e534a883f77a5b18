/*
 * Builds the app-state manager by giving its abstract steps real calls on the repository, the
 * platform and the content managers. The manager decides when to upload or refresh; the functions
 * here decide what runs and in which order. A refresh goes from the package and the content built
 * on it to push, event data, inbox and proximity, one step at a time.
 */
import { TessarineApp } from '../../data/models/tessarine_app';
import type { PackageCheck } from '../../services/settings/settings_scope';
import type { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import type { ProximityManager } from '../../services/proximity/quillmar_manager';
import type { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { ReactElement } from 'react';
import { AppStateManagerState } from '../app_state/app_state_manager';
import type { ContentUpdates } from './compose_content_updates';
import { uploadPendingChoices, type SyncUploads } from './compose_user_state';
import { launchFromLocalNotification, type LaunchStore } from './launch_handling';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface AppStateOptions {
  repository: DataRepository;
  platform: PlatformServices;
  navigation: NavigationManager;
  /**
   * Its boolean answer is not used here: the theme, translations and home screen are updated
   * whether or not it reports true.
   */
  packageCheck: PackageCheck;
  theme: ThemeManagerState;
  translations: AppTranslationsState;
  homeScreen: HomeScreenManagerState<ReactElement>;
  sync: SyncUploads;
  push: PushNotificationManagerState;
  dataUpdater: ContentUpdates['dataUpdater'];
  quillmar: ProximityManager;
}

/** The app-state manager: what a return to the foreground refreshes, and the launching local notification. */
export function composeAppState(options: AppStateOptions): AppStateManagerState {
  const {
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
  } = options;
  // The package goes first so that the later updates run after any new one has arrived. A
  // rejection in one step skips those after it.
  const refreshContent = async () => {
    await packageCheck.checkAndDownloadPackage();
    await theme.updateData();
    await translations.cacheTranslations();
    await homeScreen.updateHomeScreen();
  };

  const launchStore: LaunchStore = {
    getString: (key) => repository.getString(key),
    saveString: (key, value) => repository.saveString(key, value),
    // Null when the sub-app has no row or its row has no initial link.
    subAppInitialLink: async (id) =>
      (await repository.getKelAppModel('tessarine_app_table', id, (row) => TessarineApp.fromDatabaseMap(row)))
        ?.initialDeepLink ?? null,
  };

  return new AppStateManagerState({
    hasConnection: () => platform.connectivity.isConnected(),
    // Read from storage at each check; when it is absent, a regained network starts the uploads
    // but no refresh.
    launchedTime: () => repository.getInt(PreferenceKeys.appLaunchedTime),
    now: () => Date.now(),
    // The steps are awaited in turn, so a failing token request also skips the schedules, forecast
    // and inbox of this run. The rejection passes to the manager, and a later trigger starts again
    // from the package.
    refresh: async () => {
      await refreshContent();
      await push.getPushRegistrationTokenIfNeeded();
      await push.subscribeToSilentPushNotifications();
      await dataUpdater.updateEventSchedules();
      await dataUpdater.updatePerformerLikes();
      await dataUpdater.updateForecast();
      await push.downloadNotifications();
      // Asked on each run, after the package step, so the answer reflects the data as it stands
      // then.
      if (await repository.doesModelExist('QUILLMAR')) await quillmar.downloadQuillmarConfig();
    },
    // The manager does not wait for uploads, so their errors need this callback of their own.
    uploadPending: () => uploadPendingChoices(sync, (error) => void platform.crashReporting.recordError(error)),
    checkAndLaunchLocalNotification: () =>
      launchFromLocalNotification(platform.localNotifications, launchStore, navigation),
    reportError: (error) => void platform.crashReporting.recordError(error),
  });
}

import type { PackageManager } from '../../data/api/package_manager';
import { TessarineApp } from '../../data/models/tessarine_app';
import type { PackageCheck } from '../../services/settings/settings_scope';
import { preloadRootScreens } from '../../navigation/preload_root_screens';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { ForecastUpdates } from '../../ui/scopes/root_services';
import type { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import type { StartedApp } from '../startup/start_app';
import type { FirstScreenGate } from './first_screen_gate';
import { loadedOnFirstCall, once } from './loaded_on_first_call';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { ShownCommits } from './shown_commits';
import type { AppScreens } from './screen_routes';

export interface ContentUpdatesOptions {
  started: StartedApp;
  platform: PlatformServices;
  navigation: NavigationManager;
  screens: AppScreens;
  localNotifications: LocalNotificationsManager;
  firstScreen: FirstScreenGate;
  reportError: (error: unknown) => void;
}

/** The package step and the data updater, each loaded on first use, and the preloading of the first screens. */
export function composeContentUpdates(options: ContentUpdatesOptions) {
  const { started, platform, navigation, screens, localNotifications, firstScreen, reportError } = options;
  const repository = started.repository;
  /** Starts loading the code of the screens the sub-apps' root links show first. */
  const preloadFirstScreens = async (rootLinks: readonly (string | null | undefined)[]) => {
    const types: string[] = [];
    for (const link of rootLinks) {
      if (link)
        preloadRootScreens(await navigation.getDecompressedDeepLinkData(link), screens.types, (screen) => {
          types.push(screen);
          screens.factory.preload(screen);
        });
    }
    await repository.saveString(PreferenceKeys.firstScreens, types.join(' '));
  };
  // A stored start most likely opens the screens the last one did: their code loads as the app starts, not once
  // the sub-app records have been read and their root links inflated. A name no screen has loads nothing.
  void repository
    .getString(PreferenceKeys.firstScreens)
    .then((types) => types?.split(' ').forEach((screen) => screens.factory.preload(screen)));
  const shownCommits = new ShownCommits();
  // The package step's code (fetch, parse, store, the enciphered copy) loads with its first use: a start
  // that has content shows it first and checks behind it.
  const loadPackageManager: () => Promise<PackageManager> = once(async () =>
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
        const links =
          data.prepared?.summary.rootLinks ??
          data.models.map((model) => (model instanceof TessarineApp ? model.initialDeepLink : null));
        void preloadFirstScreens(links).catch(() => undefined);
      },
      committing: shownCommits.committing,
    }),
  );
  const packageCheck: PackageCheck = loadedOnFirstCall(loadPackageManager, ['checkAndDownloadPackage']);
  // The counts and the forecast refresh behind the first screen: their code loads once it is up.
  const loadDataUpdater = once(async () =>
    (await import('../../data/ports/data_updater_factory')).createDataUpdaterService(
      repository,
      started.apiClient.connectionManager,
    ),
  );
  const dataUpdater = loadedOnFirstCall(loadDataUpdater, [
    'updateEventSchedules',
    'updatePerformerLikes',
    'updateForecast',
  ]);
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
  /** The recurring updates and the start's forced refresh, once the first screen is up. */
  const startDataUpdates = () => {
    firstScreen.defer(async () => {
      const updater = await loadDataUpdater();
      updater.startRecurringUpdates();
      const forced = updater.forceUpdateAll();
      startUpdates(forced);
      await forced;
    }, reportError);
  };
  return {
    preloadFirstScreens,
    loadPackageManager,
    shownCommits,
    packageCheck,
    dataUpdater,
    forecastUpdates,
    startDataUpdates,
  };
}

export type ContentUpdates = ReturnType<typeof composeContentUpdates>;

import type { ReactElement } from 'react';
import type { DataRepository } from '../../data/repositories/data_repository';
import { defaultHomeScreenWidgets } from '../../features/home_screen/default_home_screen_widgets';
import type { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import type { HomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { createNotificationsBell } from '../../features/notifications/notifications_bell';
import { bundledAssets } from '../../platform/web/bundled_assets';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import type { ProximityManager } from '../../services/proximity/quillmar_manager';
import { lazyComponent } from '../../ui/primitives/lazy_component';
import type { FirstScreenGate } from './first_screen_gate';
import { homeScreenSource } from './repository_sources';
import type { AppScreens } from './screen_routes';

export interface HomeScreenOptions {
  repository: DataRepository;
  launcher: HomeScreenServices['navigation'];
  screens: AppScreens;
  homeScreen: HomeScreenManagerState<ReactElement>;
  push: PushNotificationManagerState;
  quillmar: ProximityManager;
  firstScreen: FirstScreenGate;
}

/** What the home screen reads and shows: its source, its widgets and the managers they watch. */
export function composeHomeScreenServices(options: HomeScreenOptions): HomeScreenServices {
  const { repository, launcher, screens, homeScreen, push, quillmar, firstScreen } = options;
  return {
    source: homeScreenSource(repository),
    navigation: launcher,
    widgets: {
      ...defaultHomeScreenWidgets,
      NotificationsBell: createNotificationsBell(push),
      // The ticker and the weather view load once the first screen has been painted: started with the home
      // screen's first render, their code (dates and zones among it) would arrive, and run, while that screen
      // is still being made. The weather view waits for the start's forecast refresh in any case.
      MarqueeWidget: lazyComponent(() =>
        firstScreen
          .firstScreenPainted()
          .then(() => import('../../features/marquee/marquee'))
          .then((module) => module.MarqueeWidget),
      ),
      CurrentWeatherWidget: lazyComponent(() =>
        firstScreen
          .firstScreenPainted()
          .then(() => import('../../features/weather/current_weather_widget'))
          .then((m) => m.CurrentWeatherWidget),
      ),
    },
    settingsScreenBuilt: () => screens.types.has('settings'),
    assets: bundledAssets,
    // The start's first home screen takes the record the manager has just read, unless a package came since.
    knownRecord: (id, version) => homeScreen.recordAt(id, version),
    proximity: quillmar,
  };
}

import { type ComponentType, type ReactNode } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { AssetLookup } from '@kelvara/homescreen';
import type { DeepLinkLauncher, HomeScreenSource } from './home_screen_source';
import type { KnownHomeScreenRecord } from './home_screen_record';
import type { ProximityStatus } from './proximity_status';

/** The header and footer components other parts of the app supply to the home screen. */
export interface HomeScreenWidgets {
  NotificationsBell: ComponentType<{ onTap: () => void }>;
  CurrentWeatherWidget: ComponentType<{ onTap: () => void }>;
  SearchIcon: ComponentType<{ onTap: () => void }>;
  MarqueeWidget: ComponentType<object>;
}

/** What the home-screen adapter and the settings cog need from the root of the app. */
export interface HomeScreenServices {
  source: HomeScreenSource;
  navigation: DeepLinkLauncher;
  widgets: HomeScreenWidgets;
  proximity?: ProximityStatus;
  assets?: AssetLookup;
  /** A record the home-screen manager has read already, for the package version it was read at. */
  knownRecord?: KnownHomeScreenRecord;
  /**
   * Whether the settings screen is part of the build. The settings cog's dot asks the user to fix the device
   * set-up there; while only its placeholder exists the dot could never be cleared, so it is not shown.
   */
  settingsScreenBuilt?: () => boolean;
}

const HomeScreenProvidedScope = createProvidedScope<HomeScreenServices>('HomeScreenServices');

export function HomeScreenScope(props: { services: HomeScreenServices; children?: ReactNode }) {
  return <HomeScreenProvidedScope.Provider value={props.services}>{props.children}</HomeScreenProvidedScope.Provider>;
}

export function useHomeScreenServices(): HomeScreenServices {
  return useProvide(HomeScreenProvidedScope);
}

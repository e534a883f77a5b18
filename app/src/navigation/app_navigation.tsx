import { SubTabItem, TabItem } from '../models/navigation_item';
import { KelPreferences } from '../preferences/kel_preferences';
import type { PlatformServices } from '../platform/platform_services';
import { createTabScreen } from '../screens/tab_screen/create_tab_screen';
import type { ThemeManagerState } from '../theme/theme_manager_state';
import { loadAppLinkConfig, type AppLinkConfig } from './app_link_config';
import { IncomingLinkListener } from './incoming_link_listener';
import { NavigationManager } from './navigation_manager';

function hex(argb: number | undefined): string | undefined {
  return argb === undefined ? undefined : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export interface AppNavigation {
  manager: NavigationManager;
  listener: IncomingLinkListener;
}

/** The navigation manager and the incoming-link listener over the platform services and the theme. */
export function createAppNavigation(
  services: PlatformServices,
  theme: ThemeManagerState,
  config: Promise<AppLinkConfig> = loadAppLinkConfig(),
): AppNavigation {
  const preferences = new KelPreferences(services.preferences, services.secureStore);
  const manager: NavigationManager = new NavigationManager({
    browserTab: services.browserTab,
    urlLauncher: services.urlLauncher,
    readSecureValue: (key) => preferences.getSecureString(key),
    // The rewards module is not part of this build yet: its entry shows which rewards app was asked for.
    rewards: {
      launch: (id) => {
        const entry = new SubTabItem('', { screenType: 'rewards', screen: 'RewardsModule', args: { id } }, null, 'rewards');
        const data = { title: null, tabs: [new TabItem(null, { kind: 'error_outline' as const }, [entry])], initialTab: 0, fullScreen: false, sideMenu: false, hasWebView: false };
        void manager.launchScreen(createTabScreen(data)).catch((error: unknown) => void services.crashReporting.recordError(error));
      },
    },
    createTabScreen,
    iconFont: () => theme.icons ?? null,
    browserTabStyle: () => ({ toolbarColor: hex(theme.navBarColor), controlColor: hex(theme.navBarItemColor) }),
    systemBack: services.systemBack,
    // Without the app's link settings no content link counts as its own; the others still open.
    ownLinks: () => config.catch(() => null),
  });
  const listener = new IncomingLinkListener({
    lifecycle: services.lifecycle,
    navigation: manager,
    config,
    reportError: (error) => void services.crashReporting.recordError(error),
  });
  return { manager, listener };
}

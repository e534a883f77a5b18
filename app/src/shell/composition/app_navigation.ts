import { KelPreferences } from '../../data/preferences/kel_preferences';
import type { PlatformServices } from '../../platform/platform_services';
import type { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import { loadAppLinkConfig, type AppLinkConfig } from '../../data/links/app_link_config';
import { IncomingLinkListener } from '../../navigation/incoming_link_listener';
import { NavigationManager } from '../../navigation/navigation_manager';
import { preloadInitialTab } from '../../navigation/preload_root_screens';
import type { RewardsLauncher } from '../../platform/partner_launchers';
import type { AppScreens } from './screen_routes';

function hex(argb: number | undefined): string | undefined {
  return argb === undefined ? undefined : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export interface AppNavigation {
  manager: NavigationManager;
  listener: IncomingLinkListener;
}

/** The navigation manager and the incoming-link listener over the platform services, the theme and the app's screens. */
export function createAppNavigation(
  services: PlatformServices,
  theme: ThemeManagerState,
  screens: AppScreens,
  config: Promise<AppLinkConfig> = loadAppLinkConfig(),
  /** The opener of the rewards module, over the manager it is drawn above. */
  rewards?: (manager: NavigationManager) => RewardsLauncher,
  /** The e-mail verification service's base address; nothing when the build has no usable one. */
  emailVerificationUrl: string | null = null,
): AppNavigation {
  const preferences = new KelPreferences(services.preferences, services.secureStore);
  let rewardsLauncher: RewardsLauncher | null = null;
  const manager: NavigationManager = new NavigationManager({
    browserTab: services.browserTab,
    urlLauncher: services.urlLauncher,
    readSecureValue: (key) => preferences.getSecureString(key),
    rewards: { launch: (id) => (rewardsLauncher ??= rewards?.(manager) ?? null)?.launch(id) },
    screenTypes: screens.types,
    // The shown tab's screens start loading while the route is set up; the other tabs' load when first shown.
    createTabScreen: (data) => {
      preloadInitialTab(data, (screen) => screens.factory.preload(screen));
      return screens.tabScreen(data, screens.factory);
    },
    iconFont: () => theme.icons ?? null,
    browserTabStyle: () => ({ toolbarColor: hex(theme.navBarColor), controlColor: hex(theme.navBarItemColor) }),
    systemBack: services.systemBack,
    // Without the app's link settings no content link counts as its own; the others still open.
    ownLinks: () => config.catch(() => null),
    partners: services.partnerLaunchers,
    emailVerificationScreen: async (title, settings) =>
      (await screens.loadEmailGate())(title, settings, services.partnerLaunchers, emailVerificationUrl),
  });
  const listener = new IncomingLinkListener({
    lifecycle: services.lifecycle,
    navigation: manager,
    config,
    reportError: (error) => void services.crashReporting.recordError(error),
  });
  return { manager, listener };
}

import { KelPreferences } from '../data/preferences/kel_preferences';
import type { PlatformServices } from '../platform/platform_services';
import { createTabScreen } from '../features/tabs/create_tab_screen';
import type { ThemeManagerState } from '../ui/theme/theme_manager_state';
import { loadAppLinkConfig, type AppLinkConfig } from '../data/links/app_link_config';
import { IncomingLinkListener } from './incoming_link_listener';
import { NavigationManager } from './navigation_manager';
import { preloadInitialTab } from './preload_root_screens';
import { preloadScreen } from './screen_factory';
import type { RewardsLauncher } from './partner_launchers';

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
    // The shown tab's screens start loading while the route is set up; the other tabs' load when first shown.
    createTabScreen: (data) => {
      preloadInitialTab(data, preloadScreen);
      return createTabScreen(data);
    },
    iconFont: () => theme.icons ?? null,
    browserTabStyle: () => ({ toolbarColor: hex(theme.navBarColor), controlColor: hex(theme.navBarItemColor) }),
    systemBack: services.systemBack,
    // Without the app's link settings no content link counts as its own; the others still open.
    ownLinks: () => config.catch(() => null),
    partners: services.partnerLaunchers,
    // The gate's code loads with the first AXS link that shows it.
    emailVerificationScreen: async (title, settings) => {
      const [{ EmailVerificationScreen }, { EmailVerificationApi }] = await Promise.all([import('../features/email_verification/email_verification_screen'), import('../data/api/email_verification_api')]);
      const api = emailVerificationUrl === null ? null : new EmailVerificationApi(emailVerificationUrl);
      return <EmailVerificationScreen title={title} settings={settings} axs={services.partnerLaunchers} api={api} />;
    },
  });
  const listener = new IncomingLinkListener({
    lifecycle: services.lifecycle,
    navigation: manager,
    config,
    reportError: (error) => void services.crashReporting.recordError(error),
  });
  return { manager, listener };
}

import type { NavigationManager } from '../../navigation/navigation_manager';
import type { RewardsLauncher } from '../../platform/partner_launchers';
import type { PlatformServices } from '../../platform/platform_services';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { AppProperties } from '../../data/api/app_properties';
import { isFetchableUrl } from '../../data/links/link_policy';

/**
 * Opens the rewards module for a "rewards" link: its code loads on the first link, then it is given the
 * app's stores, connectivity, lifecycle, the link policy's launcher, the platform's SQLite connection, the
 * rewards service's address (https, or http to this machine) and the app's dialogs, web frames and form
 * views, and the account client is set up for it.
 */
export function composeRewardsLauncher(
  platform: PlatformServices,
  properties: AppProperties,
  navigation: () => NavigationManager,
  openDatabaseConnection: (name: string) => SqlConnection,
): RewardsLauncher {
  let configured: Promise<typeof import('@kelvara/rewards_module')> | null = null;
  const load = () =>
    (configured ??= (async () => {
      const [module, { rewardsHostUi }, { configureAccountClient }] = await Promise.all([
        import('@kelvara/rewards_module'),
        import('./rewards_host_ui'),
        import('../../services/account/account_client_setup'),
      ]);
      const rewardsApiUrl = properties.rewardsApiUrl;
      if (!isFetchableUrl(rewardsApiUrl))
        throw new Error('The rewards module needs an https address in "rewardsApiUrl"');
      configureAccountClient(platform, properties);
      module.RewardsSdk.instance.configure({
        preferences: platform.preferences,
        connectivity: platform.connectivity,
        lifecycle: platform.lifecycle,
        urlLauncher: platform.urlLauncher,
        inAppBrowser: platform.inAppBrowser,
        loadQrScanner: () => platform.loadQrScanner(),
        openDatabaseConnection,
        rewardsApiUrl: rewardsApiUrl!,
        container: () => document.querySelector('ion-app') ?? document.body,
        coverHost: () => navigation().coverWithLayer(),
        ...rewardsHostUi,
      });
      return module;
    })().catch((error: unknown) => {
      configured = null;
      throw error;
    }));
  return {
    launch: (id) => {
      // Nobody waits for the module: a failed launch is reported and changes nothing on screen.
      void load()
        .then((module) => module.RewardsSdk.instance.launch(id))
        .catch((error: unknown) => void platform.crashReporting.recordError(error));
    },
  };
}

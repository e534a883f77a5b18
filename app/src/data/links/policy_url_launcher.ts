import type { UrlLauncher } from '@kelvara/foundation';
import { isBrowserTabPage, isLaunchableUrl } from './link_policy';

/**
 * A launcher that hands the system only what the link policy lets leave the app; the composition root wraps
 * the platform's launcher in it once, so no caller can skip the policy.
 */
export function policyUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const universal = launcher.openUniversalLink?.bind(launcher);
  return {
    canOpen: async (url) => isLaunchableUrl(url) && launcher.canOpen(url),
    open: async (url) => isLaunchableUrl(url) && launcher.open(url),
    ...(universal && { openUniversalLink: async (url: string) => isBrowserTabPage(url) && universal(url) }),
  };
}

import { useMemo } from 'react';
import { debugLog } from '@kelvara/foundation';
import type { RewardsHost } from '../rewards_host';
import { useRewards } from '../rewards_scope';
import { ModuleArgb } from '../theme/rewards_theme';
import './embedded_web_view.css';

/** Where a description's link taps go: web, telephone and mail links to the launcher outside the module. */
export type DescriptionLinks = ReturnType<typeof descriptionLinks>;

function descriptionLinks(urlLauncher: RewardsHost['urlLauncher']) {
  return {
    launchDeepLink: async (_url: string): Promise<unknown> => undefined,
    openInBrowserTab: async (url: string) => {
      if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
      else throw new Error(`Could not launch ${url}`);
    },
    urlLauncher,
    ownLinks: null,
    reportError: (error: unknown) => debugLog(error instanceof Error ? error.message : String(error)),
  };
}

/**
 * A description from the rewards service (a challenge, entry or prize) in the host's sandboxed frame:
 * sanitised, no script of its own, UTF-8, inset 10 px; web, telephone and mail links open through the
 * launcher outside the module and the description stays.
 */
export function EmbeddedWebView(props: { description: string }) {
  const { host } = useRewards();
  const services = useMemo(() => descriptionLinks(host.urlLauncher), [host]);
  const { HtmlFrame } = host.web;
  return (
    <div className="rw-embedded-web-view">
      <HtmlFrame html={props.description} services={services} backgroundColor={ModuleArgb.white} />
    </div>
  );
}

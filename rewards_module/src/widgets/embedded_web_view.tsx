import { useMemo } from 'react';
import { EmbeddedWebViewFrame } from '@kelvara/app/src/ui/web_view/embedded_web_view';
import type { WebViewServices } from '@kelvara/app/src/ui/web_view/web_view_services';
import { debugLog } from '@kelvara/foundation';
import { useRewards } from '../rewards_scope';

/**
 * A description from the rewards service (a challenge, entry or prize) in a sandboxed frame: sanitised, no
 * script of its own, UTF-8, inset 10 px; web, telephone and mail links open through the launcher outside the
 * module and the description stays.
 */
export function EmbeddedWebView(props: { description: string }) {
  const { host } = useRewards();
  const services = useMemo<WebViewServices>(
    () => ({
      launchDeepLink: async () => undefined,
      openInBrowserTab: async (url) => {
        if (await host.urlLauncher.canOpen(url)) await host.urlLauncher.open(url);
        else throw new Error(`Could not launch ${url}`);
      },
      urlLauncher: host.urlLauncher,
      ownLinks: null,
      reportError: (error) => debugLog(error instanceof Error ? error.message : String(error)),
    }),
    [host],
  );
  return (
    <div style={{ padding: '0 10px' }}>
      <EmbeddedWebViewFrame html={props.description} services={services} backgroundColor={0xffffffff} />
    </div>
  );
}

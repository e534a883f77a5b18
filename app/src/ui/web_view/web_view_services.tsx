import type { ReactNode } from 'react';
import type { OwnLinkRule } from '../../data/links/link_policy';
import type { UrlLauncher } from '@kelvara/foundation';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';

/** Where the embedded web view sends the links it is asked to follow. */
export interface WebViewServices {
  /** The app's own links go to the navigation manager. */
  launchDeepLink(url: string): Promise<unknown>;
  /** https pages open in the platform's browser tab. */
  openInBrowserTab(url: string): Promise<void>;
  /** Mail, telephone and message addresses go to the system (the launcher behind the link policy). */
  urlLauncher: UrlLauncher;
  /** What makes a link the app's own. */
  ownLinks: OwnLinkRule | null;
  reportError(error: unknown): void;
}

const WebViewServicesScope = createProvidedScope<WebViewServices>('WebViewScope');

export function WebViewScope(props: { services: WebViewServices; children?: ReactNode }) {
  return <WebViewServicesScope.Provider value={props.services}>{props.children}</WebViewServicesScope.Provider>;
}

export function useWebViewServices(): WebViewServices {
  return useProvide(WebViewServicesScope);
}

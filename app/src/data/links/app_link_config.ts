import { SECRET_ANSWER } from '../http/secret_answer';
import { ownLinkScheme } from './link_policy';

/** Where links to this app come from: its own URI scheme and the web domains registered as its app links. */
export interface AppLinkConfig {
  readonly appId: string;
  /** "quorvel-" followed by the app id. */
  readonly scheme: string;
  /** The host of the links the app writes itself. */
  readonly host: string;
  /** Hosts of https links that the system hands to the app. */
  readonly linkDomains: readonly string[];
}

export const OWN_LINK_HOST = 'open';
export const APP_LINK_DOMAINS: readonly string[] = ['links.quorvel.app'];

export function appLinkConfig(appId: string, linkDomains: readonly string[] = APP_LINK_DOMAINS): AppLinkConfig {
  return { appId, scheme: ownLinkScheme(appId), host: OWN_LINK_HOST, linkDomains };
}

/** The configuration for the app id of the bundled "properties.json". */
export async function loadAppLinkConfig(
  fetchJson: (path: string) => Promise<unknown> = defaultFetchJson,
): Promise<AppLinkConfig> {
  const properties = await fetchJson('properties.json');
  const appId =
    typeof properties === 'object' && properties !== null
      ? (properties as Record<string, unknown>)['appId']
      : undefined;
  if (typeof appId !== 'string' || appId.length === 0) throw new Error('properties.json has no "appId"');
  return appLinkConfig(appId);
}

async function defaultFetchJson(path: string): Promise<unknown> {
  // properties.json carries the static-parameters token: never kept in the HTTP cache.
  const response = await fetch(path, SECRET_ANSWER);
  if (!response.ok) throw new Error(`Cannot load ${path}: ${response.status}`);
  return response.json();
}

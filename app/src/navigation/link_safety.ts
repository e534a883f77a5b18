import type { AppLinkConfig } from './app_link_config';

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/**
 * Whether a link handed over by the system may be acted on: only links of the app's own scheme, or https
 * links on one of its registered link domains. Links from anywhere else are dropped unread.
 */
export function isOwnIncomingLink(uri: string, config: AppLinkConfig): boolean {
  const url = parse(uri);
  if (url === null) return false;
  if (url.protocol === `${config.scheme.toLowerCase()}:`) return true;
  return url.protocol === 'https:' && config.linkDomains.some((domain) => domain.toLowerCase() === url.hostname);
}

/** The in-app browser shows https pages only. */
export function isAllowedWebPage(url: string): boolean {
  return parse(url)?.protocol === 'https:';
}

/** Schemes that may leave the app through the system launcher: web, mail, phone, messages and the two stores. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:', 'itms-appss:']);

/** Whether an address may be handed to the system launcher; script, data, file and intent addresses never are. */
export function isAllowedExternalUri(uri: string): boolean {
  const url = parse(uri.trim());
  return url !== null && EXTERNAL_SCHEMES.has(url.protocol);
}

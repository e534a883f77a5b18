/**
 * The app's one link policy: every address that reaches the app from outside the build (a delivered link, a
 * content-package link, a server endpoint, a font address) is judged here, and only here. Launchers, fetchers
 * and screens ask this module and then act; they never keep scheme lists of their own.
 */

/** What the app may do with an address. */
export type LinkDestination =
  /** A link of the app itself: its own scheme, or https on one of its registered link domains. */
  | 'own_link'
  /** A web page (http or https): the browser tab and the web view screen show it, the system browser opens it. */
  | 'web_page'
  /** Handed to the system: mail, telephone, messages, the maps app and the two app stores. */
  | 'system'
  /** Never acted on: script, data, file and intent addresses, unknown schemes, text that is no address. */
  | 'drop';

export interface LinkDecision {
  readonly destination: LinkDestination;
  /** The address as parsed (white space around it removed), or '' when dropped. */
  readonly url: string;
  /** The scheme with its colon, lower case ("https:"), or '' when the text is no address. */
  readonly scheme: string;
}

/** What makes a link the app's own; `AppLinkConfig` is one. */
export interface OwnLinkRule {
  /** The app's own scheme, without colon ("quorvel-<app id>"). */
  readonly scheme: string;
  /** Hosts of https links that the system hands to the app. */
  readonly linkDomains: readonly string[];
}

/** The app's own link scheme for an app id. */
export function ownLinkScheme(appId: string): string {
  return `quorvel-${appId}`;
}

/** The text every own link of the app starts with ("quorvel-<app id>"); an unknown app id gives the bare prefix. */
export function ownLinkPrefix(appId: string | null): string {
  return ownLinkScheme(appId ?? '');
}

const SYSTEM_SCHEMES: ReadonlySet<string> = new Set([
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'market:',
  'itms-apps:',
  'itms-appss:',
]);
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(text: string | null | undefined): URL | null {
  if (text == null) return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

const DROPPED = (scheme: string): LinkDecision => ({ destination: 'drop', url: '', scheme });

/**
 * Classifies one address. Without `own` no link counts as the app's own (an https link on a link domain is
 * then a web page).
 */
export function classifyLink(text: string | null | undefined, own?: OwnLinkRule | null): LinkDecision {
  const url = parse(text);
  if (url === null) return DROPPED('');
  const scheme = url.protocol;
  const href = url.href;
  if (own != null) {
    if (scheme === `${own.scheme.toLowerCase()}:`) return { destination: 'own_link', url: href, scheme };
    if (scheme === 'https:' && own.linkDomains.some((domain) => domain.toLowerCase() === url.hostname)) {
      return { destination: 'own_link', url: href, scheme };
    }
  }
  if (WEB_SCHEMES.has(scheme)) return { destination: 'web_page', url: href, scheme };
  if (SYSTEM_SCHEMES.has(scheme)) return { destination: 'system', url: href, scheme };
  return DROPPED(scheme);
}

/** Whether a link handed over by the system may be acted on: only the app's own links; the rest is dropped unread. */
export function isOwnIncomingLink(text: string, own: OwnLinkRule): boolean {
  return classifyLink(text, own).destination === 'own_link';
}

/** The in-app browser tab shows web pages over https only. */
export function isBrowserTabPage(text: string): boolean {
  const link = classifyLink(text);
  return link.destination === 'web_page' && link.scheme === 'https:';
}

/** Whether an address may be handed to the system launcher: web pages and the system schemes. */
export function isLaunchableUrl(text: string): boolean {
  const destination = classifyLink(text).destination;
  return destination === 'web_page' || destination === 'system';
}

/**
 * Whether an address that came from outside the build (the back end, a push message, the content package) may
 * be fetched: https only, except plain http to this machine for development.
 */
export function isFetchableUrl(text: string | null | undefined): boolean {
  const url = parse(text);
  if (url === null) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/**
 * Whether an API endpoint that a push message hands the app may replace the configured one: https only, no
 * credentials in the address, and a host the build names (compared without letter case). Anyone who can get
 * a message into the push channel could otherwise send every later request elsewhere.
 */
export function isAllowedPushedEndpoint(text: string | null | undefined, allowedHosts: readonly string[]): boolean {
  const url = parse(text);
  if (url === null || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return allowedHosts.some((allowed) => allowed.trim().toLowerCase() === host);
}

const SCRIPT_LIKE = /^(javascript|data|vbscript|file):/i;

/**
 * Whether a link target in content markup (package Markdown) stays a link. Content links may use any scheme
 * (the navigation reads only their "data"), so only script, data and file addresses are dropped. Browsers
 * ignore control characters and white space inside a scheme ("java\tscript:"), so those go before the check.
 */
export function isContentLinkTarget(href: string | null | undefined): href is string {
  if (href == null || href.trim().length === 0) return false;
  const squeezed = [...href].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
  return !SCRIPT_LIKE.test(squeezed);
}

/**
 * The same rule for every address attribute the HTML sanitiser keeps (it strips white space before testing);
 * inline data images stay allowed by the sanitiser's own image rule.
 */
export const CONTENT_URI_PATTERN = /^(?!(?:javascript|data|vbscript|file):)/i;

/** What a tap on a link inside content (package Markdown) does. */
export type ContentLinkAction =
  /** The app's own link: the navigation manager opens it. */
  | { readonly kind: 'navigate'; readonly url: string }
  /** A web page over https: the browser tab shows it. */
  | { readonly kind: 'browser_tab'; readonly url: string }
  /** Mail, telephone and messages (and the two stores): handed to the system. */
  | { readonly kind: 'system'; readonly url: string }
  /** Anything else (script, data and intent addresses, plain http, relative or unknown ones): never opened. */
  | { readonly kind: 'drop'; readonly reason: string };

/** Decides a tapped content link. Without `own` no link counts as the app's own. */
export function contentLinkAction(href: string | null | undefined, own: OwnLinkRule | null): ContentLinkAction {
  if (!isContentLinkTarget(href)) return { kind: 'drop', reason: 'a script, data or empty address' };
  const link = classifyLink(href, own);
  switch (link.destination) {
    case 'own_link':
      return { kind: 'navigate', url: link.url };
    case 'web_page':
      return link.scheme === 'https:'
        ? { kind: 'browser_tab', url: link.url }
        : { kind: 'drop', reason: 'web pages open over https only' };
    case 'system':
      return { kind: 'system', url: link.url };
    case 'drop':
      return { kind: 'drop', reason: link.scheme === '' ? 'not an address' : `no use for ${link.scheme} addresses` };
  }
}

/** How the web view screen treats an address. */
export type WebPageTarget =
  { kind: 'system'; url: string } | { kind: 'page'; url: string; sameOrigin: boolean } | { kind: 'refused' };

/** Web pages are shown (noting whether they share the app's origin); system addresses go to the system. */
export function webPageTarget(text: string, appOrigin: string): WebPageTarget {
  const link = classifyLink(text);
  switch (link.destination) {
    case 'system':
      return { kind: 'system', url: text.trim() };
    case 'web_page':
      return { kind: 'page', url: link.url, sameOrigin: new URL(link.url).origin === appOrigin };
    default:
      return { kind: 'refused' };
  }
}

/** A place to be given directions to. */
export interface DirectionsTarget {
  readonly latitude: number;
  readonly longitude: number;
  /** Shown as the destination's name where the maps app takes one. */
  readonly name: string | null;
}

/**
 * The address that opens the platform's maps with driving directions to the place: the system maps app on
 * iOS (its web address, which the system hands to the app), the maps app the user chose on Android (a "geo:"
 * address with the place as its query), and a web map's route planner in the browser. A place without finite
 * coordinates has no address.
 */
export function directionsUrl(platform: 'ios' | 'android' | 'web', to: DirectionsTarget): string | null {
  const { latitude, longitude } = to;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  const at = `${latitude},${longitude}`;
  const name = to.name?.trim() ?? '';
  switch (platform) {
    case 'ios':
      return `https://maps.apple.com/?${new URLSearchParams({ daddr: at, dirflg: 'd', ...(name && { q: name }) })}`;
    case 'android': {
      // The name is the query's label in parentheses: brackets of its own would end the label early.
      const label = name.replace(/[()]+/g, ' ').replace(/\s+/g, ' ').trim();
      return `geo:${at}?q=${encodeURIComponent(label ? `${at}(${label})` : at)}`;
    }
    case 'web':
      return `https://www.openstreetmap.org/directions?${new URLSearchParams({ engine: 'fossgis_osrm_car', route: `;${at}` })}`;
  }
}

/** Where raster map tiles come from when the build names no source of its own. */
export const DEFAULT_MAP_TILES = {
  urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
} as const;

/**
 * Whether a raster tile address ("…/{z}/{x}/{y}.png") may be used for the map's base layer: it must name the
 * zoom, column and row, and with them filled in be an address the app may fetch.
 */
export function isMapTileTemplate(template: string | null | undefined): template is string {
  if (template == null || !['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return false;
  return isFetchableUrl(template.replace(/\{[zxy]\}/g, '0'));
}

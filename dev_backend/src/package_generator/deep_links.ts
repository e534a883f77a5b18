import { deflateSync } from 'node:zlib';

export interface SubScreen {
  screen: string;
  name?: string;
  analyticsKey: string;
  params: { key: string; value: string }[];
  /** A sponsor category whose banner shows under this sub-screen. */
  sponsorCategoryId?: string;
}

export interface LinkTab {
  name: string;
  icon?: string;
  topTabs: SubScreen[];
}

/** Where a package link names the stand-in's own address, which is known only when the package is served. */
export const BACKEND_URL = '{{BACKEND_URL}}';
const LATE_LINK = /\{\{DEEP_LINK:([A-Za-z0-9_-]+):([A-Za-z0-9+/=]+)\}\}/g;

/**
 * Writes a link the way the app's own writers do: JSON, percent-encoded, zlib, base64, percent-encoded again.
 * A link naming the stand-in's address is written as a marker instead, encoded once the address is known
 * (`encodeLateLinks`): inside the compressed text no placeholder could be replaced.
 */
export function encodeDeepLink(appId: string, document: Record<string, unknown>): string {
  const json = JSON.stringify(document);
  if (json.includes(BACKEND_URL)) return `{{DEEP_LINK:${appId}:${Buffer.from(json, 'utf8').toString('base64')}}}`;
  return encodeJsonLink(appId, json);
}

/** Encodes the links left as markers, now that `backendUrl` is known. */
export function encodeLateLinks(text: string, backendUrl: string): string {
  return text.replace(LATE_LINK, (_, appId: string, data: string) =>
    encodeJsonLink(appId, Buffer.from(data, 'base64').toString('utf8').split(BACKEND_URL).join(backendUrl)),
  );
}

function encodeJsonLink(appId: string, json: string): string {
  const compressed = deflateSync(Buffer.from(encodeURIComponent(json), 'utf8'));
  return `quorvel-${appId}://link?data=${encodeURIComponent(compressed.toString('base64'))}`;
}

/** An internal link: one tab screen with the given sub-screens. */
export function internalLink(appId: string, subAppId: string, title: string, tabs: LinkTab[]): string {
  return encodeDeepLink(appId, { type: 'internal', title, subAppId, tabs });
}

/** An internal link to a single screen of the given type. */
export function screenLink(
  appId: string,
  subAppId: string,
  title: string,
  screen: string,
  params: Record<string, string> = {},
  sponsorCategoryId?: string,
): string {
  const sub: SubScreen = {
    screen,
    name: title,
    analyticsKey: screen,
    params: Object.entries(params).map(([key, value]) => ({ key, value })),
  };
  return internalLink(appId, subAppId, title, [
    { name: title, topTabs: [sponsorCategoryId === undefined ? sub : { ...sub, sponsorCategoryId }] },
  ]);
}

export function externalLink(appId: string, uri: string): string {
  return encodeDeepLink(appId, { type: 'external_uri', uri });
}

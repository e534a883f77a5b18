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

/** Writes a link the way the app's own writers do: JSON, percent-encoded, zlib, base64, percent-encoded again. */
export function encodeDeepLink(appId: string, document: Record<string, unknown>): string {
  const compressed = deflateSync(Buffer.from(encodeURIComponent(JSON.stringify(document)), 'utf8'));
  return `quorvel-${appId}://link?data=${encodeURIComponent(compressed.toString('base64'))}`;
}

/** An internal link: one tab screen with the given sub-screens. */
export function internalLink(appId: string, subAppId: string, title: string, tabs: LinkTab[]): string {
  return encodeDeepLink(appId, { type: 'internal', title, subAppId, tabs });
}

/** An internal link to a single screen of the given type. */
export function screenLink(appId: string, subAppId: string, title: string, screen: string, params: Record<string, string> = {}, sponsorCategoryId?: string): string {
  const sub: SubScreen = { screen, name: title, analyticsKey: screen, params: Object.entries(params).map(([key, value]) => ({ key, value })) };
  return internalLink(appId, subAppId, title, [{ name: title, topTabs: [sponsorCategoryId === undefined ? sub : { ...sub, sponsorCategoryId }] }]);
}

export function externalLink(appId: string, uri: string): string {
  return encodeDeepLink(appId, { type: 'external_uri', uri });
}

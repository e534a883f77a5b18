import type { JsonMap } from '@kelvara/foundation';
import { DeepLinkFormatError } from './deep_link_format_error';

/** The kinds of action a deep link asks for. */
export const DeepLinkType = {
  internal: 'internal',
  native_webview: 'native_webview',
  external_uri: 'external_uri',
  ticketmaster_presence: 'ticketmaster_presence',
  ticketmaster_purchase: 'ticketmaster_purchase',
  rewards: 'rewards',
  axs: 'axs',
  cue_lightshow: 'cue_lightshow',
} as const;

export type DeepLinkType = (typeof DeepLinkType)[keyof typeof DeepLinkType];

/** The "type" strings that name a kind, compared exactly and in this order; anything else is internal. */
const TYPE_STRINGS: readonly (readonly [string, DeepLinkType])[] = [
  ['native_webview', DeepLinkType.native_webview],
  ['external_uri', DeepLinkType.external_uri],
  ['externalApp_uri', DeepLinkType.external_uri],
  ['ticketmaster_presence', DeepLinkType.ticketmaster_presence],
  ['ticketmaster_purchase', DeepLinkType.ticketmaster_purchase],
  ['rewards', DeepLinkType.rewards],
  ['axs', DeepLinkType.axs],
  ['cue_lightshow', DeepLinkType.cue_lightshow],
];

/** The text form of a kind, e.g. "DeepLinkType.external_uri". */
export function deepLinkTypeText(type: DeepLinkType): string {
  return `DeepLinkType.${type}`;
}

/** Classifies decoded link data by its "type"; absent means internal, a non-text "type" is an error. */
export function getDeepLinkType(data: JsonMap): DeepLinkType {
  const type = data['type'];
  if (type === undefined || type === null) return DeepLinkType.internal;
  if (typeof type !== 'string') throw new DeepLinkFormatError('The link "type" must be a text');
  return TYPE_STRINGS.find(([text]) => text === type)?.[1] ?? DeepLinkType.internal;
}

import { isBlank } from '../../data/text/text_utils';
import type { SocialItem } from './social_items';

/** The store pages of the Snapchat app, for a row that has no web page to fall back to. */
export const SNAPCHAT_STORE_PAGES = {
  ios: 'https://apps.apple.com/us/app/id447188370',
  md: 'https://play.google.com/store/apps/details?id=com.snapchat.android',
} as const;

/** What a tap on a social row does. */
export type SocialOpenAction =
  /** Open the address only in an installed app that claims it; when none does, the web screen with `webUrl`. */
  | { readonly kind: 'app_link'; readonly url: string; readonly webUrl: string | null }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'web_screen'; readonly url: string }
  | { readonly kind: 'nothing' };

/**
 * The first way to open a row that applies: an https primary link as an app link, the platform's own link,
 * the primary link, then the Snapchat store page (a row without a web page) or the in-app web screen.
 */
export async function socialOpenAction(
  item: SocialItem,
  style: 'ios' | 'md',
  canOpen: (url: string) => Promise<boolean>,
): Promise<SocialOpenAction> {
  const opens = async (url: string | null): Promise<boolean> => !isBlank(url) && (await canOpen(url!));
  if (!isBlank(item.uri) && item.uri!.includes('https://') && (await opens(item.uri)))
    return { kind: 'app_link', url: item.uri!, webUrl: item.webUrl };
  const platformLink = style === 'ios' ? item.iosUri : item.androidUri;
  if (await opens(platformLink)) return { kind: 'open', url: platformLink! };
  if (await opens(item.uri)) return { kind: 'open', url: item.uri! };
  // A web address of spaces is no address: there is no page to show.
  if (isBlank(item.webUrl))
    return item.mediaType.toLowerCase() === 'snapchat'
      ? { kind: 'open', url: SNAPCHAT_STORE_PAGES[style] }
      : { kind: 'nothing' };
  return { kind: 'web_screen', url: item.webUrl! };
}

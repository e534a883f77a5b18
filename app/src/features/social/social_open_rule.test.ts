/*
 * Runs socialOpenAction over a table of rows, platform styles and probes that answer whether a
 * link can be opened. Rows start with null links, so a case lists just the ones that matter, and
 * the order of the rule shows in which link wins. The expected actions cover all four kinds.
 */
import { describe, expect, it } from 'vitest';
import type { SocialItem } from './social_items';
import { socialOpenAction } from './social_open_rule';

/**
 * The media type defaults to Twitter, so the Snapchat store fallback applies only in the cases
 * that ask for it.
 */
const row = (changes: Partial<SocialItem>): SocialItem => ({
  name: 'n',
  mediaType: 'Twitter',
  icon: null,
  uri: null,
  iosUri: null,
  androidUri: null,
  webUrl: null,
  ...changes,
});
/**
 * Says yes to whatever it is asked, so the case with links of spaces shows that blank links are
 * dropped without relying on the probe.
 */
const opensAll = async () => true;
/**
 * Accepts the listed addresses by exact match. Called with none, it refuses each link and forces
 * the fallbacks.
 */
const opensOnly =
  (...urls: string[]) =>
  async (url: string) =>
    urls.includes(url);

describe('socialOpenAction', () => {
  it.each([
    {
      case: 'an https primary link opens as an app link, the web page as fallback',
      item: row({ mediaType: 'Youtube', uri: 'https://yt/w', webUrl: 'https://yt/w' }),
      style: 'md' as const,
      canOpen: opensAll,
      expected: { kind: 'app_link', url: 'https://yt/w', webUrl: 'https://yt/w' },
    },
    {
      case: 'iOS takes the iOS link',
      item: row({ mediaType: 'Facebook', iosUri: 'fb://i', androidUri: 'fb://a', webUrl: 'https://fb' }),
      style: 'ios' as const,
      canOpen: opensAll,
      expected: { kind: 'open', url: 'fb://i' },
    },
    {
      case: 'Android takes the Android link',
      item: row({ mediaType: 'Facebook', iosUri: 'fb://i', androidUri: 'fb://a', webUrl: 'https://fb' }),
      style: 'md' as const,
      canOpen: opensAll,
      expected: { kind: 'open', url: 'fb://a' },
    },
    {
      case: 'a primary link that opens',
      item: row({ uri: 'twitter://u', webUrl: 'https://tw' }),
      style: 'md' as const,
      canOpen: opensOnly('twitter://u'),
      expected: { kind: 'open', url: 'twitter://u' },
    },
    {
      case: 'nothing opens: the web screen',
      item: row({ uri: 'twitter://u', webUrl: 'https://tw' }),
      style: 'ios' as const,
      canOpen: opensOnly(),
      expected: { kind: 'web_screen', url: 'https://tw' },
    },
    {
      case: 'Snapchat missing on Android: the store page',
      item: row({ mediaType: 'Snapchat', uri: 'snapchat://u' }),
      style: 'md' as const,
      canOpen: opensOnly(),
      expected: { kind: 'open', url: 'https://play.google.com/store/apps/details?id=com.snapchat.android' },
    },
    {
      case: 'Snapchat missing on iOS: the store page',
      item: row({ mediaType: 'Snapchat', uri: 'snapchat://u' }),
      style: 'ios' as const,
      canOpen: opensOnly(),
      expected: { kind: 'open', url: 'https://apps.apple.com/us/app/id447188370' },
    },
    {
      case: 'no web page, not Snapchat: nothing',
      item: row({ uri: 'twitter://u' }),
      style: 'md' as const,
      canOpen: opensOnly(),
      expected: { kind: 'nothing' },
    },
    {
      case: 'links of spaces are blank and fall through',
      item: row({ uri: ' ', androidUri: ' ', webUrl: ' ' }),
      style: 'md' as const,
      canOpen: opensAll,
      expected: { kind: 'nothing' },
    },
  ])('$case', async ({ item, style, canOpen, expected }) => {
    // The whole action is compared, so a wrong address fails even when the kind is right.
    expect(await socialOpenAction(item, style, canOpen)).toEqual(expected);
  });
});

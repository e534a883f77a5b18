/*
 * Covers the two halves of a profile's social row: which buttons a profile yields, and what a tap
 * on one of them opens. The first half feeds sparse profiles to the builder and compares labels,
 * or whole buttons where links and flags matter. The second runs the opener against a fake
 * launcher that keeps a log, so a case proves both the outcome and the exact sequence of launcher
 * calls. Each opener case makes its own launcher, and no log carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { openSocialButton, socialButtons, type SocialLauncher, type SocialLinkButton } from './social_buttons';

/**
 * Derived from the function's own parameter, because the module keeps its profile type to itself.
 */
type Profile = Parameters<typeof socialButtons>[0];

/**
 * Baseline with no account at all, so a case lists just the fields it is about. It is typed as the
 * full profile, so a field added to the type has to be added here before this compiles.
 */
const EMPTY: Profile = {
  websiteUrl: null,
  facebookUsername: null,
  facebookUrl: null,
  facebookUriIos: null,
  facebookUriAndroid: null,
  instagramUsername: null,
  instagramUri: null,
  instagramUrl: null,
  twitterUsername: null,
  twitterUri: null,
  twitterUrl: null,
  youtubeUrl: null,
  spotifyUri: null,
  spotifyUrl: null,
  tiktokUrl: null,
  musicUrl: null,
  snapchatUsername: null,
  snapchatUri: null,
  soundcloudUsername: null,
  soundcloudUri: null,
  soundcloudUrl: null,
  commonButtonUrl: null,
  commonButtonText: null,
};

/**
 * The prefix makes translated labels recognisable: "t:Website" went through the translator, while
 * a bare "Tickets" is the common button's own text.
 */
const translated = (key: string) => `t:${key}`;
/**
 * Labels alone are enough to check both which buttons appear and their order.
 */
const labels = (fields: Partial<Profile>) => socialButtons({ ...EMPTY, ...fields }, translated).map((b) => b.label);

describe('socialButtons', () => {
  // The fields of a case are deliberately not always written in display order. The first one names
  // Snapchat before the website and still expects the website first, so the order must come from
  // the builder and not from the input.
  it.each([
    [
      'website, Instagram and Snapchat, in that order',
      {
        snapchatUsername: 'snap',
        instagramUsername: 'ig',
        instagramUri: 'instagram://u',
        websiteUrl: 'https://w.example',
      },
      ['t:Website', 't:Instagram', 't:Snapchat'],
    ],
    ['only the Android Facebook link shows no Facebook', { facebookUriAndroid: 'fb://a' }, []],
    [
      'both platform Facebook links show one',
      { facebookUriAndroid: 'fb://a', facebookUriIos: 'fb://i' },
      ['t:Facebook'],
    ],
    [
      'a common button with blank text is left out, the rest stays',
      { commonButtonUrl: 'https://c.example', commonButtonText: '  ', musicUrl: 'https://m.example' },
      ['t:Music'],
    ],
    [
      'the common button shows its own text first',
      { commonButtonUrl: 'https://c.example', commonButtonText: 'Tickets', websiteUrl: 'https://w.example' },
      ['Tickets', 't:Website'],
    ],
    [
      'Spotify from either link, TikTok, SoundCloud by username',
      { spotifyUri: 'spotify:x', tiktokUrl: 'https://t.example', soundcloudUsername: 'sc' },
      ['t:Spotify', 't:TikTok', 't:SoundCloud'],
    ],
    ['blank texts count as absent', { websiteUrl: ' ', twitterUsername: '', youtubeUrl: '\t' }, []],
    [
      'all eleven in the fixed order',
      {
        commonButtonUrl: 'https://c',
        commonButtonText: 'Go',
        websiteUrl: 'https://w',
        facebookUsername: 'f',
        instagramUsername: 'i',
        twitterUsername: 't',
        youtubeUrl: 'https://y',
        spotifyUrl: 'https://s',
        tiktokUrl: 'https://k',
        musicUrl: 'https://m',
        snapchatUsername: 'sn',
        soundcloudUsername: 'sc',
      },
      [
        'Go',
        't:Website',
        't:Facebook',
        't:Instagram',
        't:Twitter',
        't:YouTube',
        't:Spotify',
        't:TikTok',
        't:Music',
        't:Snapchat',
        't:SoundCloud',
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(labels(fields)).toEqual(expected);
  });

  // Compares whole buttons, so a link placed in the wrong slot fails even when the label is right.
  it('carries the links, icons and the universal flag of each service', () => {
    const buttons = socialButtons(
      {
        ...EMPTY,
        youtubeUrl: 'https://yt.example/c',
        snapchatUsername: 's',
        snapchatUri: 'snapchat://add/s',
        facebookUsername: 'f',
        facebookUrl: 'https://fb.example',
        facebookUriIos: 'fb://i',
      },
      translated,
    );
    // Facebook keeps its iOS link apart from the general app link, which stays null. YouTube uses
    // one address both as app link and as web page, and is the only universal one here. Snapchat
    // has no web page, which is what later lets a tap reach the store page.
    expect(buttons).toEqual([
      {
        label: 't:Facebook',
        icon: 'images/facebook_ic.png',
        webUrl: 'https://fb.example',
        appLink: null,
        iosAppLink: 'fb://i',
        androidAppLink: null,
        isUniversalLink: false,
      },
      {
        label: 't:YouTube',
        icon: 'images/youtube_ic.png',
        webUrl: 'https://yt.example/c',
        appLink: 'https://yt.example/c',
        iosAppLink: null,
        androidAppLink: null,
        isUniversalLink: true,
      },
      {
        label: 't:Snapchat',
        icon: 'images/snapchat_ic.png',
        webUrl: null,
        appLink: 'snapchat://add/s',
        iosAppLink: null,
        androidAppLink: null,
        isUniversalLink: false,
      },
    ]);
  });
});

/** A launcher that can open the listed addresses and records what it was asked to do. */
function fakeLauncher(openable: string[], options: { universalClaims?: boolean } = {}) {
  // Shared by the launcher methods below, so the entries stand in the order in which the calls
  // were made, across methods.
  const calls: string[] = [];
  const launcher: SocialLauncher = {
    // Asking whether an address opens is not logged; the expected lists hold nothing but attempts
    // to open something.
    canOpen: async (url) => openable.includes(url),
    // The comma expression logs the call and then answers true, so an opened link counts as taken.
    open: async (url) => (calls.push(`open ${url}`), true),
    // Logged even when no app claims the link. That is why the unclaimed case expects a
    // "universal" entry followed by a "tab" entry for the same address.
    openUniversalLink: async (url) => (calls.push(`universal ${url}`), options.universalClaims ?? false),
    openInBrowserTab: async (url) => void calls.push(`tab ${url}`),
  };
  return { launcher, calls };
}

/**
 * A button with no target of its own; a case adds the links it needs, and whatever stays null is
 * skipped by the opener.
 */
const button = (fields: Partial<SocialLinkButton>): SocialLinkButton => ({
  label: 'X',
  icon: '',
  webUrl: null,
  appLink: null,
  iosAppLink: null,
  androidAppLink: null,
  isUniversalLink: false,
  ...fields,
});

describe('openSocialButton', () => {
  // Columns: case name, tapped button, platform, addresses the launcher can open, whether an app
  // claims universal links, expected calls, expected outcome. Several cases list both platforms'
  // links as openable, so the right choice has to come from the platform argument and not from
  // what happens to open.
  it.each([
    [
      'universal link claimed by an app',
      button({ isUniversalLink: true, appLink: 'https://yt/c', webUrl: 'https://yt/c' }),
      'ios',
      ['https://yt/c'],
      true,
      ['universal https://yt/c'],
      'app',
    ],
    [
      'universal link no app claims: its page in the tab',
      button({ isUniversalLink: true, appLink: 'https://yt/c', webUrl: 'https://yt/c' }),
      'android',
      ['https://yt/c'],
      false,
      ['universal https://yt/c', 'tab https://yt/c'],
      'browser_tab',
    ],
    [
      'universal link the launcher cannot open: straight to the tab',
      button({ isUniversalLink: true, appLink: 'https://yt/c', webUrl: 'https://yt/c' }),
      'ios',
      [],
      true,
      ['tab https://yt/c'],
      'browser_tab',
    ],
    [
      'iOS link on iOS',
      button({ iosAppLink: 'fb://i', androidAppLink: 'fb://a', webUrl: 'https://fb' }),
      'ios',
      ['fb://i', 'fb://a'],
      false,
      ['open fb://i'],
      'app',
    ],
    [
      'Android link on Android',
      button({ iosAppLink: 'fb://i', androidAppLink: 'fb://a', webUrl: 'https://fb' }),
      'android',
      ['fb://i', 'fb://a'],
      false,
      ['open fb://a'],
      'app',
    ],
    [
      'the iOS link is not tried on Android',
      button({ iosAppLink: 'fb://i', webUrl: 'https://fb' }),
      'android',
      ['fb://i'],
      false,
      ['tab https://fb'],
      'browser_tab',
    ],
    [
      'the app link when it opens',
      button({ appLink: 'instagram://u', webUrl: 'https://ig' }),
      'ios',
      ['instagram://u'],
      false,
      ['open instagram://u'],
      'app',
    ],
    [
      'the web page when the app link does not open',
      button({ appLink: 'instagram://u', webUrl: 'https://ig' }),
      'ios',
      [],
      false,
      ['tab https://ig'],
      'browser_tab',
    ],
    [
      'Snapchat without an app: the App Store page',
      button({ label: 'Snapchat', appLink: 'snapchat://s' }),
      'ios',
      [],
      false,
      ['open https://apps.apple.com/us/app/snapchat/id447188370?mt=8'],
      'store_page',
    ],
    [
      'Snapchat without an app: the Play page',
      button({ label: 'SNAPCHAT', appLink: 'snapchat://s' }),
      'android',
      [],
      false,
      ['open https://play.google.com/store/apps/details?id=com.snapchat.android'],
      'store_page',
    ],
  ] as const)('%s', async (_name, tapped, platform, openable, claims, expectedCalls, outcome) => {
    // The table is declared "as const", which makes its lists readonly, so the openable addresses
    // are copied into the mutable array the fake takes.
    const { launcher, calls } = fakeLauncher([...openable], { universalClaims: claims });
    expect(await openSocialButton(tapped, platform, launcher)).toBe(outcome);
    // The complete log is compared, so a second target opened after the first would fail the case
    // even with the right outcome.
    expect(calls).toEqual(expectedCalls);
  });

  it('a button with neither link nor page only writes to the debug log', async () => {
    // Capturing starts before the tap so that the message written during it is caught; the lines
    // are read afterwards through the returned function.
    const lines = captureDebugLog();
    const { launcher, calls } = fakeLauncher([]);
    // The label matters here: a button labelled Snapchat with no links would go to the store page
    // instead of ending in "nothing".
    expect(await openSocialButton(button({ label: 'Twitter' }), 'ios', launcher)).toBe('nothing');
    expect(calls).toEqual([]);
    expect(lines()).toEqual(['Need a uri or url.']);
  });
});

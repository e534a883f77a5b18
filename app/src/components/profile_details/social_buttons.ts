import type { Sociable } from '../../data/models/sociable';
import { debugLog } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';

/** The translation keys of the platform names a social button can carry. */
export type SocialLabelKey =
  | 'Website'
  | 'Facebook'
  | 'Instagram'
  | 'Twitter'
  | 'YouTube'
  | 'Spotify'
  | 'TikTok'
  | 'Music'
  | 'Snapchat'
  | 'SoundCloud';

/** One round link button of a profile's social row. */
export interface SocialLinkButton {
  /** The translated platform name (the common button's own text): also the analytics "Platform". */
  readonly label: string;
  readonly icon: string;
  readonly webUrl: string | null;
  readonly appLink: string | null;
  readonly iosAppLink: string | null;
  readonly androidAppLink: string | null;
  /** Opened only in an installed app that claims it, else its web page in the browser tab. */
  readonly isUniversalLink: boolean;
}

type SocialProfile = Pick<
  Sociable,
  | 'websiteUrl'
  | 'facebookUsername'
  | 'facebookUrl'
  | 'facebookUriIos'
  | 'facebookUriAndroid'
  | 'instagramUsername'
  | 'instagramUri'
  | 'instagramUrl'
  | 'twitterUsername'
  | 'twitterUri'
  | 'twitterUrl'
  | 'youtubeUrl'
  | 'spotifyUri'
  | 'spotifyUrl'
  | 'tiktokUrl'
  | 'musicUrl'
  | 'snapchatUsername'
  | 'snapchatUri'
  | 'soundcloudUsername'
  | 'soundcloudUri'
  | 'soundcloudUrl'
  | 'commonButtonUrl'
  | 'commonButtonText'
>;

const present = (text: string | null | undefined): text is string => !isBlank(text);

/**
 * The buttons of a profile's social row, in their fixed order; each shows only when its account is
 * complete enough. Labels come translated through `label`, except the common button's own text.
 */
export function socialButtons(p: SocialProfile, label: (key: SocialLabelKey) => string): SocialLinkButton[] {
  const buttons: SocialLinkButton[] = [];
  const add = (
    shown: boolean,
    text: string,
    icon: string,
    links: {
      web?: string | null;
      app?: string | null;
      ios?: string | null;
      android?: string | null;
      universal?: boolean;
    },
  ) => {
    if (!shown) return;
    buttons.push({
      label: text,
      icon,
      webUrl: links.web ?? null,
      appLink: links.app ?? null,
      iosAppLink: links.ios ?? null,
      androidAppLink: links.android ?? null,
      isUniversalLink: links.universal ?? false,
    });
  };
  add(present(p.commonButtonUrl) && present(p.commonButtonText), p.commonButtonText ?? '', 'images/website_ic.png', {
    web: p.commonButtonUrl,
  });
  add(present(p.websiteUrl), label('Website'), 'images/website_ic.png', { web: p.websiteUrl });
  add(
    present(p.facebookUsername) || (present(p.facebookUriAndroid) && present(p.facebookUriIos)),
    label('Facebook'),
    'images/facebook_ic.png',
    {
      web: p.facebookUrl,
      ios: p.facebookUriIos,
      android: p.facebookUriAndroid,
    },
  );
  add(present(p.instagramUsername), label('Instagram'), 'images/instagram_ic.png', {
    web: p.instagramUrl,
    app: p.instagramUri,
  });
  add(present(p.twitterUsername), label('Twitter'), 'images/twitter_ic.png', { web: p.twitterUrl, app: p.twitterUri });
  add(present(p.youtubeUrl), label('YouTube'), 'images/youtube_ic.png', {
    web: p.youtubeUrl,
    app: p.youtubeUrl,
    universal: true,
  });
  add(present(p.spotifyUrl) || present(p.spotifyUri), label('Spotify'), 'images/spotify_ic.png', {
    web: p.spotifyUrl,
    app: p.spotifyUri,
  });
  add(present(p.tiktokUrl), label('TikTok'), 'images/tiktok.png', {
    web: p.tiktokUrl,
    app: p.tiktokUrl,
    universal: true,
  });
  add(present(p.musicUrl), label('Music'), 'images/music_ic.png', { web: p.musicUrl });
  add(present(p.snapchatUsername), label('Snapchat'), 'images/snapchat_ic.png', { app: p.snapchatUri });
  add(present(p.soundcloudUsername), label('SoundCloud'), 'images/soundcloud_ic.png', {
    web: p.soundcloudUrl,
    app: p.soundcloudUri,
  });
  return buttons;
}

/** The store pages of the Snapchat app, for a Snapchat button whose app link opens nothing. */
export const SNAPCHAT_STORE_PAGE = {
  ios: 'https://apps.apple.com/us/app/snapchat/id447188370?mt=8',
  android: 'https://play.google.com/store/apps/details?id=com.snapchat.android',
} as const;

/** What a social button opens with; every address also passes the link policy behind it. */
export interface SocialLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app (never in an in-app page); false when nothing took it. */
  open(url: string): Promise<boolean>;
  /** Opens only in an installed app that claims the link; false when none does. */
  openUniversalLink(url: string): Promise<boolean>;
  /** Shows a web page in the in-app browser tab. */
  openInBrowserTab(url: string): Promise<void>;
}

/** What a tap did, for the caller and its tests. */
export type SocialTapOutcome = 'app' | 'browser_tab' | 'store_page' | 'nothing';

/**
 * Opens one button: universal links in a claiming app, else their page in the browser tab; other buttons
 * through the platform's own app link, the app link, the web page, the Snapchat store page, in that order.
 * Each check is awaited before the next, so a tap opens at most one target.
 */
export async function openSocialButton(
  button: SocialLinkButton,
  platform: 'ios' | 'android',
  launcher: SocialLauncher,
): Promise<SocialTapOutcome> {
  const opens = async (url: string | null): Promise<boolean> => present(url) && (await launcher.canOpen(url));
  if (button.isUniversalLink && button.appLink !== null) {
    if ((await opens(button.appLink)) && (await launcher.openUniversalLink(button.appLink))) return 'app';
    if (present(button.webUrl)) {
      await launcher.openInBrowserTab(button.webUrl);
      return 'browser_tab';
    }
    return 'nothing';
  }
  const platformLink = platform === 'ios' ? button.iosAppLink : button.androidAppLink;
  if (await opens(platformLink)) {
    await launcher.open(platformLink!);
    return 'app';
  }
  if (await opens(button.appLink)) {
    await launcher.open(button.appLink!);
    return 'app';
  }
  if (present(button.webUrl)) {
    await launcher.openInBrowserTab(button.webUrl);
    return 'browser_tab';
  }
  if (button.label.toLowerCase() === 'snapchat') {
    await launcher.open(SNAPCHAT_STORE_PAGE[platform]);
    return 'store_page';
  }
  debugLog('Need a uri or url.');
  return 'nothing';
}

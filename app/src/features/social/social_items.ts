/*
 * Turns the flat social fields of an app record into rows for display. For each platform the
 * needed fields are tested with isValid, and a row is pushed only when all of them have content,
 * so an incomplete platform disappears and the rest keep their order. Accounts and hashtags are
 * built through the same helper, which looks up the icon and turns absent links into null. Each
 * call returns a new array.
 */
import type { TessarineApp } from '../../data/models/tessarine_app';

/**
 * Each value in lower case is a key of ICONS. A new platform needs an entry there too, or its rows
 * get a null icon.
 */
export type MediaType = 'Facebook' | 'Instagram' | 'Snapchat' | 'Spotify' | 'Twitter' | 'Youtube';

/** One row of the social screen: an account, or "#" and a hashtag. */
export interface SocialItem {
  readonly name: string;
  readonly mediaType: MediaType;
  readonly icon: string | null;
  /**
   * The primary link, used on both platforms. It is null for Facebook, which has one link per
   * platform instead.
   */
  readonly uri: string | null;
  readonly iosUri: string | null;
  readonly androidUri: string | null;
  /**
   * Null for Snapchat rows, which are built without a web address.
   */
  readonly webUrl: string | null;
}

/**
 * Just the fields read below, so a caller can pass a plain object instead of a whole record.
 */
type SocialFields = Pick<
  TessarineApp,
  | 'facebookUsername'
  | 'facebookUrl'
  | 'facebookUriIos'
  | 'facebookUriAndroid'
  | 'instagramUsername'
  | 'instagramUri'
  | 'instagramUrl'
  | 'spotifyUsername'
  | 'spotifyUri'
  | 'spotifyUrl'
  | 'twitterUsername'
  | 'twitterUri'
  | 'twitterUrl'
  | 'youtubeUsername'
  | 'youtubeUrl'
  | 'snapchatUsername'
  | 'snapchatUri'
  | 'instagramHashtag'
  | 'instagramHashtagUri'
  | 'instagramHashtagUrl'
  | 'twitterHashtag'
  | 'twitterHashtagUri'
  | 'twitterHashtagUrl'
>;

/** Present and not empty; spaces count as content. */
export function isValid(text: string | null | undefined): text is string {
  // The text is not trimmed: ' ' has length 1 and passes. The type guard lets callers hand a
  // checked field on as a string without a cast.
  return text !== null && text !== undefined && text.length > 0;
}

/**
 * Keys must be in lower case because the name is lowered before the lookup.
 */
const ICONS: Readonly<Record<string, string>> = {
  facebook: 'images/facebook_ic.png',
  instagram: 'images/instagram_ic.png',
  twitter: 'images/twitter_ic.png',
  youtube: 'images/youtube_ic.png',
  spotify: 'images/spotify_ic.png',
  snapchat: 'images/snapchat_ic.png',
};

/** The icon asset of a media-type name, compared in lower case. */
export function socialIcon(name: string): string | null {
  return ICONS[name.toLowerCase()] ?? null;
}

/**
 * Callers name only the links a platform has. Omitted links become null, so each row carries all
 * seven keys and readers need to test for null only.
 */
function item(
  mediaType: MediaType,
  name: string,
  links: { uri?: string | null; iosUri?: string | null; androidUri?: string | null; webUrl?: string | null },
): SocialItem {
  return {
    name,
    mediaType,
    icon: socialIcon(mediaType),
    uri: links.uri ?? null,
    iosUri: links.iosUri ?? null,
    androidUri: links.androidUri ?? null,
    webUrl: links.webUrl ?? null,
  };
}

/** The accounts, in a fixed order; an account whose fields are incomplete is left out. */
export function socialItems(app: SocialFields): SocialItem[] {
  const items: SocialItem[] = [];
  const a = app;
  // Both platform links are required, so a record without the iOS link shows no Facebook row on
  // Android either. No primary link is set, which leaves opening to the link of the platform.
  if (
    isValid(a.facebookUsername) &&
    isValid(a.facebookUrl) &&
    isValid(a.facebookUriIos) &&
    isValid(a.facebookUriAndroid)
  )
    items.push(
      item('Facebook', a.facebookUsername, {
        iosUri: a.facebookUriIos,
        androidUri: a.facebookUriAndroid,
        webUrl: a.facebookUrl,
      }),
    );
  if (isValid(a.instagramUsername) && isValid(a.instagramUrl) && isValid(a.instagramUri))
    items.push(item('Instagram', a.instagramUsername, { uri: a.instagramUri, webUrl: a.instagramUrl }));
  if (isValid(a.spotifyUsername) && isValid(a.spotifyUrl) && isValid(a.spotifyUri))
    items.push(item('Spotify', a.spotifyUsername, { uri: a.spotifyUri, webUrl: a.spotifyUrl }));
  if (isValid(a.twitterUsername) && isValid(a.twitterUri) && isValid(a.twitterUrl))
    items.push(item('Twitter', a.twitterUsername, { uri: a.twitterUri, webUrl: a.twitterUrl }));
  // YouTube has a single address, which serves as primary link and web page alike.
  if (isValid(a.youtubeUsername) && isValid(a.youtubeUrl))
    items.push(item('Youtube', a.youtubeUsername, { uri: a.youtubeUrl, webUrl: a.youtubeUrl }));
  // No webUrl is passed, and that null is what later leads to the store page when the app link
  // does not open.
  if (isValid(a.snapchatUsername) && isValid(a.snapchatUri))
    items.push(item('Snapchat', a.snapchatUsername, { uri: a.snapchatUri }));
  return items;
}

/** The hashtag feeds, at most Instagram then Twitter, named "#" and the tag. */
export function hashTagItems(app: SocialFields): SocialItem[] {
  const items: SocialItem[] = [];
  // The tag is checked before "#" is put in front, so an empty tag yields no row instead of a lone
  // "#".
  if (isValid(app.instagramHashtag) && isValid(app.instagramHashtagUrl) && isValid(app.instagramHashtagUri))
    items.push(
      item('Instagram', `#${app.instagramHashtag}`, { uri: app.instagramHashtagUri, webUrl: app.instagramHashtagUrl }),
    );
  if (isValid(app.twitterHashtag) && isValid(app.twitterHashtagUrl) && isValid(app.twitterHashtagUri))
    items.push(
      item('Twitter', `#${app.twitterHashtag}`, { uri: app.twitterHashtagUri, webUrl: app.twitterHashtagUrl }),
    );
  return items;
}

import { combineHashes, hashText } from './base/model_equality';

const notBlank = (text: string | null): boolean => text !== null && text.trim() !== '';

/**
 * The social and music links of a performer or a place, assigned after the record is built. The details
 * screens show their social section only when `hasSocialItems`.
 */
export abstract class Sociable {
  websiteUrl: string | null = null;
  facebookUsername: string | null = null;
  facebookUriIos: string | null = null;
  facebookUriAndroid: string | null = null;
  facebookUrl: string | null = null;
  twitterUsername: string | null = null;
  twitterUri: string | null = null;
  twitterUrl: string | null = null;
  soundcloudUsername: string | null = null;
  soundcloudUri: string | null = null;
  soundcloudUrl: string | null = null;
  youtubeUrl: string | null = null;
  instagramUsername: string | null = null;
  instagramUri: string | null = null;
  instagramUrl: string | null = null;
  spotifyUsername: string | null = null;
  spotifyUri: string | null = null;
  spotifyUrl: string | null = null;
  snapchatUsername: string | null = null;
  snapchatUri: string | null = null;
  commonButtonUrl: string | null = null;
  commonButtonText: string | null = null;
  tiktokUrl: string | null = null;
  musicUrl: string | null = null;
  youtubeVideoEmbed: string | null = null;

  /** Whether any link is complete enough to show: single links, or the full set a service needs. */
  get hasSocialItems(): boolean {
    return (
      notBlank(this.websiteUrl) ||
      notBlank(this.spotifyUri) ||
      notBlank(this.spotifyUrl) ||
      notBlank(this.tiktokUrl) ||
      notBlank(this.youtubeUrl) ||
      notBlank(this.musicUrl) ||
      notBlank(this.commonButtonUrl) ||
      notBlank(this.facebookUsername) ||
      this._hasSocialItem('na', this.facebookUriIos, this.facebookUriAndroid) ||
      this._hasSocialItem(this.twitterUsername, this.twitterUri, this.twitterUrl) ||
      this._hasSocialItem(this.soundcloudUsername, this.soundcloudUri, this.soundcloudUrl) ||
      this._hasSocialItem(this.instagramUsername, this.instagramUri, this.instagramUrl) ||
      this._hasSocialItem(this.snapchatUsername, this.snapchatUri, 'na')
    );
  }

  /** True when all three texts are not blank. */
  protected _hasSocialItem(a: string | null, b: string | null, c: string | null): boolean {
    return notBlank(a) && notBlank(b) && notBlank(c);
  }
}

export const MediaType = {
  Facebook: 'Facebook',
  Instagram: 'Instagram',
  Snapchat: 'Snapchat',
  Spotify: 'Spotify',
  Twitter: 'Twitter',
  Youtube: 'Youtube',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** One row of the social screen: an account or hashtag of one service. */
export class SocialItem {
  constructor(
    readonly name: string | null,
    readonly mediaType: MediaType,
    readonly iconPath: string | null = null,
    readonly uri: string | null = null,
    readonly iosUri: string | null = null,
    readonly androidUri: string | null = null,
    readonly url: string | null = null,
  ) {}

  get mediaTypeName(): string {
    return this.mediaType;
  }

  /** Equal for the same service and name, whatever the links. */
  equals(other: unknown): boolean {
    return other instanceof SocialItem && other.mediaType === this.mediaType && other.name === this.name;
  }

  hashCode(): number {
    return combineHashes(hashText(this.mediaType), hashText(this.name));
  }
}

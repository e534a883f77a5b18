import { NEVER, type Observable } from 'rxjs';

/** A track as the Spotify app reports it. */
export interface SpotifyTrackReport {
  readonly uri: string;
  readonly name: string;
  /** Milliseconds. */
  readonly duration: number;
  readonly artists: readonly { readonly name?: string | null }[];
  readonly album?: { readonly name?: string | null } | null;
  /** "spotify:image:<id>". */
  readonly imageUri?: string | null;
}

/** One report of the Spotify app's player. */
export interface SpotifyPlayerReport {
  readonly track: SpotifyTrackReport | null;
  readonly isPaused: boolean;
  /** Milliseconds into the track. */
  readonly playbackPosition: number;
  readonly playbackRestrictions: { readonly canSkipNext: boolean; readonly canSkipPrev: boolean };
}

/** A failure the Spotify app-remote reports, with its code ("CouldNotFindSpotifyApp", "NotLoggedInException", …). */
export class SpotifyRemoteError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SpotifyRemoteError';
  }
}

/** The platform has no app-remote at all. */
export class SpotifyRemoteMissingError extends Error {
  constructor() {
    super('No Spotify app-remote on this platform');
    this.name = 'SpotifyRemoteMissingError';
  }
}

/**
 * The Spotify app on the device, driven from outside: authorisation, connection, what the account may do,
 * playback commands and the player's reports. Sound, notification and lock screen belong to the Spotify app.
 */
export interface SpotifyRemote {
  /** Asks the Spotify app for an access token; the user may be asked to sign in or to allow the app. */
  getAuthenticationToken(clientId: string, redirectUrl: string, scope: string): Promise<string>;
  /** True when the connection was made. */
  connect(accessToken: string | null, clientId: string, redirectUrl: string): Promise<boolean>;
  /** Whether the account can play on demand; absent when the app does not say. */
  getCapabilities(): Promise<{ readonly canPlayOnDemand?: boolean }>;
  play(uri: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  seekTo(position: number): Promise<void>;
  /** Whether the connection stands, as it changes. */
  readonly connectionStatus: Observable<boolean>;
  readonly playerState: Observable<SpotifyPlayerReport>;
}

const notInstalled = async (): Promise<never> => {
  throw new SpotifyRemoteError('CouldNotFindSpotifyApp', 'The Spotify app cannot be reached from this build');
};

/**
 * Where no app-remote exists (the browser, and the phones until a maintained plug-in drives the Spotify app):
 * every call reports the Spotify app as missing, so the player offers installing it and never plays.
 */
export const NO_SPOTIFY_REMOTE: SpotifyRemote = {
  getAuthenticationToken: notInstalled,
  connect: notInstalled,
  getCapabilities: notInstalled,
  play: notInstalled,
  pause: notInstalled,
  resume: notInstalled,
  skipNext: notInstalled,
  skipPrevious: notInstalled,
  seekTo: notInstalled,
  connectionStatus: NEVER,
  playerState: NEVER,
};

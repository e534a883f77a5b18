import { ReplaySubject, type Subscription } from 'rxjs';
import { KelTrack } from '../../data/models/kel_track';
import { SpotifySettings } from '../../data/models/partner_settings';
import {
  SpotifyRemoteError,
  SpotifyRemoteMissingError,
  type SpotifyPlayerReport,
  type SpotifyRemote,
  type SpotifyTrackReport,
} from '../../platform/spotify_remote';
import type { UrlLauncher } from '@kelvara/foundation';
import { currentUrl, type NowPlayingStatus, type TrackAudioPlayer } from './kel_audio_player';
import type { SpotifyState } from './spotify_state';
import { type SecureName, SecureNames } from '../../data/preferences/preference_keys';

/** Spotify's image server: an artwork address is this followed by an image id. */
export const spotifyImageBaseUrl = 'https://i.scdn.co/image/';
/** The Spotify app's page in the Android app store. */
export const spotifyAndroidStoreUrl = 'https://play.google.com/store/apps/details?id=com.spotify.music';
/** The Spotify app's page in the iOS App Store. */
export const spotifyIosStoreUrl = 'https://apps.apple.com/app/id324684580';

/** The store page that offers the Spotify app on this platform; none where there is no app store. */
export function spotifyStoreUrl(platform: 'ios' | 'android' | 'web'): string | null {
  return platform === 'android' ? spotifyAndroidStoreUrl : platform === 'ios' ? spotifyIosStoreUrl : null;
}

export const SPOTIFY_SCOPE =
  'app-remote-control,user-modify-playback-state,playlist-read-private,user-read-currently-playing';
const TICK_MS = 500;

/** A track the Spotify app reports, as the players' track. */
export function spotifyTrackToKelTrack(track: SpotifyTrackReport): KelTrack {
  const names = track.artists.map((artist) => artist.name).filter((name): name is string => typeof name === 'string');
  const imageId = track.imageUri?.split(':').at(-1);
  const artwork = imageId === undefined || imageId === '' ? null : `${spotifyImageBaseUrl}${imageId}`;
  return new KelTrack(track.uri, track.name, track.duration, names, track.album?.name ?? null, artwork, track.uri);
}

export interface SpotifyPlayerServices {
  remote: SpotifyRemote;
  /** Asked whether the Spotify URI opens (whether the Spotify app is there). */
  launcher: Pick<UrlLauncher, 'canOpen'>;
  /** The secure values, under the app-id prefix. */
  secure: {
    getSecureString(name: SecureName): Promise<string | null>;
    saveSecureString(name: SecureName, value: string): Promise<void>;
  };
}

const ignore = (): void => undefined;

/**
 * Plays a Spotify URI inside the Spotify app: authorises, connects, checks that the account plays on demand,
 * starts the URI and turns the app's player reports into now-playing records and a position that a ticker
 * moves on between reports.
 */
export class SpotifyAudioPlayer implements TrackAudioPlayer {
  readonly stateStream = new ReplaySubject<SpotifyState>(1);
  readonly nowPlayingStatusStream = new ReplaySubject<NowPlayingStatus>(1);
  readonly currentPositionStream = new ReplaySubject<number>(1);
  private clientId: string | null = null;
  private callbackUrl: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private position = 0;
  private track: SpotifyTrackReport | null = null;
  private dragging = false;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  /** Whether the last report said playing. */
  private playing = false;
  /** When the screen went out of sight, while it is; the ticker does not run then. */
  private hiddenSince: number | null = null;

  constructor(
    readonly uri: string,
    private readonly services: SpotifyPlayerServices,
  ) {}

  async initialize(params: { settingsFuture: Promise<string | null> }): Promise<void> {
    const { remote, launcher } = this.services;
    currentUrl.set(this.uri);
    const settings = readSettings(await params.settingsFuture.catch(() => null));
    this.clientId = settings?.clientId ?? null;
    this.callbackUrl = settings?.callbackUrl ?? null;
    if (!(await launcher.canOpen(this.uri).catch(() => false))) return this.publish('spotify_app_not_installed');
    try {
      await this.getAuthenticationToken();
    } catch (error) {
      const text = errorText(error);
      this.publish(
        text.includes('CouldNotFindSpotifyApp') || text.includes('not implemented')
          ? 'spotify_app_not_installed'
          : 'unauthorized',
      );
    }
    try {
      await this.connectToSpotifyRemote();
    } catch (error) {
      const code = errorText(error);
      this.publish(
        code === 'NotLoggedInException'
          ? 'unauthorized'
          : code === 'CouldNotFindSpotifyApp'
            ? 'spotify_app_not_installed'
            : 'unknown',
      );
    }
    let premium: boolean;
    try {
      premium = await this.isUserPremium();
    } catch {
      return;
    }
    if (premium) {
      this.publish('authorized');
      remote.play(this.uri).catch(ignore);
    } else {
      this.publish('free_user');
    }
    if (this.disposed) return;
    this.subscriptions.push(
      remote.connectionStatus.subscribe({ error: ignore }),
      remote.playerState.subscribe({ next: (report) => this.onReport(report), error: ignore }),
    );
  }

  /** Asks for an access token and keeps it; a platform error fails with its code and message. */
  async getAuthenticationToken(): Promise<string> {
    if (this.clientId === null || this.callbackUrl === null) throw new Error('No Spotify client settings');
    let token: string;
    try {
      token = await this.services.remote.getAuthenticationToken(this.clientId, this.callbackUrl, SPOTIFY_SCOPE);
    } catch (error) {
      if (error instanceof SpotifyRemoteError) throw new Error(`${error.code}: ${error.message}`, { cause: error });
      if (error instanceof SpotifyRemoteMissingError) throw new Error('not implemented', { cause: error });
      throw error;
    }
    await this.services.secure.saveSecureString(SecureNames.spotifyToken, token);
    return token;
  }

  /**
   * Connects with the token kept last (an earlier one when this authorisation failed); a platform error fails
   * with its code as the message.
   */
  async connectToSpotifyRemote(): Promise<boolean> {
    const token = await this.services.secure.getSecureString(SecureNames.spotifyToken);
    if (this.clientId === null || this.callbackUrl === null) throw new Error('No Spotify client settings');
    try {
      return await this.services.remote.connect(token, this.clientId, this.callbackUrl);
    } catch (error) {
      throw error instanceof SpotifyRemoteError ? new Error(error.code, { cause: error }) : error;
    }
  }

  async isUserPremium(): Promise<boolean> {
    return (await this.services.remote.getCapabilities()).canPlayOnDemand ?? false;
  }

  pause(): void {
    this.services.remote.pause().catch(ignore);
  }
  stop(): void {
    this.services.remote.pause().catch(ignore);
  }
  resume(): void {
    this.services.remote.resume().catch(ignore);
  }
  playNext(): void {
    this.services.remote.skipNext().catch(ignore);
  }
  playPrevious(): void {
    this.services.remote.skipPrevious().catch(ignore);
  }

  currentTrack(): KelTrack | null {
    return this.track === null ? null : spotifyTrackToKelTrack(this.track);
  }

  startSliderUpdate(): void {
    this.dragging = true;
  }

  updateSliderPosition(value: number): void {
    this.position = Math.round(value);
    this.currentPositionStream.next(this.position);
  }

  endSliderUpdate(): void {
    this.services.remote.seekTo(this.position).catch(ignore);
    this.dragging = false;
  }

  /**
   * The screen came into sight or went out of it: out of sight the ticker stops, and back in sight the
   * position makes up for the time away before the ticker goes on.
   */
  setActive(active: boolean): void {
    if (!active) {
      this.hiddenSince ??= Date.now();
      this.stopTicker();
      return;
    }
    const since = this.hiddenSince;
    this.hiddenSince = null;
    if (since === null || !this.playing || this.disposed) return;
    this.position += Date.now() - since;
    this.currentPositionStream.next(this.position);
    this.startTicker();
  }

  /** Stops the ticker and the reports and ends the streams; a player replaced by a new one must not run on. */
  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.stateStream.complete();
    this.nowPlayingStatusStream.complete();
    this.currentPositionStream.complete();
  }

  private publish(state: SpotifyState): void {
    this.stateStream.next(state);
  }

  private onReport(report: SpotifyPlayerReport): void {
    const track = report.track;
    if (track === null) return;
    this.track = track;
    const kelTrack = spotifyTrackToKelTrack(track);
    this.position = report.playbackPosition;
    if (!this.dragging) this.currentPositionStream.next(this.position);
    this.nowPlayingStatusStream.next({
      id: track.uri,
      title: track.name,
      artist: kelTrack.artists.join(', '),
      artworkUrl: kelTrack.artworkUrl ?? undefined,
      playing: !report.isPaused,
      hasPrevious: report.playbackRestrictions.canSkipPrev,
      hasNext: report.playbackRestrictions.canSkipNext,
    });
    this.playing = !report.isPaused;
    // Out of sight, the reported position is the one to make up from.
    if (this.hiddenSince !== null) this.hiddenSince = Date.now();
    else if (report.isPaused) this.stopTicker();
    else this.startTicker();
  }

  /** At most one ticker runs. */
  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      this.position += TICK_MS;
      this.currentPositionStream.next(this.position);
    }, TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

function readSettings(text: string | null): SpotifySettings | null {
  if (text === null) return null;
  try {
    return SpotifySettings.fromMap(JSON.parse(text));
  } catch {
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

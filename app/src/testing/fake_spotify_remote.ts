import { Observable, Subject } from 'rxjs';
import {
  SpotifyRemoteError,
  SpotifyRemoteMissingError,
  type SpotifyPlayerReport,
  type SpotifyRemote,
  type SpotifyTrackReport,
} from '../platform/spotify_remote';

/** How a scripted call ends: with its value, with a platform error of this code, as missing, or with a plain error. */
export type SpotifyOutcome<T> = { value: T } | { code: string } | 'missing' | 'fails';

function settle<T>(outcome: SpotifyOutcome<T>): Promise<T> {
  if (outcome === 'missing') return Promise.reject(new SpotifyRemoteMissingError());
  if (outcome === 'fails') return Promise.reject(new Error('remote failed'));
  if ('code' in outcome) return Promise.reject(new SpotifyRemoteError(outcome.code, `${outcome.code} happened`));
  return Promise.resolve(outcome.value);
}

/**
 * A Spotify app a test scripts: what the token request, the connection and the capability query give, and
 * the player reports it sends (`report`). Every call is logged with its arguments.
 */
export class FakeSpotifyRemote implements SpotifyRemote {
  token: SpotifyOutcome<string> = { value: 'token-1' };
  connection: SpotifyOutcome<boolean> = { value: true };
  capabilities: SpotifyOutcome<{ canPlayOnDemand?: boolean }> = { value: { canPlayOnDemand: true } };
  readonly log: string[] = [];
  readonly connectionStatus = new Subject<boolean>();
  private readonly reports = new Subject<SpotifyPlayerReport>();
  /** How many listen to the player reports now. */
  listeners = 0;
  readonly playerState = new Observable<SpotifyPlayerReport>((subscriber) => {
    this.listeners++;
    const subscription = this.reports.subscribe(subscriber);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  getAuthenticationToken(clientId: string, redirectUrl: string, scope: string): Promise<string> {
    this.log.push(`token ${clientId} ${redirectUrl} ${scope}`);
    return settle(this.token);
  }
  connect(accessToken: string | null, clientId: string, redirectUrl: string): Promise<boolean> {
    this.log.push(`connect ${accessToken} ${clientId} ${redirectUrl}`);
    return settle(this.connection);
  }
  getCapabilities(): Promise<{ canPlayOnDemand?: boolean }> {
    this.log.push('capabilities');
    return settle(this.capabilities);
  }
  async play(uri: string): Promise<void> {
    this.log.push(`play ${uri}`);
  }
  async pause(): Promise<void> {
    this.log.push('pause');
  }
  async resume(): Promise<void> {
    this.log.push('resume');
  }
  async skipNext(): Promise<void> {
    this.log.push('next');
  }
  async skipPrevious(): Promise<void> {
    this.log.push('previous');
  }
  async seekTo(position: number): Promise<void> {
    this.log.push(`seek ${position}`);
  }

  /** Sends a player report; the track, position and restrictions default to a playing first track. */
  report(report: Partial<SpotifyPlayerReport> = {}): void {
    this.reports.next({
      track: FAKE_SPOTIFY_TRACK,
      isPaused: false,
      playbackPosition: 0,
      playbackRestrictions: { canSkipNext: true, canSkipPrev: false },
      ...report,
    });
  }
}

export const FAKE_SPOTIFY_TRACK: SpotifyTrackReport = {
  uri: 'spotify:track:1',
  name: 'First Light',
  duration: 180_000,
  artists: [{ name: 'Aurora Lane' }, { name: 'The Tides' }],
  album: { name: 'Dawn' },
  imageUri: 'spotify:image:ab67',
};

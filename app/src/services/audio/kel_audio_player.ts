import type { Observable } from 'rxjs';
import type { KelTrack } from '../../data/models/kel_track';

/** What a player is playing now; every field may be absent. */
export interface NowPlayingStatus {
  readonly id?: string;
  readonly title?: string;
  readonly artist?: string;
  readonly artworkUrl?: string;
  readonly playing?: boolean;
  readonly index?: number;
  readonly hasPrevious?: boolean;
  readonly hasNext?: boolean;
}

/** The operations the audio views drive; a player leaves out what its source cannot do. */
export interface KelAudioPlayer {
  initialize(params: Record<string, unknown>): Promise<void>;
  pause(): void;
  resume(): void;
  readonly nowPlayingStatusStream: Observable<NowPlayingStatus>;
}

/** What the now-playing view reads and drives: a player of tracks with a position and a slider over it. */
export interface TrackAudioPlayer extends KelAudioPlayer {
  playNext(): void;
  playPrevious(): void;
  /** The track now playing; nothing before the first. */
  currentTrack(): KelTrack | null;
  /** Milliseconds into the current track. */
  readonly currentPositionStream: Observable<number>;
  /** The user takes the position slider: reported positions stop moving it until `endSliderUpdate`. */
  startSliderUpdate(): void;
  updateSliderPosition(value: number): void;
  /** The user lets go of the slider: playback moves to where it was left. */
  endSliderUpdate(): void;
}

let current: string | null = null;

/**
 * The source the players treat as loaded, for the whole process: a player whose URL equals it does not load
 * again, so reopening a player's screen never interrupts what plays.
 */
export const currentUrl = {
  get: (): string | null => current,
  set: (url: string | null): void => {
    current = url;
  },
};

import type { Observable } from 'rxjs';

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

import type { Observable } from 'rxjs';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playback event of the engine. */
export interface AudioEngineEvent {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  /** Milliseconds into the current source. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Index of the current source in the loaded list. */
  readonly currentIndex: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

/** What the system's media controls show (lock screen, notification, headset). */
export interface AudioMediaInfo {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUri?: string;
}

/** The commands the system's media controls send. */
export type AudioCommand = 'play' | 'pause' | 'toggle' | 'next' | 'previous' | 'stop';

/**
 * The one media player of the process. `load` replaces what it plays with a list of sources and settles once
 * the first can play: with its duration in milliseconds, or null for a live stream of no fixed length; it
 * fails when the source cannot be loaded.
 */
export interface AudioEngine {
  load(urls: readonly string[]): Promise<number | null>;
  play(): void;
  pause(): void;
  stop(): void;
  /** Moves to position 0 of source `index`, keeping play or pause. */
  seekToIndex(index: number): void;
  /** Moves within the current source to `position` milliseconds, keeping play or pause. */
  seekTo(position: number): void;
  readonly events: Observable<AudioEngineEvent>;
  /** The stream titles the playing source announces (ICY metadata); an announcement without a title is null. */
  readonly streamTitles: Observable<string | null>;
  /** Shows what plays, and which controls, in the system's media controls. */
  setMediaInfo(info: AudioMediaInfo | null, controls: readonly ('previous' | 'play' | 'pause' | 'next')[]): void;
  /** Commands from the system's media controls; returns the function that stops listening. */
  onCommand(listener: (command: AudioCommand) => void): () => void;
  dispose(): Promise<void>;
}

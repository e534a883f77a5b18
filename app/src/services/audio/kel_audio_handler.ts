import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import type { AudioCommand, AudioEngine, AudioEngineEvent, AudioProcessingState } from '../../platform/audio_engine';

export type MediaControl = 'previous' | 'pause' | 'play' | 'next';

/** One entry of the queue; the stream URL travels in `extras.url`. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: { readonly url?: string };
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export const EMPTY_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

export interface PrepareExtras {
  onSuccess?: () => void;
  onError?: () => void;
}

/** The controls of an event: previous and next only where there is an entry to go to. */
export function controlsFor(event: Pick<AudioEngineEvent, 'playing' | 'hasPrevious' | 'hasNext'>): MediaControl[] {
  return [
    ...(event.hasPrevious ? (['previous'] as const) : []),
    event.playing ? 'pause' : 'play',
    ...(event.hasNext ? (['next'] as const) : []),
  ];
}

/**
 * The one audio handler of the process: it owns the media player, publishes the playback state, the queue and
 * the current item (which the system's media controls show) and answers their commands. Playback outlives
 * the screens that start it.
 */
export class KelAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(EMPTY_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** The stream title last announced in the process; no value until the first announcement. */
  readonly icyTitle = new ReplaySubject<string | null>(1);
  private hasIcyTitle = false;
  private items: MediaItem[] = [];
  private subscriptions: Subscription[] = [];

  constructor(private readonly engine: AudioEngine) {
    engine.onCommand((command) => this.command(command));
    this.playbackState.subscribe((state) => this.showInSystemControls(state));
    this.mediaItem.subscribe(() => this.showInSystemControls(this.playbackState.value));
  }

  /** Loads one stream; nothing plays until `play()`. A live stream of no fixed length counts as loaded. */
  async prepareFromUri(uri: string, extras: PrepareExtras = {}): Promise<void> {
    try {
      await this.engine.load([uri]);
    } catch {
      extras.onError?.();
      return;
    }
    try {
      // A stream that never announces a title still gets a status (and so a play button).
      if (!this.hasIcyTitle) this.publishTitle(null);
      this.replaceSubscriptions([
        this.engine.streamTitles.subscribe((title) => this.publishTitle(title === '' ? null : title)),
        this.engine.events.subscribe((event) => this.publish(event)),
      ]);
      extras.onSuccess?.();
    } catch {
      extras.onError?.();
      this.stop();
    }
  }

  /** Loads the handler's own list as one playlist, in list order. */
  async prepare(): Promise<void> {
    try {
      const urls = this.items.map((item) => item.extras?.url ?? '');
      await this.engine.load(urls);
      this.replaceSubscriptions([
        this.engine.events.subscribe((event) => {
          this.publish(event);
          const item = this.items[event.currentIndex] ?? null;
          if (item !== this.mediaItem.value) this.mediaItem.next(item);
        }),
      ]);
    } catch (error) {
      // The player stays the handler's: stopped, it can load the next source.
      this.stop();
      throw error;
    }
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    this.items = [...this.items, item];
    this.queue.next([...this.queue.value, item]);
  }

  async removeQueueItem(item: MediaItem): Promise<void> {
    this.items = this.items.filter((entry) => entry !== item);
    this.queue.next(this.queue.value.filter((entry) => entry !== item));
  }

  async play(): Promise<void> {
    this.engine.play();
  }

  async pause(): Promise<void> {
    this.engine.pause();
  }

  async stop(): Promise<void> {
    this.engine.stop();
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle', playing: false });
  }

  async skipToQueueItem(index: number): Promise<void> {
    this.engine.seekToIndex(index);
  }

  /** Moves within the current entry to `position` milliseconds, keeping play or pause (the position slider). */
  async seek(position: number): Promise<void> {
    this.engine.seekTo(position);
  }

  /** Moves to the first entry with the id, keeping play or pause; an unknown id does nothing. */
  async playFromMediaId(mediaId: string): Promise<void> {
    const index = this.items.findIndex((item) => item.id === mediaId);
    if (index >= 0) await this.skipToQueueItem(index);
  }

  async dispose(): Promise<void> {
    this.replaceSubscriptions([]);
    await this.engine.dispose();
  }

  private command(command: AudioCommand): void {
    const state = this.playbackState.value;
    const index = state.queueIndex;
    switch (command) {
      case 'play':
        return void this.play();
      case 'pause':
        return void this.pause();
      case 'toggle':
        return void (state.playing ? this.pause() : this.play());
      case 'stop':
        return void this.stop();
      case 'next':
      case 'previous': {
        // Only within the queue: at its ends there is nowhere to go.
        if (index === null || index < 0 || index >= this.queue.value.length) return;
        const target = command === 'next' ? index + 1 : index - 1;
        if (target >= 0 && target < this.queue.value.length) void this.skipToQueueItem(target);
        return;
      }
    }
  }

  private publishTitle(title: string | null): void {
    this.hasIcyTitle = true;
    this.icyTitle.next(title);
  }

  private publish(event: AudioEngineEvent): void {
    this.playbackState.next({
      ...this.playbackState.value,
      controls: controlsFor(event),
      processingState: event.processingState,
      playing: event.playing,
      updatePosition: event.position,
      bufferedPosition: event.bufferedPosition,
      speed: event.speed,
      queueIndex: event.currentIndex,
    });
  }

  private replaceSubscriptions(next: Subscription[]): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = next;
  }

  private showInSystemControls(state: PlaybackState): void {
    const item = this.mediaItem.value;
    this.engine.setMediaInfo(
      item === null ? null : { title: item.title, artist: item.artist, album: item.album, artworkUri: item.artUri },
      state.controls,
    );
  }
}

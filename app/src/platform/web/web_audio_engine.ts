/*
 * Wraps one audio element: commands change the element, the element's events set the processing
 * state, and publish turns both into a snapshot on the events stream. System media buttons run the
 * other way, through send to the registered listeners, and do not touch the element here. The list
 * and the current index are shared by loading, seeking and the move to the next entry, so load
 * must come before the others have anything to play.
 */
import { Subject } from 'rxjs';
import type {
  AudioCommand,
  AudioEngine,
  AudioEngineEvent,
  AudioMediaInfo,
  AudioProcessingState,
} from '../audio_engine';
import { readStreamTitles } from './icy_metadata_reader';

/**
 * The browser's media player: one audio element playing a list of sources in turn, shown in the system's
 * media controls through the Media Session API (lock screen, notification, headset buttons), with the titles
 * of ICY streams read alongside.
 */
export class WebAudioEngine implements AudioEngine {
  readonly events = new Subject<AudioEngineEvent>();
  readonly streamTitles = new Subject<string | null>();
  private readonly audio = new Audio();
  private urls: readonly string[] = [];
  private index = 0;
  private processing: AudioProcessingState = 'idle';
  private titles: AbortController | null = null;
  private listeners: Array<(command: AudioCommand) => void> = [];

  constructor() {
    this.audio.preload = 'auto';
    // Without a state the event only publishes: a pause or seek leaves the processing state as it
    // was.
    const on = (type: string, state?: AudioProcessingState) =>
      this.audio.addEventListener(type, () => {
        if (state !== undefined) this.processing = state;
        this.publish();
      });
    on('loadstart', 'loading');
    on('waiting', 'buffering');
    on('canplay', 'ready');
    on('playing', 'ready');
    on('play');
    on('pause');
    on('timeupdate');
    on('seeked');
    this.audio.addEventListener('ended', () => {
      // A list goes on with its next entry; the end of the last one, or of a single stream, is the end.
      if (this.index + 1 < this.urls.length) {
        this.open(this.index + 1);
        // play() rejects when the browser blocks playback or a new load interrupts it; the
        // rejection is dropped here, and listeners learn the real state from the element's events.
        void this.audio.play().catch(() => undefined);
      } else {
        this.processing = 'completed';
        this.publish();
      }
    });
    const session = navigator.mediaSession as MediaSession | undefined;
    const actions: Array<[MediaSessionAction, AudioCommand]> = [
      ['play', 'play'],
      ['pause', 'pause'],
      ['nexttrack', 'next'],
      ['previoustrack', 'previous'],
      ['stop', 'stop'],
    ];
    for (const [action, command] of actions) {
      // The try stands inside the loop, so one unsupported action, for which setActionHandler
      // throws, does not keep the rest from being registered.
      try {
        session?.setActionHandler(action, () => this.send(command));
      } catch {
        // The browser lacks this action.
      }
    }
  }

  /**
   * Resolves once the first entry's metadata is known, with its length in milliseconds, and
   * rejects for an empty list or a source that fails. It does not start playback.
   */
  async load(urls: readonly string[]): Promise<number | null> {
    this.stopTitles();
    this.urls = urls;
    if (urls.length === 0) throw new Error('Nothing to play');
    this.open(0);
    const audio = this.audio;
    // Listening after open() misses nothing: the element fires its events from later tasks, and no
    // await lies between.
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so later entries of the list do not
      // reach this promise.
      const done = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
      };
      const loaded = () => (done(), resolve());
      const failed = () => (done(), reject(new Error('The source cannot be played')));
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
    });
    if (urls.length === 1) this.startTitles(urls[0]);
    // A live stream's duration is Infinity and gives null; 12.3456 seconds gives 12346.
    return Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null;
  }

  play(): void {
    void this.audio.play().catch(() => undefined);
  }

  pause(): void {
    this.audio.pause();
  }

  /**
   * Keeps the source and position. The element's later pause event publishes again but carries no
   * state, so idle stands.
   */
  stop(): void {
    this.audio.pause();
    this.stopTitles();
    this.processing = 'idle';
    this.publish();
  }

  seekToIndex(index: number): void {
    if (index < 0 || index >= this.urls.length) return;
    // Read before open(), because load() puts a playing element back to paused. An index outside
    // the list is ignored above.
    const playing = !this.audio.paused;
    this.open(index);
    if (playing) void this.audio.play().catch(() => undefined);
  }

  /**
   * Takes milliseconds and keeps them within the media: with a 60-second entry, 90000 becomes 60
   * and -5 becomes 0. Before metadata arrives, or on a live stream, the duration is not finite and
   * there is no upper bound.
   */
  seekTo(position: number): void {
    const seconds = Math.max(0, position) / 1000;
    const end = this.audio.duration;
    this.audio.currentTime = Number.isFinite(end) ? Math.min(seconds, end) : seconds;
  }

  setMediaInfo(info: AudioMediaInfo | null, controls: readonly string[]): void {
    const session = navigator.mediaSession as MediaSession | undefined;
    if (session === undefined || typeof MediaMetadata === 'undefined') return;
    session.metadata =
      info === null
        ? null
        : new MediaMetadata({
            title: info.title,
            artist: info.artist ?? '',
            album: info.album ?? '',
            artwork: info.artworkUri ? [{ src: info.artworkUri }] : [],
          });
    // A pause control on offer means something is playing, so that is tested first, even when info
    // is null.
    session.playbackState = controls.includes('pause') ? 'playing' : info === null ? 'none' : 'paused';
  }

  onCommand(listener: (command: AudioCommand) => void): () => void {
    this.listeners.push(listener);
    // Builds a new array instead of editing the old one, so a listener that leaves during send()
    // does not make its loop skip another.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  async dispose(): Promise<void> {
    this.stop();
    // Dropping the source and calling load() makes the element let go of its media resource.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private send(command: AudioCommand): void {
    for (const listener of this.listeners) listener(command);
  }

  private open(index: number): void {
    // Set before the source changes, so the events that follow are published with the new index.
    this.index = index;
    this.audio.src = this.urls[index];
    this.audio.load();
  }

  private startTitles(url: string): void {
    const controller = new AbortController();
    this.titles = controller;
    // A failure to read titles is dropped, so it cannot disturb the sound.
    readStreamTitles(url, controller.signal, (title) => this.streamTitles.next(title)).catch(() => undefined);
  }

  private stopTitles(): void {
    this.titles?.abort();
    this.titles = null;
  }

  private publish(): void {
    const audio = this.audio;
    // The end of the last buffered range, which need not be the one being played: ranges 0-10 and
    // 30-45 give 45 seconds. With no range, end() would throw, hence the 0.
    const buffered = audio.buffered.length > 0 ? audio.buffered.end(audio.buffered.length - 1) : 0;
    this.events.next({
      playing: !audio.paused && !audio.ended,
      processingState: this.processing,
      position: Math.round(audio.currentTime * 1000),
      bufferedPosition: Math.round(buffered * 1000),
      speed: audio.playbackRate,
      currentIndex: this.index,
      hasPrevious: this.index > 0,
      hasNext: this.index + 1 < this.urls.length,
    });
  }
}

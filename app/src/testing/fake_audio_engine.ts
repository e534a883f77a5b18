import { Subject } from 'rxjs';
import type { AudioCommand, AudioEngine, AudioEngineEvent, AudioMediaInfo } from '../platform/audio_engine';

/**
 * A media player a test drives: `durations` says what each URL loads as (a number of milliseconds, null for a
 * live stream, 'fail' for a source that cannot load; unknown URLs load as live), `emit` sends playback events,
 * `command` plays a system media control. Every call is logged.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly durations = new Map<string, number | null | 'fail'>();
  readonly log: string[] = [];
  readonly events = new Subject<AudioEngineEvent>();
  readonly streamTitles = new Subject<string | null>();
  mediaInfo: { info: AudioMediaInfo | null; controls: readonly string[] } | null = null;
  private listeners: Array<(command: AudioCommand) => void> = [];

  async load(urls: readonly string[]): Promise<number | null> {
    this.log.push(`load ${urls.join(',')}`);
    const first = this.durations.get(urls[0] ?? '');
    if (first === 'fail') throw new Error('cannot load');
    return first ?? null;
  }
  play(): void {
    this.log.push('play');
  }
  pause(): void {
    this.log.push('pause');
  }
  stop(): void {
    this.log.push('stop');
  }
  seekToIndex(index: number): void {
    this.log.push(`seek ${index}`);
  }
  seekTo(position: number): void {
    this.log.push(`seek to ${position}`);
  }
  setMediaInfo(info: AudioMediaInfo | null, controls: readonly string[]): void {
    this.mediaInfo = { info, controls };
  }
  onCommand(listener: (command: AudioCommand) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  async dispose(): Promise<void> {
    this.log.push('dispose');
  }

  command(command: AudioCommand): void {
    for (const listener of this.listeners) listener(command);
  }

  emit(event: Partial<AudioEngineEvent>): void {
    this.events.next({
      playing: false,
      processingState: 'ready',
      position: 0,
      bufferedPosition: 0,
      speed: 1,
      currentIndex: 0,
      hasPrevious: false,
      hasNext: false,
      ...event,
    });
  }
}

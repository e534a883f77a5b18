import { combineLatest, map, ReplaySubject, tap, type Observable } from 'rxjs';
import { isFetchableUrl } from '../../data/links/link_policy';
import type { AudioPlayerState } from './audio_player_state';
import type { KelAudioHandler } from './kel_audio_handler';
import { currentUrl, type KelAudioPlayer, type NowPlayingStatus } from './kel_audio_player';

/** An internet radio stream played through the audio handler, with the title the stream announces. */
export class BasicStreamAudioPlayer implements KelAudioPlayer {
  readonly stateStream = new ReplaySubject<AudioPlayerState>(1);
  private handler: KelAudioHandler | null = null;

  /**
   * Loads the stream unless it is the one already loaded (which then goes on untouched). What another
   * player queued is removed first. Without a URL, or with one the app does not fetch (anything but https, or
   * http to this machine), there is nothing to play: the player fails and the handler is left alone.
   */
  async initialize(params: { audioHandler: KelAudioHandler; url: string | null | undefined }): Promise<void> {
    const { audioHandler, url } = params;
    this.handler = audioHandler;
    if (url == null || url.trim() === '' || !isFetchableUrl(url)) {
      this.stateStream.next('error');
      return;
    }
    if (url === currentUrl.get()) {
      this.stateStream.next('ready');
      return;
    }
    this.stateStream.next('preparing');
    const queued = [...audioHandler.queue.value];
    await audioHandler.stop();
    for (const item of queued) await audioHandler.removeQueueItem(item);
    await audioHandler.prepareFromUri(url, {
      onError: () => this.stateStream.next('error'),
      onSuccess: () => {
        currentUrl.set(url);
        this.stateStream.next('ready');
      },
    });
  }

  pause(): void {
    void this.handler?.pause();
  }

  resume(): void {
    void this.handler?.play();
  }

  /** The playing flag with the stream's title; a title also becomes the media item the system controls show. */
  get nowPlayingStatusStream(): Observable<NowPlayingStatus> {
    const handler = this.handler;
    if (handler === null) return new ReplaySubject<NowPlayingStatus>(1);
    return combineLatest([handler.playbackState, handler.icyTitle]).pipe(
      tap(([, title]) => {
        if (title !== null && handler.mediaItem.value?.id !== title) handler.mediaItem.next({ id: title, title });
      }),
      map(([state, title]): NowPlayingStatus =>
        title === null ? { playing: state.playing } : { title, playing: state.playing },
      ),
    );
  }
}

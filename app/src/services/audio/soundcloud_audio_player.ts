import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  ReplaySubject,
  type Observable,
} from 'rxjs';
import { fetchBytesWithin, type FetchFunction } from '../../data/api/timed_fetch';
import { isFetchableUrl } from '../../data/links/link_policy';
import { KelTrack } from '../../data/models/kel_track';
import type { AudioPlayerState } from './audio_player_state';
import { DEFAULT_ARTWORK } from './default_artwork';
import type { KelAudioHandler, MediaItem } from './kel_audio_handler';
import { currentUrl, type NowPlayingStatus, type TrackAudioPlayer } from './kel_audio_player';

/** Which track list a link names: a playlist URL wins over an artist URL; neither names none. */
export function soundcloudSource(
  artistUrl: string | null,
  playlistUrl: string | null,
): { url: string; isArtist: boolean } | null {
  if (playlistUrl !== null && playlistUrl.trim() !== '') return { url: playlistUrl, isArtist: false };
  if (artistUrl !== null && artistUrl.trim() !== '') return { url: artistUrl, isArtist: true };
  return null;
}

/** A track's stream address with the list's client id added as a query parameter (whatever query it has). */
export function streamAddress(streamUrl: string, clientId: string | null): string | null {
  try {
    const url = new URL(streamUrl);
    if (clientId !== null) url.searchParams.set('client_id', clientId);
    return url.toString();
  } catch {
    return null;
  }
}

const toMediaItem = (track: KelTrack, stream: string): MediaItem => ({
  id: track.id,
  title: track.title,
  album: track.album ?? undefined,
  artist: track.artists[0],
  duration: track.duration,
  artUri: track.artworkUrl ?? undefined,
  playable: true,
  extras: { url: stream },
});

/** A track without artwork gets the bundled default, so the view and the system's media controls both show one. */
const withDefaultArtwork = (track: KelTrack): KelTrack =>
  track.artworkUrl !== null && track.artworkUrl.trim() !== ''
    ? track
    : new KelTrack(track.id, track.title, track.duration, track.artists, track.album, DEFAULT_ARTWORK, track.streamUrl);

export const mediaItemToTrack = (item: MediaItem): KelTrack =>
  new KelTrack(
    item.id,
    item.title,
    Math.trunc(item.duration ?? 0),
    item.artist === undefined ? [] : [item.artist],
    null,
    item.artUri ?? null,
    null,
  );

/** A SoundCloud artist's or playlist's tracks, queued in the audio handler and played in turn. */
export class SoundcloudAudioPlayer implements TrackAudioPlayer {
  readonly stateStream = new ReplaySubject<AudioPlayerState>(1);
  playlist: readonly KelTrack[] | null = [];
  private handler: KelAudioHandler | null = null;
  /** Where the user holds the position slider; null while it is not held. */
  private readonly held = new BehaviorSubject<number | null>(null);

  constructor(private readonly fetcher: FetchFunction = (input, init) => fetch(input, init)) {}

  async initialize(params: { audioHandler: KelAudioHandler; url: string | null; isArtist: boolean }): Promise<void> {
    const { audioHandler, url, isArtist } = params;
    this.handler = audioHandler;
    // Nothing to download without an address the app fetches (https, or http to this machine).
    if (url === null || !isFetchableUrl(url)) {
      this.stateStream.next('error');
      return;
    }
    if (url === currentUrl.get()) {
      this.playlist = this.currentPlaylist();
      this.stateStream.next('ready');
      return;
    }
    const queued = [...audioHandler.queue.value];
    await audioHandler.stop();
    for (const item of queued) await audioHandler.removeQueueItem(item);
    this.playlist = await this.getPlaylistTracks(url, isArtist);
    if (this.playlist === null || this.playlist.length === 0) {
      this.stateStream.next('error');
      return;
    }
    try {
      await audioHandler.prepare();
    } catch {
      this.stateStream.next('error');
      return;
    }
    await audioHandler.play();
    currentUrl.set(url);
    this.stateStream.next('ready');
  }

  /** Downloads the list (10 s) and queues each track that reads and has a stream; nothing on any failure. */
  async getPlaylistTracks(url: string, isArtist: boolean): Promise<KelTrack[] | null> {
    const handler = this.handler;
    if (handler === null) return null;
    try {
      const clientId = new URL(url).searchParams.get('client_id');
      const { status, body } = await fetchBytesWithin(this.fetcher, url);
      if (status !== 200) return null;
      const json = JSON.parse(new TextDecoder().decode(body)) as unknown;
      const list = isArtist ? json : (json as { tracks?: unknown } | null)?.tracks;
      if (!Array.isArray(list)) return null;
      const tracks: KelTrack[] = [];
      for (const entry of list) {
        const read =
          entry !== null && typeof entry === 'object'
            ? KelTrack.fromSoundcloudApiMap(entry as Record<string, unknown>)
            : null;
        const track = read === null ? null : withDefaultArtwork(read);
        // A track without a stream has nothing to play: it is not queued.
        const stream = track?.streamUrl == null ? null : streamAddress(track.streamUrl, clientId);
        if (track === null || stream === null) continue;
        await handler.addQueueItem(toMediaItem(track, stream));
        tracks.push(track);
      }
      return tracks;
    } catch {
      return null;
    }
  }

  play(): void {
    void this.handler?.play();
  }
  resume(): void {
    void this.handler?.play();
  }
  pause(): void {
    void this.handler?.pause();
  }

  playNext(): void {
    this.step(1);
  }
  playPrevious(): void {
    this.step(-1);
  }

  playTrack(id: string): void {
    void this.handler?.playFromMediaId(id);
  }

  currentPlaylist(): KelTrack[] {
    return (this.handler?.queue.value ?? []).map(mediaItemToTrack);
  }

  currentTrack(): KelTrack | null {
    const item = this.handler?.mediaItem.value ?? null;
    return item === null ? null : mediaItemToTrack(item);
  }

  /** The playback position, or while the user holds the slider the position it is held at. */
  get currentPositionStream(): Observable<number> {
    const handler = this.handler;
    if (handler === null) return new ReplaySubject<number>(1);
    return combineLatest([handler.playbackState, this.held]).pipe(
      map(([state, held]) => held ?? Math.trunc(state.updatePosition)),
      distinctUntilChanged(),
    );
  }

  startSliderUpdate(): void {
    this.held.next(Math.trunc(this.handler?.playbackState.value.updatePosition ?? 0));
  }

  updateSliderPosition(value: number): void {
    this.held.next(Math.round(value));
  }

  /** Playback moves to where the slider was let go; a release without a hold does nothing. */
  endSliderUpdate(): void {
    const position = this.held.value;
    if (position === null) return;
    this.held.next(null);
    void this.handler?.seek(position);
  }

  get nowPlayingStatusStream(): Observable<NowPlayingStatus> {
    const handler = this.handler;
    if (handler === null) return new ReplaySubject<NowPlayingStatus>(1);
    return combineLatest([handler.playbackState, handler.mediaItem]).pipe(
      filter(([, item]) => item !== null),
      map(([state, item]): NowPlayingStatus => {
        const queue = handler.queue.value;
        const index = queue.findIndex((entry) => entry.id === item!.id);
        return {
          id: item!.id,
          title: item!.title,
          artist: item!.artist,
          artworkUrl: item!.artUri,
          playing: state.playing,
          index,
          hasPrevious: index >= 1,
          hasNext: index < queue.length - 1,
        };
      }),
    );
  }

  private step(by: number): void {
    const handler = this.handler;
    const index = handler?.playbackState.value.queueIndex ?? null;
    if (handler === null || index === null) return;
    const target = index + by;
    if (target >= 0 && target < handler.queue.value.length) void handler.skipToQueueItem(target);
  }
}

import { type JsonMap, optionalInt, optionalText, requiredInt, requiredMap, requiredText } from '@kelvara/foundation';
import { guardParse } from './base/parse_guard';

/** One playable audio track of the players; never stored. */
export class KelTrack {
  constructor(
    /** A SoundCloud track id as decimal text, a media item's id, or a Spotify track URI. */
    readonly id: string,
    readonly title: string,
    /** Length in milliseconds. */
    readonly duration: number,
    readonly artists: readonly string[],
    readonly album: string | null,
    readonly artworkUrl: string | null,
    /** What the player plays: a stream URL or a Spotify track URI. */
    readonly streamUrl: string | null,
  ) {}

  /** A track of a SoundCloud track list; a track without an id gets the empty id. */
  static fromSoundcloudApiMap(map: JsonMap): KelTrack | null {
    return guardParse('KelTrack', () => {
      const id = optionalInt(map['id'], 'id');
      const duration = requiredInt(map['duration'], 'duration');
      const title = requiredText(map['title'], 'title');
      const streamUrl = optionalText(map['stream_url'], 'stream_url');
      const artworkUrl = optionalText(map['artwork_url'], 'artwork_url');
      const username = requiredText(requiredMap(map['user'], 'user')['username'], 'user > username');
      return new KelTrack(id === null ? '' : String(id), title, duration, [username], null, artworkUrl, streamUrl);
    });
  }
}

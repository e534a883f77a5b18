/*
 * Lists the tracks it is given and marks the one the player's status names. It holds no selection:
 * a tap goes to the player, and the mark moves with the next status.
 */
import { useMemo } from 'react';
import type { SoundcloudAudioPlayer } from '../../services/audio/soundcloud_audio_player';
import type { KelTrack } from '../../data/models/kel_track';
import { TrackListCell } from './track_list_cell';
import { useLatest } from './use_latest';
import './audio_player.css';

/** The player's tracks; a tap on the current one plays or pauses it, on another moves to it. */
export function PlaylistWidget(props: { player: SoundcloudAudioPlayer; tracks: readonly KelTrack[] }) {
  const { player, tracks } = props;
  const status = useLatest(useMemo(() => player.nowPlayingStatusStream, [player]));
  if (status === null) return null;
  // The tap compares row positions, so tracks must be in the order the player's index counts. With
  // index 2 playing, the third row (i = 2, number 4 - 1) pauses and the first calls playTrack with
  // its id.
  return (
    <div role="list" data-testid="playlist" className="kel-playlist">
      {tracks.map((track, i) => (
        <div role="listitem" key={track.id}>
          <TrackListCell
            number={i + 1}
            title={track.title}
            duration={track.duration}
            playing={status.playing === true}
            current={status.id === track.id}
            artist={track.artists[0]}
            onTap={() =>
              i === status.index ? (status.playing ? player.pause() : player.play()) : player.playTrack(track.id)
            }
          />
        </div>
      ))}
    </div>
  );
}

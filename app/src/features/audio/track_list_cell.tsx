/*
 * Draws a track as a single button, so a tap anywhere on the row calls onTap. The row holds no
 * state: the caller decides through current and playing what its right-hand end shows, and playing
 * has no effect unless current is true.
 */
import { pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { timeText } from '../../services/audio/time_text';
import { SvgIcon } from '../../ui/images/svg_icon';
import './audio_player.css';

/** One track row: number, title and artist, and the duration or, for the current track, play or pause. */
export function TrackListCell(props: {
  number: number;
  title: string;
  duration: number;
  playing: boolean;
  current: boolean;
  /**
   * Left out of the row when undefined or only whitespace, so no empty artist line is rendered.
   */
  artist?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="track-list-cell"
      data-current={props.current}
      onClick={props.onTap}
      className="kel-track-cell"
    >
      <span className="kel-track-number">{props.number}</span>
      <span className="kel-track-names">
        <span data-testid="track-title" className="kel-track-title">
          {props.title}
        </span>
        {props.artist !== undefined && props.artist.trim() !== '' && (
          <span className="kel-track-artist">{props.artist}</span>
        )}
      </span>
      <span className="kel-track-end">
        {props.current ? (
          <SvgIcon icon={props.playing ? pauseCircleOutline : playCircleOutline} className="kel-track-state" />
        ) : (
          <span className="kel-track-duration">{timeText(props.duration)}</span>
        )}
      </span>
    </button>
  );
}

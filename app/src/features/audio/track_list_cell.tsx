import { pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { timeText } from '../../services/audio/time_text';
import { SvgIcon } from '../../ui/images/svg_icon';

/** One track row: number, title and artist, and the duration or, for the current track, play or pause. */
export function TrackListCell(props: {
  number: number;
  title: string;
  duration: number;
  playing: boolean;
  current: boolean;
  artist?: string;
  primary: string;
  onTap: () => void;
}) {
  const colour = props.current ? props.primary : '#fff';
  return (
    <button
      type="button"
      data-testid="track-list-cell"
      data-current={props.current}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '8px 16px',
        border: 0,
        borderBottom: '1px solid #555',
        background: 'none',
        color: colour,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 16, minWidth: 20 }}>{props.number}</span>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <span data-testid="track-title" style={{ display: 'block', fontSize: 16 }}>
          {props.title}
        </span>
        {props.artist !== undefined && props.artist.trim() !== '' && (
          <span style={{ display: 'block', fontSize: 12, fontWeight: 300 }}>{props.artist}</span>
        )}
      </span>
      <span style={{ width: 60, display: 'flex', justifyContent: 'flex-end' }}>
        {props.current ? (
          <SvgIcon icon={props.playing ? pauseCircleOutline : playCircleOutline} style={{ fontSize: 30 }} />
        ) : (
          <span style={{ color: 'grey', fontSize: 16 }}>{timeText(props.duration)}</span>
        )}
      </span>
    </button>
  );
}

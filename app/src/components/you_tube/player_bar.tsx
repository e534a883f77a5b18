import type { CSSProperties, ReactNode } from 'react';
import { formatPosition, type PlayerValue } from './you_tube_player_channel';
import '../../ui/theme/fixed_colours.css';
import { bareButton } from '../../ui/controls/bare_button';
import './player_bar.css';

/** The progress line of a player bar: grey, the played part red, with a red handle. */
export function PlayerProgress(props: { value: PlayerValue }) {
  const { position, duration } = props.value;
  const played = duration === null || duration === 0 ? 0 : Math.min(1, position / duration);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={duration ?? 0}
      aria-valuenow={Math.floor(position)}
      className="kel-player-progress"
      style={{ '--kel-player-played': `${played * 100}%` } as CSSProperties}
    >
      <div className="kel-player-progress-played" />
      <div className="kel-player-progress-handle" />
    </div>
  );
}

/** A position text of a player bar. */
export function PlayerTime(props: { seconds: number; testId: string }) {
  return (
    <span data-testid={props.testId} className="kel-player-time">
      {formatPosition(props.seconds)}
    </span>
  );
}

/** A white icon button of a player bar, 44 across. */
export function PlayerButton(props: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      className={`kel-player-button ${bareButton}`}
    >
      {props.children}
    </button>
  );
}

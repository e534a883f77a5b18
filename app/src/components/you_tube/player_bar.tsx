import type { ReactNode } from 'react';
import { formatPosition, type PlayerValue } from './you_tube_player_channel';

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
      style={{ position: 'relative', flex: '1 1 auto', height: 4, background: 'grey', borderRadius: 2 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${played * 100}%`,
          background: 'red',
          borderRadius: 2,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: -4,
          left: `calc(${played * 100}% - 6px)`,
          width: 12,
          height: 12,
          borderRadius: 6,
          background: 'red',
        }}
      />
    </div>
  );
}

/** A position text of a player bar. */
export function PlayerTime(props: { seconds: number; testId: string }) {
  return (
    <span
      data-testid={props.testId}
      style={{ color: '#ffffff', fontSize: 13, fontVariantNumeric: 'tabular-nums', flex: 'none' }}
    >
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
      style={{
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 0,
        background: 'none',
        color: '#ffffff',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {props.children}
    </button>
  );
}

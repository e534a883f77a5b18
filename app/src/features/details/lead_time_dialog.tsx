import { useState } from 'react';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export interface LeadTimeDialogProps {
  /** The title for the wheels' current values. */
  title(hours: number, minutes: number): string;
  okay: string;
  hoursLabel: string;
  minutesLabel: string;
  dark: boolean;
  /** The chosen hours and minutes, or nothing when the dialog was closed another way. */
  onClose(choice: { hours: number; minutes: number } | null): void;
}

const wheel = (dark: boolean) => ({
  fontSize: 24,
  fontWeight: 900,
  minHeight: 44,
  minWidth: 72,
  textAlign: 'center' as const,
  color: dark ? '#fff' : '#000',
  background: 'transparent',
  border: '1px solid rgba(128,128,128,0.4)',
  borderRadius: 8,
});

/**
 * The lead-time picker of an event alert: hours 0 to 23 and minutes 0 to 59 (starting at 0 and 5), the
 * title following the wheels, one "Okay". A tap outside or Escape closes it without a choice. The wheels are
 * the platform's own selects, which phones draw as wheels.
 */
export function LeadTimeDialog(props: LeadTimeDialogProps) {
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(5);
  const title = props.title(hours, minutes);
  return (
    <div
      data-testid="lead-time-backdrop"
      onClick={() => props.onClose(null)}
      onKeyDown={(e) => e.key === 'Escape' && props.onClose(null)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0,0,0,0.4)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="lead-time-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          background: props.dark ? '#222' : '#fff',
          color: props.dark ? '#fff' : '#000',
          borderRadius: 12,
          padding: 20,
          minWidth: 280,
          maxWidth: '90vw',
        }}
      >
        <h2
          data-testid="lead-time-title"
          style={{
            fontSize: 17,
            textAlign: 'center',
            margin: '0 0 16px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </h2>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <select
            aria-label={props.hoursLabel}
            data-testid="lead-time-hours"
            value={hours}
            onChange={(e) => setHours(Number(e.target.value))}
            style={wheel(props.dark)}
          >
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {h}
              </option>
            ))}
          </select>
          <span aria-hidden="true" style={{ width: 30, textAlign: 'center', fontSize: 32, fontWeight: 900 }}>
            :
          </span>
          <select
            aria-label={props.minutesLabel}
            data-testid="lead-time-minutes"
            value={minutes}
            onChange={(e) => setMinutes(Number(e.target.value))}
            style={wheel(props.dark)}
          >
            {MINUTES.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
        </div>
        <button
          type="button"
          data-testid="lead-time-okay"
          onClick={() => props.onClose({ hours, minutes })}
          style={{
            display: 'block',
            margin: '16px auto 0',
            minHeight: 44,
            minWidth: 88,
            fontSize: 16,
            fontWeight: 600,
            border: 0,
            background: 'transparent',
            color: props.dark
              ? 'var(--kel-dark-dialog-tint, #fff)'
              : 'var(--kel-dialog-tint, var(--ion-color-primary, #0054e9))',
          }}
        >
          {props.okay}
        </button>
      </div>
    </div>
  );
}

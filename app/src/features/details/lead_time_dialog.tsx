import { useState } from 'react';
import './lead_time_dialog.css';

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
      className="kel-lead-time-backdrop"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="lead-time-dialog"
        onClick={(e) => e.stopPropagation()}
        className={props.dark ? 'kel-lead-time-dialog dark' : 'kel-lead-time-dialog'}
      >
        <h2 data-testid="lead-time-title" className="kel-lead-time-title">
          {title}
        </h2>
        <div className="kel-lead-time-wheels">
          <select
            aria-label={props.hoursLabel}
            data-testid="lead-time-hours"
            value={hours}
            onChange={(e) => setHours(Number(e.target.value))}
            className="kel-lead-time-wheel"
          >
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {h}
              </option>
            ))}
          </select>
          <span aria-hidden="true" className="kel-lead-time-colon">
            :
          </span>
          <select
            aria-label={props.minutesLabel}
            data-testid="lead-time-minutes"
            value={minutes}
            onChange={(e) => setMinutes(Number(e.target.value))}
            className="kel-lead-time-wheel"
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
          className="kel-lead-time-okay"
        >
          {props.okay}
        </button>
      </div>
    </div>
  );
}

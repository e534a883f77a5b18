/*
 * Shows a modal calendar over the page and hands back one day or null through onDone. Dates go
 * into the calendar as ISO day strings, the latest choice is held in a ref, and the confirm button
 * turns it back into a Date at the start of that day. Cancel, Escape and a click on the backdrop
 * all give null. The dialog doesn't close itself, so the caller has to stop rendering it once
 * onDone has been called.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DateTime } from 'luxon';
import { IonDatetime } from './ionic/ion_datetime';
import { widgetMode, type WidgetMode } from './widget_mode';
import './widget_styles';

/** The range and start of a date choice. */
export interface DatePickRange {
  /**
   * The dialog uses only the calendar day of these three; their time of day is dropped by isoDay.
   */
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens a date picker; settles with the confirmed day (local midnight), or null when it was dismissed. */
export type DatePicker = (range: DatePickRange) => Promise<Date | null>;

/**
 * Uses Luxon's default zone rather than UTC, so a local midnight keeps its own day. An invalid
 * date gives an empty string.
 */
const isoDay = (date: Date) => DateTime.fromJSDate(date).toISODate() ?? '';

/** Ionic's calendar in a dialog over the page, with cancel and confirm buttons. */
export function DatePickerDialog(props: {
  range: DatePickRange;
  onDone: (date: Date | null) => void;
  mode?: WidgetMode;
  cancelText?: string;
  doneText?: string;
}) {
  // Fixed at the first render, so a parent rendering again can't move the calendar back; a later
  // range.initial has no effect until the dialog is mounted anew.
  const [initial] = useState(() => isoDay(props.range.initial));
  // A ref is enough because nothing drawn depends on it. It starts at the initial day, so
  // confirming without touching the calendar returns that day.
  const chosen = useRef(initial);
  const done = (date: Date | null) => props.onDone(date);
  // Rendered into the body to stand outside the caller's layout, though React events still bubble
  // to the caller's components. The backdrop compares target with currentTarget, so clicks inside
  // the surface don't dismiss.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      data-testid="date-picker"
      onKeyDown={(event) => event.key === 'Escape' && done(null)}
      className="kelw-date-picker"
      onClick={(event) => event.target === event.currentTarget && done(null)}
    >
      <div className="kelw-date-picker-surface">
        <IonDatetime
          mode={widgetMode(props.mode)}
          presentation="date"
          min={isoDay(props.range.first)}
          max={isoDay(props.range.last)}
          value={initial}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The value may also be an array or null, which leaves the last choice in place. Ten
            // characters keep the day alone: "2024-03-05T10:30:00" becomes "2024-03-05".
            if (typeof value === 'string') chosen.current = value.slice(0, 10);
          }}
        />
        <div className="kelw-date-picker-actions">
          <button
            type="button"
            data-testid="date-picker-cancel"
            onClick={() => done(null)}
            className="kelw-date-picker-button"
          >
            {props.cancelText ?? 'Cancel'}
          </button>
          <button
            type="button"
            data-testid="date-picker-done"
            onClick={() => done(DateTime.fromISO(chosen.current).startOf('day').toJSDate())}
            className="kelw-date-picker-button"
          >
            {props.doneText ?? 'OK'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

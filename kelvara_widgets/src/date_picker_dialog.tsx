import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DateTime } from 'luxon';
import { IonDatetime } from './ionic/ion_datetime';
import { widgetMode, type WidgetMode } from './widget_mode';

/** The range and start of a date choice. */
export interface DatePickRange {
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens a date picker; settles with the confirmed day (local midnight), or null when it was dismissed. */
export type DatePicker = (range: DatePickRange) => Promise<Date | null>;

const isoDay = (date: Date) => DateTime.fromJSDate(date).toISODate() ?? '';

/** Ionic's calendar in a dialog over the page, with cancel and confirm buttons. */
export function DatePickerDialog(props: {
  range: DatePickRange;
  onDone: (date: Date | null) => void;
  mode?: WidgetMode;
  cancelText?: string;
  doneText?: string;
}) {
  const [initial] = useState(() => isoDay(props.range.initial));
  const chosen = useRef(initial);
  const done = (date: Date | null) => props.onDone(date);
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      data-testid="date-picker"
      onKeyDown={(event) => event.key === 'Escape' && done(null)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.32)',
      }}
      onClick={(event) => event.target === event.currentTarget && done(null)}
    >
      <div style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden', maxWidth: 'calc(100vw - 32px)' }}>
        <IonDatetime
          mode={widgetMode(props.mode)}
          presentation="date"
          min={isoDay(props.range.first)}
          max={isoDay(props.range.last)}
          value={initial}
          onIonChange={(event) => {
            const value = event.detail.value;
            if (typeof value === 'string') chosen.current = value.slice(0, 10);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
          <button type="button" data-testid="date-picker-cancel" onClick={() => done(null)} style={dialogButton}>
            {props.cancelText ?? 'Cancel'}
          </button>
          <button
            type="button"
            data-testid="date-picker-done"
            onClick={() => done(DateTime.fromISO(chosen.current).startOf('day').toJSDate())}
            style={dialogButton}
          >
            {props.doneText ?? 'OK'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

const dialogButton = {
  minWidth: 64,
  minHeight: 44,
  border: 'none',
  background: 'none',
  color: '#1e86ff',
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

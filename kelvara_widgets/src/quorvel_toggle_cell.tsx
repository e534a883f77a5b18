/*
 * Draws a titled switch that holds its own on/off state. The first-frame report and each later
 * change both leave through `onChanged`, so a form wrapper can store the value without reading the
 * switch. The error flag only reaches the title.
 */
import { useState } from 'react';
import { ChoiceTitle } from './choice_title';
import { IonToggle } from './ionic/ion_choice';
import { useAfterFirstFrame } from './quorvel_form';
import { widgetMode, type WidgetMode } from './widget_mode';
import './widget_styles';

export interface QuorvelToggleCellProps {
  title: string;
  message?: string | null;
  boolInitialValue: boolean;
  required?: boolean;
  onChanged: (value: boolean) => void;
  showError?: boolean;
  mode?: WidgetMode;
}

/** The title (and message) beside a switch; the initial flag is reported once after the first frame, false too. */
export function QuorvelToggleCell(props: QuorvelToggleCellProps) {
  // `useState` reads the flag on the first render only: a different `boolInitialValue` passed
  // later does not move the switch.
  const [on, setOn] = useState(props.boolInitialValue);
  useAfterFirstFrame(() => props.onChanged(props.boolInitialValue));
  return (
    <div data-testid="toggle-cell" className="kelw-toggle-cell">
      <div className="kelw-toggle-cell-text">
        <ChoiceTitle
          label={props.title}
          required={props.required === true}
          showError={props.showError === true}
          fontSize={14}
        />
        {props.message != null && <div className="kelw-toggle-cell-message">{props.message}</div>}
      </div>
      <div className="kelw-toggle-cell-switch">
        <IonToggle
          mode={widgetMode(props.mode)}
          data-testid={`switch_${props.title}`}
          aria-label={props.title}
          checked={on}
          onIonChange={(event) => {
            // The switch draws from this state, so the caller need not pass the new value back.
            setOn(event.detail.checked);
            props.onChanged(event.detail.checked);
          }}
        />
      </div>
    </div>
  );
}

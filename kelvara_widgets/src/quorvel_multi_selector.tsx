import { useState } from 'react';
import { ChoiceTitle } from './choice_title';
import { IonCheckbox } from './ionic/ion_choice';
import { useAfterFirstFrame } from './quorvel_form';
import type { SelectionItem } from './selection_item';
import './widget_styles';

export interface QuorvelMultiSelectorProps {
  label: string;
  onChanged: (ids: string[]) => void;
  options: readonly SelectionItem[];
  required?: boolean;
  showError?: boolean;
  /** The caller's list: choices are added to and removed from this very list. */
  initialValues?: string[] | null;
}

/**
 * Checkboxes, one per option. The chosen ids live in one list, the caller's `initialValues` when given,
 * which every tick changes in place before `onChanged` hears of it.
 */
export function QuorvelMultiSelector(props: QuorvelMultiSelectorProps) {
  const [chosen] = useState<string[]>(() => props.initialValues ?? []);
  // The list changes in place, so a tick redraws through this count.
  const [, setTicks] = useState(0);
  useAfterFirstFrame(() => {
    if (props.initialValues != null) props.onChanged(chosen);
  });
  return (
    <div data-testid="multi-selector" className="kelw-choices">
      <ChoiceTitle label={props.label} required={props.required === true} showError={props.showError === true} />
      {props.options.map((option) => (
        <div key={option.id} className="kelw-choice">
          <IonCheckbox
            mode="md"
            data-testid={`checkbox_${option.id}`}
            checked={chosen.includes(option.id)}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => {
              const at = chosen.indexOf(option.id);
              if (event.detail.checked && at < 0) chosen.push(option.id);
              if (!event.detail.checked && at >= 0) chosen.splice(at, 1);
              props.onChanged(chosen);
              setTicks((n) => n + 1);
            }}
          >
            {option.label}
          </IonCheckbox>
        </div>
      ))}
    </div>
  );
}

/*
 * Draws one radio group and passes the picked id to the caller. The choice lives in the
 * component's own state, seeded from the props and then changed by the group's events.
 */
import { useState } from 'react';
import { ChoiceTitle } from './choice_title';
import { IonRadio, IonRadioGroup } from './ionic/ion_choice';
import { useAfterFirstFrame } from './quorvel_form';
import type { SelectionItem } from './selection_item';
import './widget_styles';

export interface QuorvelSingleSelectorProps {
  label: string;
  onChanged: (id: string) => void;
  options: readonly SelectionItem[];
  initialValue?: string | null;
  required?: boolean;
  showError?: boolean;
}

/** Radio buttons, one per option; an initial value is reported once after the first frame. */
export function QuorvelSingleSelector(props: QuorvelSingleSelectorProps) {
  // Read on the first render only: a later `initialValue` does not move the selection.
  const [chosen, setChosen] = useState<string | null>(props.initialValue ?? null);
  useAfterFirstFrame(() => {
    // Not checked against `options`, so an id that no option has is reported too.
    if (props.initialValue != null) props.onChanged(props.initialValue);
  });
  return (
    <div data-testid="single-selector" className="kelw-choices">
      <ChoiceTitle label={props.label} required={props.required === true} showError={props.showError === true} />
      <IonRadioGroup
        value={chosen ?? undefined}
        onIonChange={(event) => {
          const id = event.detail.value;
          // Any other value is dropped, and the last choice stays.
          if (typeof id !== 'string') return;
          // The caller hears first; if it throws, the new choice is not stored.
          props.onChanged(id);
          setChosen(id);
        }}
      >
        {props.options.map((option) => (
          <div key={option.id} className="kelw-choice">
            <IonRadio
              mode="md"
              value={option.id}
              data-testid={`radio_${option.id}`}
              labelPlacement="end"
              justify="start"
            >
              {option.label}
            </IonRadio>
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
}

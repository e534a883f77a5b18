/*
 * Wraps Ionic's select as a form field in the shared outlined frame. A choice is kept twice: as
 * local state, which the select displays, and as the form field's value, which validation and
 * saving use. The change handler updates both and then tells the caller, so the two stay in step.
 */
import { useRef, useState } from 'react';
import { IonSelect, IonSelectOption } from './ionic/ion_select';
import { FieldLabel, OutlinedFieldFrame, outlineVariables } from './outlined_field';
import { useFormField, type Validator } from './quorvel_form';
import type { SelectionItem } from './selection_item';
import type { TextStyle } from './text_style';
import './widget_styles';

export interface QuorvelDropDownProps {
  label: string;
  onChanged: (id: string) => void;
  options: readonly SelectionItem[];
  validator?: Validator<string>;
  required?: boolean;
  onSaved?: (id: string | undefined) => void;
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  initialValue?: string | null;
}

/** An outlined drop-down over the options; itself a form field whose value is the chosen id. */
export function QuorvelDropDown(props: QuorvelDropDownProps) {
  // Read on the first render only: a later change of `initialValue` does not move the selection.
  const [chosen, setChosen] = useState<string | null>(props.initialValue ?? null);
  const [focused, setFocused] = useState(false);
  const select = useRef<HTMLIonSelectElement>(null);
  const field = useFormField<string>({
    initialValue: props.initialValue ?? undefined,
    validator: props.validator,
    onSaved: props.onSaved,
  });
  // An error outranks focus: the outline takes the error colour even while the drop-down is
  // focused.
  const error = field.errorText !== null;
  return (
    <OutlinedFieldFrame
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      subText={props.subText}
      errorText={field.errorText}
      keepSubTextLine
    >
      <IonSelect
        ref={select}
        mode="md"
        data-testid="drop-down"
        fill="outline"
        labelPlacement="floating"
        interface="popover"
        value={chosen ?? undefined}
        className={error ? 'kelw-drop-down ion-invalid ion-touched' : 'kelw-drop-down'}
        style={outlineVariables(focused, error, 'var(--kelw-select-focus-color)')}
        onIonFocus={() => setFocused(true)}
        onIonBlur={() => setFocused(false)}
        onIonChange={(event) => {
          const id = event.detail.value;
          // A change whose value is not a string is dropped whole, so neither the form nor
          // `onChanged` gets anything but a string id.
          if (typeof id !== 'string') return;
          // Choosing focuses the drop-down, so its label shows the focused colour.
          select.current?.focus();
          setFocused(true);
          setChosen(id);
          field.setValue(id);
          // Reached only from a change event, so the initial value is never reported to the
          // caller.
          props.onChanged(id);
        }}
      >
        <FieldLabel slot="label" label={props.label} required={props.required === true} focused={focused} />
        {props.options.map((option) => (
          <IonSelectOption key={option.id} value={option.id}>
            {option.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </OutlinedFieldFrame>
  );
}

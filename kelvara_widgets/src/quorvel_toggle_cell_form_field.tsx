import { useFormField, type Validator } from './quorvel_form';
import { QuorvelToggleCell } from './quorvel_toggle_cell';
import type { WidgetMode } from './widget_mode';

export interface QuorvelToggleCellFormFieldProps {
  title: string;
  boolInitialValue: boolean;
  message?: string | null;
  onSaved?: (value: boolean | undefined) => void;
  onChanged?: (value: boolean) => void;
  required?: boolean;
  validator?: Validator<boolean>;
  mode?: WidgetMode;
}

/** The toggle cell in a form: its value is unset until the toggle reports its initial flag after the first frame. */
export function QuorvelToggleCellFormField(props: QuorvelToggleCellFormFieldProps) {
  const field = useFormField<boolean>({ validator: props.validator, onSaved: props.onSaved });
  return (
    <QuorvelToggleCell
      title={props.title}
      message={props.message}
      boolInitialValue={props.boolInitialValue}
      required={props.required}
      showError={field.errorText !== null}
      onChanged={(value) => {
        field.setValue(value);
        props.onChanged?.(value);
      }}
      mode={props.mode}
    />
  );
}

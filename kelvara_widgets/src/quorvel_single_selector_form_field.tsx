import { useFormField, type Validator } from './quorvel_form';
import { QuorvelSingleSelector } from './quorvel_single_selector';
import type { SelectionItem } from './selection_item';

export interface QuorvelSingleSelectorFormFieldProps {
  label: string;
  onChanged?: (id: string) => void;
  options: readonly SelectionItem[];
  initialValue?: string | null;
  onSaved?: (id: string | undefined) => void;
  required?: boolean;
  validator?: Validator<string>;
}

/** The single selector in a form: its value is unset until the selector reports; an error turns the title red. */
export function QuorvelSingleSelectorFormField(props: QuorvelSingleSelectorFormFieldProps) {
  const field = useFormField<string>({ validator: props.validator, onSaved: props.onSaved });
  return (
    <QuorvelSingleSelector
      label={props.label}
      options={props.options}
      initialValue={props.initialValue}
      required={props.required}
      showError={field.errorText !== null}
      onChanged={(id) => {
        field.setValue(id);
        props.onChanged?.(id);
      }}
    />
  );
}

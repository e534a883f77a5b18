/*
 * Puts the multi selector into the enclosing form: each report from the selector becomes the
 * field's value, and a failed validation comes back as the title's error flag.
 */
import { useFormField, type Validator } from './quorvel_form';
import { QuorvelMultiSelector } from './quorvel_multi_selector';
import type { SelectionItem } from './selection_item';

export interface QuorvelMultiSelectorFormFieldProps {
  label: string;
  onChanged?: (ids: string[]) => void;
  options: readonly SelectionItem[];
  initialValues?: string[] | null;
  onSaved?: (ids: string[] | undefined) => void;
  required?: boolean;
  validator?: Validator<string[]>;
}

/** The multi selector in a form: its value is unset until the selector reports, then the selector's own list. */
export function QuorvelMultiSelectorFormField(props: QuorvelMultiSelectorFormFieldProps) {
  // With no `initialValues` and no tick yet, the validator and `onSaved` get undefined, not an
  // empty list; an empty `initialValues` is reported as [].
  const field = useFormField<string[]>({ validator: props.validator, onSaved: props.onSaved });
  return (
    <QuorvelMultiSelector
      label={props.label}
      options={props.options}
      initialValues={props.initialValues}
      required={props.required}
      showError={field.errorText !== null}
      onChanged={(ids) => {
        field.setValue(ids);
        props.onChanged?.(ids);
      }}
    />
  );
}

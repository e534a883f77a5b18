import { useFormField, type Validator } from './quorvel_form';
import type { SelectionItem } from './selection_item';
import { TriviaSingleSelector } from './trivia_single_selector';

export interface TriviaSingleSelectorFormFieldProps {
  label: string;
  correctAnswer: string;
  onChanged?: (id: string) => void;
  options: readonly SelectionItem[];
  initialValue?: string | null;
  onSaved?: (id: string | undefined) => void;
  showAnswer: boolean;
  validator?: Validator<string>;
}

/** The trivia selector in a form; its value is unset until a choice (or the initial one) arrives; no error is drawn. */
export function TriviaSingleSelectorFormField(props: TriviaSingleSelectorFormFieldProps) {
  const field = useFormField<string>({ validator: props.validator, onSaved: props.onSaved });
  return (
    <TriviaSingleSelector
      label={props.label}
      correctAnswer={props.correctAnswer}
      options={props.options}
      initialValue={props.initialValue}
      showAnswer={props.showAnswer}
      onChanged={(id) => {
        field.setValue(id);
        if (id != null) props.onChanged?.(id);
      }}
    />
  );
}

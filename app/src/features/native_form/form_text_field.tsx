import { useState } from 'react';
import { QuorvelTextInputFormField, TextEditingController, type KeyboardType } from '@kelvara/widgets';
import type { FieldError } from './form_validators';
import { startText } from './start_values';
import { useFormItemContext } from './form_item_context';

/** The fields of the text-entry item kinds that the outlined field shows. */
interface TextItem {
  readonly id: string;
  readonly label: string | null;
  readonly message: string | null;
  readonly subText: string | null;
  readonly required: boolean;
}

/**
 * The outlined text field of the text, number and e-mail items. Its text lives in a controller made with the
 * view (filled with the stored answer), so it survives redraws of the form.
 */
export function FormTextField(props: {
  item: TextItem;
  keyboardType?: KeyboardType;
  maxLines?: number;
  hint?: string | null;
  validator: (text: string | undefined) => FieldError;
  onSaved?: (text: string) => void;
}) {
  const { item } = props;
  const { look, storedAnswer } = useFormItemContext();
  const [controller] = useState(() => new TextEditingController(startText(storedAnswer(item.id))));
  return (
    <QuorvelTextInputFormField
      controller={controller}
      label={item.label ?? ''}
      keyboardType={props.keyboardType}
      hintText={props.hint ?? undefined}
      message={item.message}
      messageTextStyle={look.messageTextStyle}
      subText={item.subText}
      maxLines={props.maxLines}
      required={item.required}
      validator={props.validator}
      onSaved={props.onSaved && ((text) => props.onSaved!(text ?? ''))}
    />
  );
}

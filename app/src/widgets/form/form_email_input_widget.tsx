/*
 * Connects an email text field to the form, with one validator callback both checking the address
 * and recording it.
 */
import { isValidEmail } from '@kelvara/wendrel_sdk';
import type { FormEmailInput } from '../../models/form_items';
import { validateEmail } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';

/** Records the address from its validator, whenever the address passes; it has no save hook. */
export function FormEmailInputWidget(props: { item: FormEmailInput }) {
  const { item } = props;
  const { manager, texts } = useFormItemContext();
  return (
    <FormTextField
      item={item}
      keyboardType="emailAddress"
      validator={(text) => {
        const error = validateEmail(text, item.required, isValidEmail, texts);
        // Runs after the check, so a rejected text never overwrites a value recorded earlier. An
        // accepted missing text is recorded as the empty text.
        if (error === null) manager.recordValue(item.id, text ?? '');
        return error;
      }}
    />
  );
}

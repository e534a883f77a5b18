/*
 * Connects a text field with a number keyboard to the form.
 */
import type { FormNumberInput } from '../../models/form_items';
import { validateNumber } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';

/** Records the text as entered, not the number it reads as. */
export function FormNumberInputWidget(props: { item: FormNumberInput }) {
  const { item } = props;
  const { manager, texts } = useFormItemContext();
  // `validateNumber` only judges the text; saving passes it on without conversion, so "1.50" stays
  // "1.50" and does not become 1.5.
  return (
    <FormTextField
      item={item}
      keyboardType="number"
      validator={(text) => validateNumber(text, item, texts)}
      onSaved={(text) => manager.recordValue(item.id, text)}
    />
  );
}

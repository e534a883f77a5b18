/*
 * Draws one text item of the form through FormTextField: the text is checked against the item's
 * required flag, and when the field is saved it goes to the manager under the item's id.
 */
import type { FormTextInput } from '../../models/form_items';
import { validateText } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';

export function FormTextInputWidget(props: { item: FormTextInput }) {
  const { item } = props;
  const { manager, texts } = useFormItemContext();
  return (
    <FormTextField
      item={item}
      hint={item.hint}
      maxLines={item.numberOfLines}
      validator={(text) => validateText(text, item.required, texts)}
      onSaved={(text) => manager.recordValue(item.id, text)}
    />
  );
}

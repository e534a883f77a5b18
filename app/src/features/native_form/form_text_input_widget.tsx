/*
 * Binds one text item to the shared outlined field: the context's rules check its text, and saving
 * reports it to the manager under the item's id.
 */
import type { TextInputFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';

export function FormTextInputWidget(props: { item: TextInputFields }) {
  const { item } = props;
  const { manager, rules } = useFormItemContext();
  return (
    <FormTextField
      item={item}
      hint={item.hint}
      maxLines={item.numberOfLines}
      validator={(text) => rules.text(text, item)}
      onSaved={(text) => manager.recordValue(item.id, text)}
    />
  );
}

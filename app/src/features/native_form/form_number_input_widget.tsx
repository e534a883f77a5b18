import type { NumberInputFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';

/** Records the text as entered, not the number it reads as. */
export function FormNumberInputWidget(props: { item: NumberInputFields }) {
  const { item } = props;
  const { manager, rules } = useFormItemContext();
  return (
    <FormTextField
      item={item}
      keyboardType="number"
      validator={(text) => rules.number(text, item)}
      onSaved={(text) => manager.recordValue(item.id, text)}
    />
  );
}

import type { EmailInputFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { FormTextField } from './form_text_field';
import { emailAnswer } from './form_validators';

/** Records the address, trimmed, from its validator whenever the address passes. */
export function FormEmailInputWidget(props: { item: EmailInputFields }) {
  const { item } = props;
  const { manager, rules } = useFormItemContext();
  return (
    <FormTextField
      item={item}
      keyboardType="emailAddress"
      validator={(text) => {
        const error = rules.email(text, item);
        if (error === null) manager.recordValue(item.id, emailAnswer(text));
        return error;
      }}
      // A press records the address from the validator first; this serves a draft, which validates nothing.
      onSaved={(text) => manager.recordValue(item.id, emailAnswer(text))}
    />
  );
}

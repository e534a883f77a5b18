/*
 * Connects a phone field to the form. The field hands the same kind of phone value to
 * validatePhone for checking and to phoneAnswer, which turns it into the recorded text on saving.
 */
import { useState } from 'react';
import { QuorvelPhoneInputFormField, TextEditingController } from '@kelvara/widgets';
import type { FormPhoneInput } from '../../models/form_items';
import { phoneAnswer, validatePhone } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';

/** Records country, dial code and number joined by "|", or the empty text without a number. */
export function FormPhoneInputWidget(props: { item: FormPhoneInput }) {
  const { item } = props;
  const { manager, texts, theme } = useFormItemContext();
  // Created once and kept in state, so a render does not swap the controller under the field and
  // lose what was typed.
  const [controller] = useState(() => new TextEditingController());
  return (
    <QuorvelPhoneInputFormField
      controller={controller}
      label={item.label}
      initialCountryCode={item.initialCountryCode}
      message={item.message}
      messageTextStyle={theme.paragraph1}
      subText={item.subText}
      required={item.required}
      validator={(phone) => validatePhone(phone, item.required, texts)}
      onSaved={(phone) => manager.recordValue(item.id, phoneAnswer(phone))}
    />
  );
}

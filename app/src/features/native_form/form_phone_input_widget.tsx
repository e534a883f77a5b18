/*
 * Draws a phone item whose text lives in an editing controller and whose country starts from the
 * same stored answer. Validation sees the phone value as the field gives it; on saving, the
 * engine's phoneAnswer converts it before the manager records it.
 */
import { useState } from 'react';
import { QuorvelPhoneInputFormField, TextEditingController } from '@kelvara/widgets';
import { startPhone } from './start_values';
import type { PhoneInputFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

/** Records the phone answer in the text form the hosting engine gives it. */
export function FormPhoneInputWidget(props: { item: PhoneInputFields }) {
  const { item } = props;
  const { manager, rules, look, storedAnswer } = useFormItemContext();
  // One call gives both number and country, so the two parts of the starting value belong
  // together; the item's initial country code is passed in for it to draw on.
  const [start] = useState(() => startPhone(storedAnswer(item.id), item.initialCountryCode));
  // Kept across renders, because a new controller would bring back the starting number over what
  // was typed.
  const [controller] = useState(() => new TextEditingController(start.number));
  return (
    <QuorvelPhoneInputFormField
      controller={controller}
      label={item.label ?? ''}
      initialCountryCode={start.country}
      message={item.message}
      messageTextStyle={look.messageTextStyle}
      subText={item.subText}
      required={item.required}
      validator={(phone) => rules.phone(phone, item)}
      onSaved={(phone) => manager.recordValue(item.id, rules.phoneAnswer(phone))}
    />
  );
}

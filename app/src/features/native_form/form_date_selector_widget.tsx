/*
 * Draws a date item and passes its value on as epoch milliseconds, both to the date rule and to
 * the form's manager. The rule gets the whole item, since the required flag and any minimum age
 * are read from there.
 */
import { useState } from 'react';
import { QuorvelDateField } from '@kelvara/widgets';
import { startDate } from './start_values';
import type { DateSelectorFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

/** Records the chosen day as epoch milliseconds. */
export function FormDateSelectorWidget(props: { item: DateSelectorFields }) {
  const { item } = props;
  const { manager, rules, look, storedAnswer } = useFormItemContext();
  // Read once at mount, so a stored answer that changes later does not move the field's starting
  // date.
  const [initialDate] = useState(() => startDate(storedAnswer(item.id)));
  return (
    <QuorvelDateField
      label={item.label ?? ''}
      dateFormat={item.format}
      message={item.message}
      messageTextStyle={look.messageTextStyle}
      subText={item.subText}
      required={item.required}
      initialDate={initialDate}
      validator={(epochMs) => rules.date(epochMs, item)}
      onSaved={(epochMs) => manager.recordValue(item.id, epochMs)}
    />
  );
}

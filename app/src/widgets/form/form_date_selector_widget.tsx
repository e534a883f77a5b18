/*
 * Connects a date field to the form: validateDate judges the chosen day, and saving records it
 * under the item's id.
 */
import { QuorvelDateField } from '@kelvara/widgets';
import type { FormDateSelector } from '../../models/form_items';
import { validateDate } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';

/** Records the chosen day as epoch milliseconds; the minimum age is checked against today. */
export function FormDateSelectorWidget(props: { item: FormDateSelector }) {
  const { item } = props;
  const { manager, texts, theme } = useFormItemContext();
  // The validator creates its `new Date()` on each run, so a form left open past midnight is
  // checked against the new day.
  return (
    <QuorvelDateField
      label={item.label}
      dateFormat={item.format}
      message={item.message}
      messageTextStyle={theme.paragraph1}
      subText={item.subText}
      required={item.required}
      validator={(epochMs) => validateDate(epochMs, item, texts, new Date())}
      onSaved={(epochMs) => manager.recordValue(item.id, epochMs)}
    />
  );
}

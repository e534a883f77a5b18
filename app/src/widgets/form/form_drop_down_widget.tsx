/*
 * Connects a drop-down to the form and to the rows its choice reveals. Validation and saving work
 * on the id of the chosen option, and the same id picks the rows from the item's conditions.
 */
import { useState } from 'react';
import { QuorvelDropDown } from '@kelvara/widgets';
import type { FormDropDown, FormRow } from '../../models/form_items';
import { validateChoice } from '../../native_form/form_validators';
import { rowsForChoice } from '../../native_form/revealed_rows';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** Starts without a choice and without revealed rows; each choice reveals the rows of its conditions. */
export function FormDropDownWidget(props: { item: FormDropDown }) {
  const { item } = props;
  const { manager, texts, theme } = useFormItemContext();
  // Empty because the drop-down is given no initial value. Each change replaces the whole list, so
  // rows belonging to the previous choice do not linger.
  const [rows, setRows] = useState<readonly FormRow[]>([]);
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelDropDown
        label={item.label}
        options={item.selections}
        message={item.message}
        messageTextStyle={theme.paragraph1}
        subText={item.subText}
        required={item.required}
        validator={(id) => validateChoice(id, item.required, texts)}
        onSaved={(id) => manager.recordValue(item.id, id)}
        onChanged={(id) => setRows(rowsForChoice(item.formConditions, id))}
      />
    </WithRevealedRows>
  );
}

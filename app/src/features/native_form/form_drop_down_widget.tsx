/*
 * Draws a drop-down item together with the rows that depend on its choice. A change replaces the
 * revealed rows at once, while the answer reaches the manager only when the field is saved.
 */
import { useState } from 'react';
import { QuorvelDropDown } from '@kelvara/widgets';
import { rowsForChoice } from './revealed_rows';
import { startChoice } from './start_values';
import type { DropDownFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** Starts on the stored choice (or none) with its rows revealed; each choice reveals the rows of its conditions. */
export function FormDropDownWidget(props: { item: DropDownFields }) {
  const { item } = props;
  const { manager, rules, look, storedAnswer } = useFormItemContext();
  // The null stands in the place of a preset, because a drop-down item has no initial value of its
  // own.
  const [initialValue] = useState(() => startChoice(storedAnswer(item.id), null));
  // Uses the same starting value as the control, so the control and the rows under it agree from
  // the first render.
  const [rows, setRows] = useState(() => rowsForChoice(item.formConditions, initialValue));
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelDropDown
        label={item.label ?? ''}
        options={item.selections}
        initialValue={initialValue}
        message={item.message}
        messageTextStyle={look.messageTextStyle}
        subText={item.subText}
        required={item.required}
        validator={(id) => rules.choice(id, item)}
        onSaved={(id) => manager.recordValue(item.id, id)}
        onChanged={(id) => setRows(rowsForChoice(item.formConditions, id))}
      />
    </WithRevealedRows>
  );
}

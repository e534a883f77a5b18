/*
 * Draws a single-choice item and the rows that depend on the choice. The starting choice feeds
 * both the control and the first set of rows; later changes replace the rows, and saving records
 * the chosen id.
 */
import { useState } from 'react';
import { QuorvelSingleSelectorFormField } from '@kelvara/widgets';
import { rowsForChoice } from './revealed_rows';
import { startChoice } from './start_values';
import type { SingleSelectorFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** Opens with its starting choice made (the stored one, else its initial one) and that choice's rows revealed. */
export function FormSingleSelectorItemWidget(props: { item: SingleSelectorFields }) {
  const { item } = props;
  const { manager, rules, storedAnswer } = useFormItemContext();
  // Fixed at mount, so a later change of the item's preset does not override what the user picked.
  const [initialValue] = useState(() => startChoice(storedAnswer(item.id), item.initialValue));
  // Computed here as well as in onChanged, so a preset choice shows its rows without waiting for a
  // tap.
  const [rows, setRows] = useState(() => rowsForChoice(item.formConditions, initialValue));
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelSingleSelectorFormField
        label={item.label ?? ''}
        options={item.selections}
        initialValue={initialValue}
        required={item.required}
        validator={(id) => rules.choice(id, item)}
        onSaved={(id) => manager.recordValue(item.id, id)}
        onChanged={(id) => setRows(rowsForChoice(item.formConditions, id))}
      />
    </WithRevealedRows>
  );
}

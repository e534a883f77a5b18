/*
 * Shows a toggle and, around it, the rows that its current value reveals. The value goes to the
 * manager only on save, while each change recomputes the rows at once.
 */
import { useState } from 'react';
import { QuorvelToggleCellFormField } from '@kelvara/widgets';
import { rowsForFlag } from './revealed_rows';
import { startFlag } from './start_values';
import type { ToggleFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

export function FormToggleWidget(props: { item: ToggleFields }) {
  const { item } = props;
  const { manager, rules, storedAnswer } = useFormItemContext();
  // Fixed at the first render, so a later redraw does not reset the cell's initial value.
  const [start] = useState(() => startFlag(storedAnswer(item.id), item.boolInitialValue));
  // Computed from the same start value, so the rows match the cell before the first tap.
  const [rows, setRows] = useState(() => rowsForFlag(item.boolConditions, start));
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelToggleCellFormField
        title={item.title}
        message={item.message}
        boolInitialValue={start}
        required={item.required}
        validator={(value) => rules.toggle(value, item)}
        onSaved={(value) => manager.recordValue(item.id, value)}
        onChanged={(value) => setRows(rowsForFlag(item.boolConditions, value))}
      />
    </WithRevealedRows>
  );
}

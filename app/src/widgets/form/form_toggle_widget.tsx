/*
 * Draws a toggle item of the form together with the rows its value reveals. A change only swaps
 * those rows; the answer reaches the manager through onSaved, when the field is saved.
 */
import { useState } from 'react';
import { QuorvelToggleCellFormField } from '@kelvara/widgets';
import type { FormRow, FormToggle } from '../../models/form_items';
import { validateToggle } from '../../native_form/form_validators';
import { rowsForFlag } from '../../native_form/revealed_rows';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

export function FormToggleWidget(props: { item: FormToggle }) {
  const { item } = props;
  const { manager } = useFormItemContext();
  // Computed from the initial value on mount, so the matching rows show before the first change;
  // after that only onChanged replaces them.
  const [rows, setRows] = useState<readonly FormRow[]>(() => rowsForFlag(item.boolConditions, item.boolInitialValue));
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelToggleCellFormField
        title={item.title}
        message={item.message}
        boolInitialValue={item.boolInitialValue}
        required={item.required}
        validator={(value) => validateToggle(value, item.required)}
        onSaved={(value) => manager.recordValue(item.id, value)}
        onChanged={(value) => setRows(rowsForFlag(item.boolConditions, value))}
      />
    </WithRevealedRows>
  );
}

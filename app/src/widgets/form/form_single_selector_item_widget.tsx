/*
 * Connects a single-choice selector to the form and to the rows its choice reveals. The chosen id
 * is what gets validated, recorded and matched against the item's conditions.
 */
import { useState } from 'react';
import { QuorvelSingleSelectorFormField } from '@kelvara/widgets';
import type { FormRow, FormSingleSelector } from '../../models/form_items';
import { validateChoice } from '../../native_form/form_validators';
import { rowsForChoice } from '../../native_form/revealed_rows';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** Opens with its initial choice made and that choice's rows revealed. */
export function FormSingleSelectorItemWidget(props: { item: FormSingleSelector }) {
  const { item } = props;
  const { manager, texts } = useFormItemContext();
  // Uses the same `initialValue` as the selector below, so the first render already shows the
  // matching rows without waiting for a change. After that only `onChanged` replaces them.
  const [rows, setRows] = useState<readonly FormRow[]>(() => rowsForChoice(item.formConditions, item.initialValue));
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelSingleSelectorFormField
        label={item.label}
        options={item.selections}
        initialValue={item.initialValue}
        required={item.required}
        validator={(id) => validateChoice(id, item.required, texts)}
        onSaved={(id) => manager.recordValue(item.id, id)}
        onChanged={(id) => setRows(rowsForChoice(item.formConditions, id))}
      />
    </WithRevealedRows>
  );
}

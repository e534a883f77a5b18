/*
 * Shows a form's checkbox together with the rows that depend on its state. A
 * QuorvelCheckboxController holds the tick, a listener on it recomputes the revealed rows, and
 * saving records the value under the item's id.
 */
import { useEffect, useState } from 'react';
import { QuorvelCheckboxCellFormField, QuorvelCheckboxController } from '@kelvara/widgets';
import type { FormCheckbox, FormRow } from '../../models/form_items';
import { validateCheckbox } from '../../native_form/form_validators';
import { rowsForFlag } from '../../native_form/revealed_rows';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** The box follows its controller; every change reveals the rows of the conditions for the new state. */
export function FormCheckboxWidget(props: { item: FormCheckbox }) {
  const { item } = props;
  const { manager, texts, theme, openContentLink } = useFormItemContext();
  // Kept in state so that renders share one controller; a new one each time would fall back to the
  // initial value.
  const [controller] = useState(() => new QuorvelCheckboxController(item.boolInitialValue));
  // The listener hears only later changes, so the rows for the initial state are worked out here.
  const [rows, setRows] = useState<readonly FormRow[]>(() => rowsForFlag(item.boolConditions, item.boolInitialValue));
  // Whatever `addListener` returns becomes the effect's cleanup, which React runs before
  // subscribing again and on unmount.
  useEffect(() => controller.addListener(() => setRows(rowsForFlag(item.boolConditions, controller.selected))), [controller, item]);
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelCheckboxCellFormField
        label={item.label}
        controller={controller}
        testId={`form-checkbox-${item.id}`}
        checkboxColor={theme.primaryColor}
        required={item.required}
        onLinkTapped={(_text, href) => openContentLink(href)}
        validator={(value) => validateCheckbox(value, item.required, texts)}
        onSaved={(value) => manager.recordValue(item.id, value)}
      />
    </WithRevealedRows>
  );
}

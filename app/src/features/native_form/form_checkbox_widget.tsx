/*
 * Draws a checkbox item and the rows that depend on its state. The controller holds the state; a
 * listener turns each change into the matching rows, and saving hands the value to the form's
 * manager under the item's id.
 */
import { useEffect, useState } from 'react';
import { QuorvelCheckboxCellFormField, QuorvelCheckboxController } from '@kelvara/widgets';
import { isContentLinkTarget } from '../../data/links/link_policy';
import { rowsForFlag } from './revealed_rows';
import { startFlag } from './start_values';
import type { CheckboxFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { WithRevealedRows } from './form_row_view';

/** The box follows its controller; every change reveals the rows of the conditions for the new state. */
export function FormCheckboxWidget(props: { item: CheckboxFields }) {
  const { item } = props;
  const { manager, rules, look, storedAnswer, openLink } = useFormItemContext();
  // Created once per mount from the stored answer and the item's own initial value; later renders
  // keep the user's ticks.
  const [controller] = useState(
    () => new QuorvelCheckboxController(startFlag(storedAnswer(item.id), item.boolInitialValue)),
  );
  // Worked out from the controller's starting state, so rows belonging to it are there on the
  // first render, before any change is heard.
  const [rows, setRows] = useState(() => rowsForFlag(item.boolConditions, controller.selected));
  // What addListener returns serves as the effect's cleanup. Depending on item makes the listener
  // be replaced with one that reads the new item's conditions.
  useEffect(
    () => controller.addListener(() => setRows(rowsForFlag(item.boolConditions, controller.selected))),
    [controller, item],
  );
  return (
    <WithRevealedRows rows={rows} owner={item.id}>
      <QuorvelCheckboxCellFormField
        label={item.label ?? ''}
        controller={controller}
        testId={`form-checkbox-${item.id}`}
        checkboxColor={look.checkboxColor}
        required={item.required}
        onLinkTapped={(_text, href, title) => openLink(href, title)}
        isLinkTarget={isContentLinkTarget}
        validator={(value) => rules.checkbox(value, item)}
        onSaved={(value) => manager.recordValue(item.id, value)}
      />
    </WithRevealedRows>
  );
}

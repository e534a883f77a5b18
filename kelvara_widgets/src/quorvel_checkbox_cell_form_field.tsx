/*
 * Joins a checkbox cell to the surrounding form through their shared controller. A tap makes the
 * cell set the controller's flag, the controller calls its listeners, and the listener added here
 * copies the flag into the form field; the field's error text then comes back down to the cell.
 */
import { useEffect } from 'react';
import type { Color } from './colors';
import type { LinkTapped, LinkTargetRule } from './label_markdown';
import { QuorvelCheckboxCell, type QuorvelCheckboxController } from './quorvel_checkbox_cell';
import { useFormField, type Validator } from './quorvel_form';

export interface QuorvelCheckboxCellFormFieldProps {
  label: string;
  controller: QuorvelCheckboxController;
  testId?: string;
  checkboxColor?: Color;
  onLinkTapped?: LinkTapped;
  isLinkTarget?: LinkTargetRule;
  onSaved?: (value: boolean | undefined) => void;
  required?: boolean;
  validator?: Validator<boolean>;
}

/** The checkbox cell in a form: the value starts as the controller's flag and follows every change of it. */
export function QuorvelCheckboxCellFormField(props: QuorvelCheckboxCellFormFieldProps) {
  const { controller } = props;
  const field = useFormField<boolean>({
    initialValue: controller.selected,
    validator: props.validator,
    onSaved: props.onSaved,
  });
  const { setValue } = field;
  // `addListener` returns the function that removes the listener, and the effect hands it to React
  // as its cleanup, so unmounting or a change of controller leaves no stale listener behind.
  useEffect(() => controller.addListener(() => setValue(controller.selected)), [controller, setValue]);
  return (
    <QuorvelCheckboxCell
      label={props.label}
      controller={controller}
      testId={props.testId}
      required={props.required}
      onLinkTapped={props.onLinkTapped}
      isLinkTarget={props.isLinkTarget}
      checkboxColor={props.checkboxColor}
      showError={field.errorText !== null}
      errorText={field.errorText}
    />
  );
}

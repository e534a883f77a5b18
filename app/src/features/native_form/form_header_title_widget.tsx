/*
 * Shows a header item's title as a second-level heading, recording no answer.
 */
import type { FormHeaderTitle } from '../../data/models/base/form_items';
import './native_form_screen.css';

export function FormHeaderTitleWidget(props: { item: FormHeaderTitle }) {
  return (
    <h2 data-testid="form-header-title" className="kel-form-header-title">
      {props.item.text}
    </h2>
  );
}

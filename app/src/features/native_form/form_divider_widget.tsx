/*
 * Draws a rule, a space and an optional title between form items; it reads no form context and
 * records nothing.
 */
import { isBlank } from '../../data/text/text_utils';
import type { DividerFields } from './form_item_fields';
import '../../ui/theme/fixed_colours.css';
import './native_form_screen.css';

export function FormDividerWidget(props: { item: DividerFields }) {
  // Null or blank text leaves out the heading, while the rule and the space stay.
  const { text } = props.item;
  return (
    <div data-testid="form-divider" className="kel-form-divider">
      <div className="kel-form-divider-rule">
        <hr />
      </div>
      <div className="kel-form-divider-space" />
      {!isBlank(text) && <h3 className="kel-form-divider-title">{text}</h3>}
    </div>
  );
}

/*
 * Shows a header item's message as a paragraph in the theme's text style, recording no answer.
 */
import type { FormHeaderMessage } from '../../data/models/base/form_items';
import { themeText } from '../../ui/primitives/screen_styles';
import './native_form_screen.css';

export function FormHeaderMessageWidget(props: { item: FormHeaderMessage }) {
  return (
    <p data-testid="form-header-message" className={`kel-form-header-message ${themeText.paragraph1}`}>
      {props.item.text}
    </p>
  );
}

import { KelButton } from '@kelvara/widgets';
import type { FormSubmitButton } from '../../models/form_items';
import { themeButtonStyle } from '../theme_button_style';
import { useFormItemContext } from './form_item_context';
import { useNativeForm } from './native_form_scope';

/**
 * Validates every item shown; only when all pass are they saved (each reporting its answer) and the answers
 * sent. A failing item shows its message and nothing is sent.
 */
export function FormSubmitButtonWidget(props: { item: FormSubmitButton }) {
  const { manager, theme } = useFormItemContext();
  const { form } = useNativeForm();
  const submit = () => {
    manager.beginSubmitPress();
    if (!form.validate()) return;
    form.save();
    void manager.submit();
  };
  return (
    <div style={{ width: 'calc(100vw - 30px)', maxWidth: '100%' }}>
      <KelButton title={props.item.text} {...themeButtonStyle(theme, 'primary')} height={60} cornerRadius={10} testId="form-submit" onTap={submit} />
    </div>
  );
}

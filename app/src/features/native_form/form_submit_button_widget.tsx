import { KelButton } from '@kelvara/widgets';
import type { SubmitButtonFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { useNativeForm } from './native_form_scope';

/**
 * Validates every item shown; only when all pass are they saved (each reporting its answer) and the answers
 * handed on. A failing item shows its message and nothing is sent.
 */
export function FormSubmitButtonWidget(props: { item: SubmitButtonFields }) {
  const { manager, look } = useFormItemContext();
  const { form } = useNativeForm();
  const submit = () => {
    manager.beginSubmitPress();
    if (!form.validate()) return;
    form.save();
    void manager.submit();
  };
  return (
    <div style={{ width: 'calc(100vw - 30px)', maxWidth: '100%' }}>
      <KelButton title={props.item.text} {...look.submitButton} height={60} cornerRadius={10} testId="form-submit" onTap={submit} />
    </div>
  );
}

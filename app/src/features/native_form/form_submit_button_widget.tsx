import { useRef } from 'react';
import { KelButton } from '@kelvara/widgets';
import type { SubmitButtonFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import { useNativeForm } from './native_form_scope';

/** Scrolls the first item showing an error into the middle of the view and puts the focus in its field. */
export function revealFirstError(form: HTMLElement | null): void {
  const error = form?.querySelector('[data-testid="field-error"], [data-error="true"]');
  if (!error) return;
  const item = error.closest<HTMLElement>('[data-item-id]') ?? (error as HTMLElement);
  item.scrollIntoView({ block: 'center', behavior: 'smooth' });
  item.querySelector<HTMLElement>('input, textarea, button, [tabindex]')?.focus({ preventScroll: true });
}

/**
 * Validates every item shown; only when all pass are they saved (each reporting its answer) and the answers
 * handed on. A failing item shows its message, the first one is brought into view, and nothing is sent.
 */
export function FormSubmitButtonWidget(props: { item: SubmitButtonFields }) {
  const { manager, look } = useFormItemContext();
  const { form } = useNativeForm();
  const button = useRef<HTMLDivElement>(null);
  const submit = () => {
    manager.beginSubmitPress();
    if (!form.validate()) {
      // The messages show in the next frame; the first failing item may be far above the button.
      requestAnimationFrame(() => revealFirstError(button.current?.closest('form') ?? null));
      return;
    }
    form.save();
    void manager.submit();
  };
  return (
    <div ref={button} className="kel-form-submit">
      <KelButton
        title={props.item.text}
        {...look.submitButton}
        height={60}
        cornerRadius={10}
        testId="form-submit"
        onTap={submit}
      />
    </div>
  );
}

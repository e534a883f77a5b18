import { useNativeForm } from './native_form_scope';

/**
 * What every item view reads: the form's engine, its rules and look, the answer it starts from and where
 * its links go. All of it comes from the engine that hosts the form.
 */
export function useFormItemContext() {
  const { manager, rules, look, storedAnswer, openLink, openSponsor } = useNativeForm();
  return { manager, rules, look, storedAnswer, openLink, openSponsor };
}

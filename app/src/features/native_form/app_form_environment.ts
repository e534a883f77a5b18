/*
 * Builds the part of a form's services that does not depend on the particular form: validation
 * rules, look, stored answers and link handling. The item views reach these through the form's
 * context, and the host supplies the manager, item view and form itself. Texts, theme and
 * navigation are read by hooks and bound into the closures here, so the validators stay plain
 * functions that take what they need as arguments.
 */
import { useMemo } from 'react';
import { isValidEmail } from '@kelvara/wendrel_sdk';
import * as Validators from './form_validators';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import type { FormItemLook, FormItemRules, NativeFormServices } from './native_form_scope';

/** The app's native forms: its own validation texts and theme, links by the link policy, nothing stored to start from. */
export function useAppFormEnvironment(): Omit<NativeFormServices, 'manager' | 'itemView' | 'form'> {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const { navigationManager } = useProvide(RootServicesScope);
  // The same object is given until the texts, theme or navigation manager changes, so ordinary
  // renders do not hand consumers a new value.
  return useMemo(() => {
    // Each rule is given the item as well as the value, because the limits and the required flag
    // belong to the item.
    const rules: FormItemRules = {
      text: (text, item) => Validators.validateText(text, item.required, texts),
      number: (text, item) => Validators.validateNumber(text, item, texts),
      email: (text, item) => Validators.validateEmail(text, item.required, isValidEmail, texts),
      phone: (phone, item) => Validators.validatePhone(phone, item.required, texts),
      phoneAnswer: Validators.phoneAnswer,
      // The time is read at each validation, not when the rules are built, so a form left open is
      // checked against the current moment. A missing minimum is passed on as null.
      date: (epochMs, item) =>
        Validators.validateDate(epochMs, { required: item.required, min: item.min ?? null }, texts, new Date()),
      choice: (id, item) => Validators.validateChoice(id, item.required, texts),
      choices: (ids, item) => Validators.validateChoices(ids, item.required, texts),
      // No texts are passed here, unlike the other validators.
      toggle: (value, item) => Validators.validateToggle(value, item.required),
      checkbox: (value, item) => Validators.validateCheckbox(value, item.required, texts),
    };
    const look: FormItemLook = {
      messageTextStyle: theme.paragraph1,
      checkboxColor: theme.primaryColor ?? undefined,
      submitButton: themeButtonStyle(theme, 'primary'),
    };
    return {
      rules,
      look,
      // Undefined for every id, so the item views have no stored answer to start from.
      storedAnswer: () => undefined,
      /** A link in item text goes the way the link policy sends content links. */
      openLink: (href: string) => void navigationManager.openContentLink(href).catch(reportPageError),
      // Sponsors go through the deep-link launcher instead of the content-link path. The promise
      // is dropped, so a failure is caught and reported here and does not reach the caller.
      openSponsor: (uri: string) => void navigationManager.launchDeepLink(uri).catch(reportPageError),
    };
  }, [texts, theme, navigationManager]);
}

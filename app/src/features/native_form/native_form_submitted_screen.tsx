/*
 * Shows the open form's submit message and, for a resubmittable form, a themed button whose tap
 * calls retryForm on the form manager. The form comes from useOpenForm, which reads it in an
 * effect after the first render, so the screen draws nothing at first and fills in once the read
 * arrives.
 */
import { KelButton } from '@kelvara/widgets';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useNativeFormManager } from './native_form_scope';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useOpenForm } from './use_open_form';
import './native_form_screen.css';

/** The form's thank-you message and, for a form that can be sent again, the button that empties it. */
export function NativeFormSubmittedScreen() {
  const manager = useNativeFormManager();
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const form = useOpenForm();
  // Null also covers a failed read, which is reported elsewhere and leaves the screen empty. The
  // hooks stand above this return because React needs the same hooks to run on each render.
  if (form === null) return null;
  return (
    <div data-testid="native-form-submitted" className="kel-form-submitted">
      <div className="kel-form-submitted-band">
        <h2 data-testid="native-form-submit-message" className="kel-form-submit-message">
          {form.submitMessage}
        </h2>
      </div>
      {form.resubmittable && (
        <div className="kel-form-submit-another">
          <KelButton
            title={texts.submitAnother}
            {...themeButtonStyle(theme, 'primary')}
            height={60}
            cornerRadius={10}
            testId="native-form-submit-another"
            onTap={() => manager.retryForm()}
          />
        </div>
      )}
    </div>
  );
}

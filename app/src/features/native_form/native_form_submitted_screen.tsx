import { KelButton } from '@kelvara/widgets';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useNativeFormManager } from './native_form_scope';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useOpenForm } from './use_open_form';

/** The form's thank-you message and, for a form that can be sent again, the button that empties it. */
export function NativeFormSubmittedScreen() {
  const manager = useNativeFormManager();
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const form = useOpenForm();
  if (form === null) return null;
  return (
    <div
      data-testid="native-form-submitted"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minHeight: '100%' }}
    >
      <div style={{ height: 200, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2
          data-testid="native-form-submit-message"
          style={{ ...cssTextStyle(theme.header1), margin: 0, textAlign: 'center' }}
        >
          {form.submitMessage}
        </h2>
      </div>
      {form.resubmittable && (
        <div style={{ padding: 15 }}>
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

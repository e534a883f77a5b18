import { useEffect, useRef } from 'react';
import { getFormErrorText } from './native_form_state';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlert } from '../../ui/dialogs/alert_dialog';
import { useNativeFormManager } from './native_form_scope';
import { useStateStore } from '@kelvara/foundation/react';
import { NativeFormScreen } from './native_form_screen';
import { NativeFormSubmittedScreen } from './native_form_submitted_screen';
import './native_form_screen.css';

/**
 * Follows the form state: the form while it is open or failed, the thank-you page once sent. Every new
 * emission of an error state shows its dialog once; seeing the same emission again (a redraw, a theme or
 * language change) shows nothing.
 */
export function NativeFormSection() {
  const manager = useNativeFormManager();
  const texts = useAppTranslations();
  const emission = useStateStore(manager.states);
  const shown = useRef(0);

  useEffect(() => {
    void manager.getFormState();
  }, [manager]);

  useEffect(() => {
    if (emission === null || emission.serial <= shown.current) return;
    shown.current = emission.serial;
    const error = getFormErrorText(emission.state, (key) => texts._getValue(key));
    if (error !== null)
      presentAlert({
        header: error.title,
        message: error.message,
        buttons: [texts.okay],
        backdropDismiss: false,
      }).catch(reportPageError);
  }, [emission, texts]);

  return (
    <div data-testid="native-form-section" data-state={emission?.state ?? 'none'} className="kel-form-section">
      {emission !== null && (emission.state === 'completed' ? <NativeFormSubmittedScreen /> : <NativeFormScreen />)}
    </div>
  );
}

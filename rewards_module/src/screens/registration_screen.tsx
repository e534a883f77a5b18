import { useCallback, useEffect, useState } from 'react';
import { leaveRegistration, RegistrationController, type FormData } from '../controllers/registration_controller';
import type { FormResponses } from '../form/native_form_manager_state';
import { useRewards } from '../rewards_scope';
import { FormWidget } from '../widgets/form/form_widget';
import { NativeFormManager } from '../widgets/form/native_form_manager';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { RewardsErrorWidget } from '../widgets/rewards_error_widget';
import { BackButton, RewardsTopBar } from '../widgets/rewards_scaffold';
import { RewardsSnackBar } from '../widgets/rewards_snack_bar';
import './registration_screen.css';

type Load = { readonly state: 'loading' } | { readonly state: 'done'; readonly data: FormData | null };

/**
 * The registration form's body: the form with the answers the server holds, or the error panel whose retry
 * loads both again. A stored submission leaves for the root page or the registration-complete page; one
 * that was not stored keeps the form filled in under a snack bar.
 */
export function RegistrationFormWidget() {
  const { repository, userData, account, translations, navigator, host } = useRewards();
  const [controller] = useState(() => new RegistrationController(repository, userData, account));
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [snack, setSnack] = useState<{ message: string | null; serial: number }>({ message: null, serial: 0 });
  const hideSnack = useCallback(() => setSnack((current) => ({ ...current, message: null })), []);

  useEffect(() => {
    let live = true;
    void controller.getForm().then((data) => live && setLoad({ state: 'done', data }));
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  const onSubmit = useCallback(
    async (answers: FormResponses) => {
      const indicator = new LoadingIndicator();
      indicator.show();
      const stored = await controller.submitResults(answers).finally(() => indicator.dismiss());
      if (stored) leaveRegistration(navigator, await controller.destinationAfterSubmission());
      else {
        // "Check your connection" only when there is none; a refusal while online says the sending failed.
        const connected = await host.connectivity.isConnected().catch(() => false);
        const message = translations.text(connected ? 'thereWasAnErrorSubmittingResponses' : 'errorWidgetMessage');
        setSnack((current) => ({ message, serial: current.serial + 1 }));
      }
    },
    [controller, navigator, translations, host],
  );

  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  let body;
  if (load.state === 'loading') {
    body = (
      <div className="rw-registration-loading">
        <div role="progressbar" aria-label="Loading" data-testid="registration-loading" className="rw-spinner" />
      </div>
    );
  } else if (load.data?.form) {
    body = (
      <div data-testid="registration-form" className="rw-registration-form">
        <NativeFormManager
          key={attempt}
          initialResponses={load.data.responses}
          onSubmit={onSubmit}
          child={<FormWidget form={load.data.form} />}
        />
      </div>
    );
  } else {
    body = <RewardsErrorWidget retry={retry} />;
  }
  return (
    <div className="rw-registration-form-page">
      {body}
      <RewardsSnackBar message={snack.message} serial={snack.serial} onGone={hideSnack} />
    </div>
  );
}

/** "/form": the registration form on its own page; its back arrow leaves the module. */
export function RegistrationScreen() {
  const { translations, close } = useRewards();
  return (
    <div data-testid="rewards-registration" className="rw-registration">
      <RewardsTopBar
        title={translations.text('registration')}
        leading={<BackButton testId="rewards-registration-back" onClick={close} />}
      />
      <div className="rw-registration-body">
        <RegistrationFormWidget />
      </div>
    </div>
  );
}

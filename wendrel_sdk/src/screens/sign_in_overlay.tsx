import { useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { ApiClient } from '../api/api_client';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { WendrelPage } from '../navigation/wendrel_page';
import { WendrelRouteDelegate } from '../navigation/wendrel_route_delegate';
import { WendrelRouter } from '../navigation/wendrel_router';
import { TransparentRoute } from '../transparent_route';
import { WendrelSdk } from '../wendrel_sdk';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { CancelIcon } from '../widgets/wendrel_icons';
import { wendrelThemeCssText } from '../theme/wendrel_theme';
import type { SignInOverlayOptions } from './sign_in_overlay_options';
import './sign_in_overlay.css';

const CLOSE_SIZE = 50;

/** A tap that no control takes releases the keyboard. */
function releaseFocusOutsideControls(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea, select, button, a, [role="button"], ion-select'))
    return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function SignInOverlay(props: { options: SignInOverlayOptions; apiClient: ApiClient | null; remove: () => void }) {
  const { options, remove } = props;
  const [leaving, setLeaving] = useState(false);
  const close = useCallback(() => setLeaving(true), []);
  const [delegate] = useState(() => {
    const created = new WendrelRouteDelegate(() => {
      close();
      options.onSuccess();
    });
    void created.setInitialRoutePath(WendrelPage.loading);
    return created;
  });

  /**
   * Closing decides by the stored account: verified users have signed in, anyone else is signed out. A check
   * that fails counts as not verified, so the busy overlay never stays up.
   */
  const onClose = async () => {
    close();
    const indicator = new LoadingIndicator();
    indicator.show(document.body);
    let verified: boolean;
    try {
      verified = await WendrelSdk.instance.isUserVerified();
    } catch {
      verified = false;
    }
    try {
      if (!verified) await new WendrelPreferencesRepository().clear().catch(() => undefined);
    } finally {
      indicator.dismiss();
    }
    if (verified) options.onSuccess();
    else options.onCancel();
  };

  return (
    <TransparentRoute leaving={leaving} onGone={remove} testId="wendrel-sign-in-overlay">
      <div className="wd-sign-in-overlay-scrim" />
      <div
        data-testid="wendrel-overlay-panel"
        className="wd-sign-in-overlay-panel"
        onPointerDown={(event) => releaseFocusOutsideControls(event.target)}
      >
        {/* System back with no page left to pop closes the overlay and reports nothing. */}
        <WendrelRouter delegate={delegate} apiClient={props.apiClient} onBackAtRoot={close} />
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="wendrel-overlay-close"
        className="wd-sign-in-overlay-close"
        onClick={() => void onClose()}
      >
        <CancelIcon size={CLOSE_SIZE} />
      </button>
    </TransparentRoute>
  );
}

/** Draws the sign-in overlay over the host's screen; resolves once it is shown. */
export async function showSignInOverlay(options: SignInOverlayOptions, apiClient: ApiClient | null): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('data-wendrel-overlay', '');
  // The overlay is drawn outside any element of the host's, so its layer carries the theme's variables.
  host.style.cssText = wendrelThemeCssText();
  // Inside the Ionic app where there is one: its alerts are drawn there, and must show above the overlay.
  (options.container ?? document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const remove = () => {
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(<SignInOverlay options={options} apiClient={apiClient} remove={remove} />);
}

import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WendrelAccountDetailsScreen, WendrelSdk } from '@kelvara/wendrel_sdk';
import { configureAccountClient } from '../../services/account/account_client_setup';
import { createPlatformServices } from '../startup/compose_platform';
import { parseAppProperties } from '../../data/api/app_properties';
import { takeProperties } from '../startup/properties_request';
import '../../ui/theme/fixed_colours.css';
import './account_preview.css';

/** The account app id the preview signs in to when the page names none. */
const DEMO_ACCOUNT_APP_ID = 'demo-rewards';

/**
 * A page for the account client's screens before the feature that opens them (the rewards module) is in the
 * build: the sign-in overlay over a host page, and the account-details screen, against the account service
 * the build's properties name.
 */
export async function showAccountPreview(appId: string): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode');
  setupIonicReact(mode === 'ios' || mode === 'md' ? { mode } : {});
  const platform = await createPlatformServices();
  configureAccountClient(platform, parseAppProperties(await takeProperties()));
  await WendrelSdk.initialize(appId || DEMO_ACCOUNT_APP_ID);
  createRoot(document.getElementById('root')!).render(<AccountPreviewPage />);
}

function AccountPreviewPage() {
  const [status, setStatus] = useState('signed-out');
  const [details, setDetails] = useState(false);
  const signIn = () =>
    void WendrelSdk.instance.login({
      onSuccess: () => setStatus('signed-in'),
      onCancel: () => setStatus('cancelled'),
    });
  return (
    <IonApp>
      <IonPage data-testid="account-preview">
        <IonHeader>
          <IonToolbar>
            <IonTitle>My Account</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="account-preview-status">{status}</p>
          <div className="kel-account-preview-buttons">
            <button
              type="button"
              className="kel-account-preview-button"
              data-testid="account-preview-sign-in"
              onClick={signIn}
            >
              Sign in
            </button>
            <button
              type="button"
              className="kel-account-preview-button"
              data-testid="account-preview-details"
              onClick={() => setDetails((shown) => !shown)}
            >
              Account details
            </button>
          </div>
          {details && (
            <div className="kel-account-preview-details">
              <WendrelAccountDetailsScreen />
            </div>
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

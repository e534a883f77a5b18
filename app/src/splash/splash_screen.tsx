import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { bundledAssets } from '../platform/web/bundled_assets';
import { isBlank } from '../utils/text_utils';
import { presentAlert } from '../widgets/alert_dialog';
import { SplashSequence, type SplashDependencies } from './splash_sequence';

export const PACKAGED_LOADING_BG = bundledAssets.url('images/loading_bg.png') ?? '';

export interface SplashScreenProps {
  /** The sequence's dependencies, except the dialog, which the screen shows itself. */
  dependencies: Omit<SplashDependencies, 'showErrorDialog'>;
  /** The event's loading picture, or nothing for the packaged one. */
  fetchBgDefaultImage: () => Promise<string | null>;
}

/**
 * The first screen: the event's loading picture while the start-up sequence runs. The picture is looked up
 * once per splash; a blank address keeps the packaged picture.
 */
export function SplashScreen(props: SplashScreenProps) {
  const [background, setBackground] = useState(PACKAGED_LOADING_BG);
  const started = useRef(false);
  const { dependencies, fetchBgDefaultImage } = props;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchBgDefaultImage()
      .then((url) => {
        if (!isBlank(url)) setBackground(url!);
      })
      .catch(() => undefined);
    const showErrorDialog = () =>
      new Promise<void>((resolve) => {
        void presentAlert({
          header: 'Error',
          message: 'There was an error',
          backdropDismiss: false,
          keyboardClose: false,
          buttons: [{ text: 'Retry', handler: () => resolve() }],
        }).catch((error: unknown) => {
          // Without the dialog the user would be stuck on the splash: report it and try again a little later.
          dependencies.reportError(error);
          setTimeout(resolve, 3_000);
        });
      });
    void new SplashSequence({ ...dependencies, showErrorDialog }).initializeApp();
  }, [dependencies, fetchBgDefaultImage]);

  return (
    <IonPage data-testid="splash-screen">
      <IonContent fullscreen scrollY={false}>
        <div
          style={{
            width: '100%',
            height: '100%',
            backgroundImage: `url("${background.replace(/"/g, '%22')}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      </IonContent>
    </IonPage>
  );
}

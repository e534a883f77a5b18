import { cssUrl } from '@kelvara/foundation';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { bundledAssets } from '../../platform/web/bundled_assets';
import { WAITING_TEXT } from '../startup/startup_views';
import { isBlank } from '../../data/text/text_utils';
import { presentAlert } from '../../ui/dialogs/alert_dialog';
import { SplashSequence, type SplashDependencies } from './splash_sequence';
import './splash_screen.css';

export const PACKAGED_LOADING_BG = bundledAssets.url('images/loading_bg.png') ?? '';

/** After this long on the splash the screen says that it is waiting (a first start on a slow network). */
export const WAITING_NOTICE_DELAY_MS = 2_000;

/** Resolves with the address once the picture has loaded; never for one that does not load. */
function whenLoaded(url: string): Promise<string> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(url);
    image.src = url;
  });
}

export interface SplashScreenProps {
  /** The sequence's dependencies, except the dialog, which the screen shows itself. */
  dependencies: Omit<SplashDependencies, 'showErrorDialog'>;
  /** The event's loading picture, or nothing for the packaged one. */
  fetchBgDefaultImage: () => Promise<string | null>;
}

/**
 * The first screen: the event's loading picture while the start-up sequence runs. The picture is looked up
 * once per splash; the packaged picture shows until the event's has loaded, and stays for a blank address or
 * one that does not load. A start that waits longer than a moment says so.
 */
export function SplashScreen(props: SplashScreenProps) {
  const [background, setBackground] = useState(PACKAGED_LOADING_BG);
  const [waiting, setWaiting] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaiting(true), WAITING_NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const { dependencies, fetchBgDefaultImage } = props;

  // The sequence starts as the splash is put in the page, not a frame later: everything after it waits on it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchBgDefaultImage()
      .then((url) => {
        if (!isBlank(url)) return whenLoaded(url!).then(setBackground);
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
        <div className="kel-splash-picture" style={{ '--kel-splash-picture': cssUrl(background) } as CSSProperties} />
        {waiting && (
          <div role="status" data-testid="splash-waiting" className="kel-splash-waiting">
            <IonSpinner />
            <span className="kel-splash-waiting-text">{WAITING_TEXT}</span>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

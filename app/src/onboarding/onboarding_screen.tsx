/*
 * Draws a title and one button, with the texts, the store and the next step passed in as props, so
 * it keeps no state of its own.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ONBOARDING_COMPLETE_KEY } from '../splash/splash_sequence';

/**
 * The first-run screen: one welcome step; finishing it stores "onboarding_complete" and hands over to the
 * app's root screen.
 */
export function OnboardingScreen(props: {
  title: string;
  continueText: string;
  saveBool: (key: string, value: boolean) => Promise<boolean>;
  onComplete: () => void;
}) {
  return (
    <IonPage data-testid="onboarding-screen">
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
          <h1>{props.title}</h1>
          <IonButton
            expand="block"
            data-testid="onboarding-continue"
            onClick={() => {
              // Started first and not awaited: the hand-over follows in the same click, and the
              // boolean this resolves to is not looked at.
              void props.saveBool(ONBOARDING_COMPLETE_KEY, true);
              props.onComplete();
            }}
          >
            {props.continueText}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

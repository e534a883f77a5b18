import { IonApp, IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Shown from the first frame until the app's own screens take over, so a start is never a blank page. */
export function StartupProgress() {
  return (
    <IonApp>
      <IonPage data-testid="startup-progress">
        <IonContent>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <IonSpinner />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** A start-up that could not prepare the app's stores or settings: says so and offers another try. */
export function StartupError(props: { onRetry: () => void }) {
  return (
    <IonApp>
      <IonPage data-testid="startup-error">
        <IonContent className="ion-padding">
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
            <h2>Error</h2>
            <p>There was an error</p>
            <IonButton onClick={props.onRetry}>Retry</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

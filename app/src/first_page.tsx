/*
 * Fetches properties.json once after mounting and shows its appName in the title and the greeting.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

/** The first page the app shows until the start-up sequence replaces it. */
export function FirstPage() {
  const [name, setName] = useState<string>('');
  useEffect(() => {
    // A failed request, invalid JSON and a missing appName all end in the empty name, which shows
    // "Loading" and "Welcome.".
    fetch('properties.json')
      .then((r) => r.json())
      .then((p: { appName?: string }) => setName(p.appName ?? ''))
      .catch(() => setName(''));
  }, []);
  return (
    <IonPage data-testid="first-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name || 'Loading'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Welcome{name ? ` to ${name}` : ''}.</p>
      </IonContent>
    </IonPage>
  );
}

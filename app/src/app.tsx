import { IonApp, IonNav } from '@ionic/react';
import type { PlatformServices } from './platform/platform_services';
import { FirstPage } from './first_page';

export function App(_props: { services: PlatformServices }) {
  return (
    <IonApp>
      <IonNav root={() => <FirstPage />} />
    </IonApp>
  );
}

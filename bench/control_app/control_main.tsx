// The control app of the start-up benchmarks: a plain Ionic React app on React DOM, the way an Ionic app is
// commonly written, whose first screen is a schedule of 20 sessions read from a JSON file it fetches. It
// stands in for "an app of this kind" when the start of the festival app is compared with something measured
// on the same machine in the same run.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

interface Session {
  id: number;
  name: string;
  start: string;
  location: string;
}

setupIonicReact();

function Schedule() {
  const [sessions, setSessions] = useState<Session[] | null>(null);
  useEffect(() => {
    void fetch('/sessions.json')
      .then((response) => response.json() as Promise<Session[]>)
      .then(setSessions);
  }, []);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Schedule</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonListHeader>Day 1</IonListHeader>
          {(sessions ?? []).map((session, i) => (
            <IonItem key={session.id} data-testid={i === 0 ? 'control-first-item' : undefined} button detail={false}>
              <IonLabel>
                <h3>{session.name}</h3>
                <p>
                  {session.start} — {session.location}
                </p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Schedule />);

import { IonSpinner } from '@ionic/react';
import './progress_page.css';

/** A white page with the platform's progress indicator in its middle (iOS style on iOS, Material elsewhere). */
export function ProgressPage(props: { testId?: string }) {
  return (
    <div data-testid={props.testId ?? 'rewards-progress'} className="rw-centred rw-progress-page">
      <IonSpinner aria-label="Loading" role="progressbar" />
    </div>
  );
}

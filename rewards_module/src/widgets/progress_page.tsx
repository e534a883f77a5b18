import { IonSpinner } from '@ionic/react';

/** A white page with the platform's progress indicator in its middle (iOS style on iOS, Material elsewhere). */
export function ProgressPage(props: { testId?: string }) {
  return (
    <div
      data-testid={props.testId ?? 'rewards-progress'}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner aria-label="Loading" role="progressbar" />
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import { BusyOverlay } from '@kelvara/widgets';

/**
 * A full-screen busy overlay that a screen shows and dismisses. It is removed by its own handle, never by
 * popping whatever page is on top, so a dialog opened meanwhile is not closed in its place. While shown it
 * swallows the hardware back button.
 */
export class LoadingIndicator extends BusyOverlay {
  constructor() {
    super(
      () => <IonSpinner />,
      () => 'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(41,40,49,0.5)',
      'loading-indicator',
    );
  }
}

/** Runs a step under a loading overlay of its own, which goes away however the step ends. */
export async function withLoadingIndicator<T>(step: () => Promise<T>): Promise<T> {
  const overlay = new LoadingIndicator();
  overlay.show();
  try {
    return await step();
  } finally {
    overlay.dismiss();
  }
}

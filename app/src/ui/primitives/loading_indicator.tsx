import { IonSpinner } from '@ionic/react';
import { BusyOverlay } from '@kelvara/widgets';
import './screen_styles';

/**
 * A full-screen busy overlay that a screen shows and dismisses. It is removed by its own handle, never by
 * popping whatever page is on top, so a dialog opened meanwhile is not closed in its place. While shown it
 * swallows the hardware back button.
 */
export class LoadingIndicator extends BusyOverlay {
  constructor() {
    super(
      () => <IonSpinner />,
      () =>
        'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(41,40,49,0.5)',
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

const LOADING_LAYOUTS = {
  /** Centred in what is left of its column. */
  fill: 'kel-loading-fill',
  /** Centred across, a little below the top, where a list's first rows will come. */
  top: 'kel-loading-top',
} as const;

/** The spinner a screen shows in place of the content it is still loading. */
export function LoadingView(props: { layout: keyof typeof LOADING_LAYOUTS; testId?: string; spinnerTestId?: string }) {
  return (
    <div data-testid={props.testId} className={LOADING_LAYOUTS[props.layout]}>
      <IonSpinner data-testid={props.spinnerTestId} />
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import { BusyOverlay } from '@kelvara/widgets';

/** The spinner over the dimmed area it covers; `dim` is the opacity of the dimming colour. */
export function LoadingIndicatorView(props: { dim?: number }) {
  return (
    <div
      data-testid="wendrel-loading-indicator"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `rgba(41, 40, 49, ${props.dim ?? 0.25})`,
      }}
    >
      <IonSpinner />
    </div>
  );
}

/**
 * The account client's busy overlay, over the nested app or, for the document's body, the whole page.
 * `dim`: the opacity of the dimming colour (the account pages' 25 % unless given).
 */
export class LoadingIndicator extends BusyOverlay {
  constructor(dim = 0.25) {
    super(
      () => <LoadingIndicatorView dim={dim} />,
      (container) => `position:${container === document.body ? 'fixed' : 'absolute'};inset:0;z-index:30000`,
    );
  }
}

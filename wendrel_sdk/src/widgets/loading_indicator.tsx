import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { BusyOverlay } from '@kelvara/widgets';
import { wendrelThemeCssText } from '../theme/wendrel_theme';
import './loading_indicator.css';

/** The spinner over the dimmed area it covers; `dim` is the opacity of the dimming colour. */
export function LoadingIndicatorView(props: { dim?: number }) {
  return (
    <div
      data-testid="wendrel-loading-indicator"
      className="wd-loading-indicator"
      style={{ '--wd-busy-dim': props.dim ?? 0.25 } as CSSProperties}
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
      // Drawn outside the nested app's element, so it carries the theme's variables itself.
      (container) =>
        `position:${container === document.body ? 'fixed' : 'absolute'};inset:0;z-index:30000;${wendrelThemeCssText()}`,
    );
  }
}

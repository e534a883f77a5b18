import { LoadingIndicator as BusyOverlay } from '@kelvara/wendrel_sdk';

/** The module's dimming of the page beneath its busy overlay. */
export const MODULE_BUSY_DIM = 0.5;

/**
 * The module's full-screen busy overlay while a result or a form is being sent. It removes only itself (a
 * second dismiss, or one without a show, removes nothing else) and refuses the back button while shown.
 */
export class LoadingIndicator extends BusyOverlay {
  constructor() {
    super(MODULE_BUSY_DIM);
  }
}

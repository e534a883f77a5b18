/** One explanation dialog: `beforeClose` runs on "Okay" before it closes, `afterClose` once it has closed. */
export interface ProximityDialog {
  title: string;
  message: string;
  okay: string;
  beforeClose?: () => Promise<void>;
  afterClose?: () => Promise<void>;
}

/**
 * Shows a dialog and settles when it has closed and its "Okay" work is done. The composition hands the
 * manager the ui's alert, so the service draws nothing itself.
 */
export type ShowProximityDialog = (dialog: ProximityDialog) => Promise<void>;

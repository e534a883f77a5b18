import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';

/** One explanation dialog: `beforeClose` runs on "Okay" before it closes, `afterClose` once it has closed. */
export interface ProximityDialog {
  title: string;
  message: string;
  okay: string;
  beforeClose?: () => Promise<void>;
  afterClose?: () => Promise<void>;
}

/** Shows a dialog and settles when it has closed and its "Okay" work is done. */
export type ShowProximityDialog = (dialog: ProximityDialog) => Promise<void>;

/** The platform alert (iOS style on iOS, Material elsewhere), modal, with its one action. */
export const showProximityAlert: ShowProximityDialog = async (dialog) => {
  let okayed = false;
  await presentAlertUntilClosed({
    header: dialog.title,
    message: dialog.message,
    backdropDismiss: false,
    buttons: [
      {
        text: dialog.okay,
        handler: async () => {
          okayed = true;
          await dialog.beforeClose?.();
        },
      },
    ],
  });
  if (okayed) await dialog.afterClose?.();
};

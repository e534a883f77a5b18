import type { ShowProximityDialog } from '../../services/proximity/proximity_dialogs';
import { presentAlertUntilClosed } from './alert_dialog';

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

import type { AlertOptions } from '@ionic/core/components';
import type { OpenDialog, PushDialogs } from '../../services/notifications/push_notification_manager';
import type { PushAlertQueue } from './push_alert_queue';

async function createAlert(options: AlertOptions) {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create({ backdropDismiss: false, ...options });
  await alert.present();
  return alert;
}

/** Shows an alert whose buttons each name a choice, and answers the one that closed it. */
async function choose<T extends string>(
  options: AlertOptions,
  buttons: readonly { text: string; choice: T }[],
  otherwise: T,
): Promise<T> {
  let chosen: T = otherwise;
  const alert = await createAlert({
    ...options,
    buttons: buttons.map(({ text, choice }) => ({ text, handler: () => void (chosen = choice) })),
  });
  await alert.onDidDismiss();
  return chosen;
}

/** The waiting dialog of the last push test, once presented. */
let waitingShown: Promise<unknown> = Promise.resolve();

/**
 * The push manager's dialogs as the platform's alerts (iOS style on iOS, Material elsewhere); a push's own alert
 * goes through `alerts`, which shows one at a time.
 */
export const createPushDialogs = (alerts: PushAlertQueue): PushDialogs => ({
  showNotificationAlert: (notification, texts) => alerts.show(notification, texts),
  showPermissionDialog: (texts) =>
    choose(
      { header: texts.notificationsNotEnabledTitle, message: texts.notificationsNotEnabledMessage },
      [
        { text: texts.cancelButtonTitle, choice: 'cancel' },
        { text: texts.okay, choice: 'okay' },
      ],
      'cancel',
    ),
  showSendingTestPush: (texts): OpenDialog => {
    const shown = createAlert({
      header: texts.testingNotifications,
      message: texts.testInProgress,
      htmlAttributes: { 'data-testid': 'push-test-in-progress' },
      buttons: [texts.cancelButtonTitle],
    });
    waitingShown = shown.catch(() => undefined);
    return {
      closed: shown.then((alert) => alert.onDidDismiss()).then(() => undefined),
      close: () => void shown.then((alert) => alert.dismiss()),
    };
  },
  showTestFailed: async (texts) => {
    // The failure goes above the waiting dialog, so it waits for that one to be on screen first.
    await waitingShown;
    const alert = await createAlert({
      header: texts.pushTestFailed,
      message: texts.pushTestFailedMessage,
      htmlAttributes: { 'data-testid': 'push-test-failed' },
      buttons: [texts.dismiss],
    });
    await alert.onDidDismiss();
  },
});

import { presentAlertUntilClosed } from '@kelvara/app/src/ui/dialogs/alert_dialog';

/** A platform-adaptive alert with one action that only closes it; resolves once it is closed. */
export function showRewardsAlert(options: { header: string; message: string; action: string }): Promise<void> {
  return presentAlertUntilClosed({
    header: options.header,
    message: options.message,
    buttons: [{ text: options.action, role: 'cancel' }],
    backdropDismiss: false,
    htmlAttributes: { 'data-testid': 'rewards-alert' },
  });
}

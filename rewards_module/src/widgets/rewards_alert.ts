import type { RewardsHostAlerts } from '../rewards_host';

/** A platform-adaptive alert with one action that only closes it; resolves once it is closed. */
export function showRewardsAlert(
  alerts: RewardsHostAlerts,
  options: { header: string; message: string; action: string },
): Promise<void> {
  return alerts.presentUntilClosed({
    header: options.header,
    message: options.message,
    buttons: [{ text: options.action, role: 'cancel' }],
    backdropDismiss: false,
    htmlAttributes: { 'data-testid': 'rewards-alert' },
  });
}

import type { AlertOptions } from '@ionic/core/components';

/** The alert component, loaded (and its element defined) on first use. */
async function loadAlertController() {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  return alertController;
}

/**
 * Loads the alert component ahead of its first use, for screens that may have to show an alert after the
 * connection has gone (their code can then no longer be fetched in the browser).
 */
export async function preloadAlert(): Promise<void> {
  await loadAlertController();
}

/**
 * Shows an alert. The alert component is loaded on first use: most starts never show one, so it stays out of
 * the start-up bundle.
 */
export async function presentAlert(options: AlertOptions): Promise<void> {
  const alert = await (await loadAlertController()).create(options);
  await alert.present();
}

/** Shows an alert and settles once it has closed. */
export async function presentAlertUntilClosed(options: AlertOptions): Promise<void> {
  const alert = await (await loadAlertController()).create(options);
  await alert.present();
  await alert.onDidDismiss();
}

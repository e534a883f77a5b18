import type { AlertOptions } from '@ionic/core/components';

/**
 * Shows an alert. The alert component is loaded on first use: most starts never show one, so it stays out of
 * the start-up bundle.
 */
export async function presentAlert(options: AlertOptions): Promise<void> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
}

/** Shows an alert and settles once it has closed. */
export async function presentAlertUntilClosed(options: AlertOptions): Promise<void> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  await alert.onDidDismiss();
}

import type { AppTranslations } from '../localization/app_translations';

/**
 * A platform-adaptive alert with one action; resolves once it is closed. The alert component loads on first
 * use, so hosts that never show one do not carry it.
 */
export async function presentAccountAlert(options: { header: string; message: string; action: string }): Promise<void> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create({
    header: options.header,
    message: options.message,
    buttons: [{ text: options.action, role: 'cancel' }],
    backdropDismiss: false,
    htmlAttributes: { 'data-testid': 'wendrel-alert' },
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** "Error" with the given message (the network message by default) and "Okay". */
export function showErrorAlert(
  t: AppTranslations,
  message: string = t.text('networkConnectionErrorMessage'),
): Promise<void> {
  return presentAccountAlert({ header: t.text('error'), message, action: t.text('okay') });
}

import type { AlertOptions } from '@ionic/core/components';
import type { RewardsHostAlerts, RewardsHostWeb } from '../rewards_host';

/** The host's alerts, recorded: each one closes as soon as it is shown. */
export function recordingAlerts(): RewardsHostAlerts & { readonly shown: AlertOptions[] } {
  const shown: AlertOptions[] = [];
  const record = async (options: AlertOptions) => void shown.push(options);
  return { shown, preload: async () => undefined, present: record, presentUntilClosed: record };
}

/** The host's web pieces, with an empty frame that marks where a description is drawn. */
export const frameOnlyWeb: RewardsHostWeb = {
  pageTarget: () => ({ kind: 'refused' }),
  frameSandbox: () => '',
  HtmlFrame: () => <iframe data-testid="embedded-web-view" title="Description" />,
};

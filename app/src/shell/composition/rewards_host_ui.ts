import type { RewardsHost } from '@kelvara/rewards_module';
import { webPageTarget } from '../../data/links/link_policy';
import { preloadAlert, presentAlert, presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { EmbeddedWebViewFrame } from '../../ui/web_view/embedded_web_view';
import { frameSandbox } from '../../ui/web_view/web_page';
import { INPUT_KINDS, placeFormItem } from '../../features/native_form/form_item_factory';
import { FormRowView } from '../../features/native_form/form_row_view';
import { NativeFormScope } from '../../features/native_form/native_form_scope';

/**
 * The app's own pieces the rewards module draws with, so its dialogs, pages, descriptions and forms look and
 * behave as the app's do. Loaded with the module, on the first "rewards" link.
 */
export const rewardsHostUi: Pick<RewardsHost, 'alerts' | 'web' | 'forms'> = {
  alerts: { preload: preloadAlert, present: presentAlert, presentUntilClosed: presentAlertUntilClosed },
  web: { pageTarget: webPageTarget, frameSandbox, HtmlFrame: EmbeddedWebViewFrame },
  forms: { inputKinds: INPUT_KINDS, placeItem: placeFormItem, Scope: NativeFormScope.Provider, RowView: FormRowView },
};

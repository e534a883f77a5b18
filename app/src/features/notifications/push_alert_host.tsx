import { useStateStore } from '@kelvara/foundation/react';
import { lazyComponent } from '../../ui/primitives/lazy_component';
import type { PushAlertQueue } from './push_alert_queue';

// Most starts never show a push's alert: its view loads with the first one.
const PushAlertView = lazyComponent(() => import('./push_alert_view').then((m) => m.PushAlertView));

/** Shows the queue's alert on screen over everything else, one at a time. */
export function PushAlertHost(props: { alerts: PushAlertQueue }) {
  const alert = useStateStore(props.alerts);
  if (alert === null) return null;
  return <PushAlertView key={alert.id} alert={alert} onClose={(choice) => props.alerts.close(alert.id, choice)} />;
}

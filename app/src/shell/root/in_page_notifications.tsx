import { useSyncExternalStore } from 'react';
import type { LocalNotifications } from '../../platform/local_notifications';
import './in_page_notifications.css';

const EMPTY: readonly never[] = [];

/**
 * The notifications of the browser build, over the page's content like a phone's banners: tapping one opens
 * its link, the cross dismisses it. Renders nothing where the platform shows notifications itself.
 */
export function InPageNotifications(props: { notifications: LocalNotifications }) {
  const display = props.notifications.inPage ?? null;
  const shown = useSyncExternalStore(
    (listener) => display?.subscribe(listener) ?? (() => undefined),
    () => display?.current() ?? EMPTY,
  );
  if (shown.length === 0 || !display) return null;
  return (
    <div role="region" aria-label="Notifications" className="kel-in-page-notifications">
      {shown.map((n) => (
        <div key={n.id} className="kel-in-page-notification">
          <button type="button" onClick={() => display.open(n.id)} className="kel-in-page-notification-open">
            {n.title ? <strong className="kel-in-page-notification-title">{n.title}</strong> : null}
            <span>{n.body}</span>
          </button>
          <button
            type="button"
            aria-label="Dismiss"
            onClick={() => display.dismiss(n.id)}
            className="kel-in-page-notification-dismiss"
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

import { useSyncExternalStore } from 'react';
import type { LocalNotifications } from '../../platform/local_notifications';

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
    <div
      role="region"
      aria-label="Notifications"
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 8,
        right: 8,
        zIndex: 30000,
        display: 'grid',
        gap: 8,
      }}
    >
      {shown.map((n) => (
        <div
          key={n.id}
          style={{
            display: 'flex',
            background: 'var(--ion-background-color, #fff)',
            color: 'var(--ion-text-color, #000)',
            borderRadius: 12,
            boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
          }}
        >
          <button
            type="button"
            onClick={() => display.open(n.id)}
            style={{
              flex: 1,
              minHeight: 44,
              padding: '10px 12px',
              textAlign: 'left',
              background: 'none',
              border: 0,
              color: 'inherit',
              font: 'inherit',
            }}
          >
            {n.title ? <strong style={{ display: 'block' }}>{n.title}</strong> : null}
            <span>{n.body}</span>
          </button>
          <button
            type="button"
            aria-label="Dismiss"
            onClick={() => display.dismiss(n.id)}
            style={{ minWidth: 44, minHeight: 44, background: 'none', border: 0, color: 'inherit', fontSize: 20 }}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

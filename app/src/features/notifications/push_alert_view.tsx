import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { LinkedText } from './linked_text';
import type { PushAlertChoice, ShownPushAlert } from './push_alert_queue';

/** Above Ionic's menus and at its overlays' level: the system back closes the alert before any route goes. */
const ALERT_BACK_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

const BUTTON: CSSProperties = {
  minHeight: 44,
  minWidth: 64,
  padding: '0 12px',
  background: 'none',
  border: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * The alert of a push received in front, as the platform draws its alerts: the title, the message with its links
 * and phone numbers tappable and the picture beside it. However long the texts, the alert keeps inside the
 * screen: the texts scroll within it and the two buttons stay in sight below them. The system back, Escape and
 * "Dismiss" close it; "View" closes it and opens the notification's link.
 */
export function PushAlertView(props: { alert: ShownPushAlert; onClose: (choice: PushAlertChoice) => void }) {
  const { alert, onClose } = props;
  const { notification, texts } = alert;
  const ios = platformStyle() === 'ios';
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    dialog.current?.focus();
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(ALERT_BACK_PRIORITY, () => close.current('dismiss'));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current('dismiss');
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [alert.id]);

  const image = notification.image?.trim() ? notification.image : null;
  const accent = 'var(--ion-color-primary, #3880ff)';
  const button = (choice: PushAlertChoice, text: string) => (
    <button
      type="button"
      data-testid={`push-alert-${choice}`}
      onClick={() => onClose(choice)}
      style={{
        ...BUTTON,
        color: accent,
        flex: ios ? '1 1 0px' : 'none',
        borderLeft: ios && choice === 'view' ? '0.55px solid rgba(60, 60, 67, 0.29)' : 0,
        fontWeight: ios && choice === 'view' ? 600 : 500,
        textTransform: ios ? 'none' : 'uppercase',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20010,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: 'calc(env(safe-area-inset-top) + 24px) 16px calc(env(safe-area-inset-bottom) + 24px)',
        background: 'rgba(0, 0, 0, 0.32)',
      }}
    >
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid="push-notification-alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: ios ? 270 : 'min(560px, 100%)',
          maxHeight: '100%',
          boxSizing: 'border-box',
          overflow: 'hidden',
          borderRadius: ios ? 13 : 4,
          background: ios ? 'rgba(249, 249, 249, 0.98)' : '#fff',
          color: '#000',
          boxShadow: ios ? 'none' : '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          outline: 'none',
        }}
      >
        <div
          data-testid="push-alert-texts"
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowWrap: 'anywhere',
            padding: ios ? '19px 16px 16px' : '20px 23px 16px',
            textAlign: ios ? 'center' : 'start',
          }}
        >
          <h2
            id={titleId}
            data-testid="push-alert-title"
            style={{ margin: '0 0 8px', fontSize: ios ? 17 : 20, fontWeight: ios ? 600 : 500 }}
          >
            {notification.title}
          </h2>
          <div
            style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', textAlign: 'start' }}
          >
            <LinkedText
              testId="push-alert-message"
              message={notification.message}
              style={{
                flex: image ? '3 1 0px' : '1 1 auto',
                minWidth: 0,
                fontSize: ios ? 13 : 16,
                color: ios ? '#000' : '#5b5b5b',
              }}
            />
            {image && (
              <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
                <img
                  data-testid="push-alert-image"
                  src={image}
                  alt=""
                  style={{ width: 100, maxWidth: 'calc(100% - 10px)', marginLeft: 10, objectFit: 'contain' }}
                />
              </div>
            )}
          </div>
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            gap: ios ? 0 : 8,
            padding: ios ? 0 : '8px',
            borderTop: ios ? '0.55px solid rgba(60, 60, 67, 0.29)' : undefined,
          }}
        >
          {button('dismiss', texts.dismiss)}
          {button('view', texts.view)}
        </div>
      </div>
    </div>
  );
}

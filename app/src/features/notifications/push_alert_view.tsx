import { useId, useLayoutEffect, useRef } from 'react';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { LinkedText } from './linked_text';
import type { PushAlertChoice, ShownPushAlert } from './push_alert_queue';
import '../../ui/theme/fixed_colours.css';
import './push_alert_view.css';

/** Above Ionic's menus and at its overlays' level: the system back closes the alert before any route goes. */
const ALERT_BACK_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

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

  // Before the alert is painted: a back press or Escape the moment it shows closes it, not the screen below.
  useLayoutEffect(() => {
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
  const button = (choice: PushAlertChoice, text: string) => (
    <button
      type="button"
      data-testid={`push-alert-${choice}`}
      data-choice={choice}
      className="kel-push-alert-button"
      onClick={() => onClose(choice)}
    >
      {text}
    </button>
  );
  return (
    <div className="kel-push-alert-backdrop">
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid="push-notification-alert"
        data-mode={ios ? 'ios' : 'md'}
        className="kel-push-alert"
      >
        <div data-testid="push-alert-texts" className="kel-push-alert-texts">
          <h2 id={titleId} data-testid="push-alert-title" className="kel-push-alert-title">
            {notification.title}
          </h2>
          <div className="kel-push-alert-body">
            <LinkedText
              testId="push-alert-message"
              message={notification.message}
              className={
                image ? 'kel-push-alert-message kel-push-alert-message-beside-image' : 'kel-push-alert-message'
              }
            />
            {image && (
              <div className="kel-push-alert-image-box">
                <img data-testid="push-alert-image" src={image} alt="" className="kel-push-alert-image" />
              </div>
            )}
          </div>
        </div>
        <div className="kel-push-alert-buttons">
          {button('dismiss', texts.dismiss)}
          {button('view', texts.view)}
        </div>
      </div>
    </div>
  );
}

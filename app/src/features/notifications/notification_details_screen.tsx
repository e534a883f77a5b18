/*
 * Loads one notification from the local database by id and shows its sent time, title and message.
 * The read's result is kept together with the id it was asked for, and rendering and the analytics
 * event both use the notification derived from that pair. Until a matching row has loaded, only
 * the outer container is rendered. The message goes through notificationHtml into an embedded web
 * view.
 */
import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import { KelNotification } from '../../data/models/kel_notification';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { themeText } from '../../ui/primitives/screen_styles';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { notificationHtml } from './notification_html';
import { notificationTimeLine } from './notification_time';
import './notification_details_screen.css';

/** One stored notification in full; an unknown id leaves the page empty. */
export function NotificationDetailsScreen(props: { id: string }) {
  const { dataRepository, analytics } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const [loaded, setLoaded] = useState<{ id: string; notification: KelNotification | null } | null>(null);

  // A rejected read is stored as null, so it renders like an id with no row.
  useEffect(() => {
    let current = true;
    dataRepository
      .getKelAppModel('kel_notification_table', props.id, (row) => KelNotification.fromDatabaseMap(row))
      .then(
        (notification) => current && setLoaded({ id: props.id, notification }),
        () => current && setLoaded({ id: props.id, notification: null }),
      );
    // Drops the answer of a superseded read. Otherwise a slow read for the previous id could
    // overwrite the newer result, and the id check below would then blank the page.
    return () => {
      current = false;
    };
  }, [dataRepository, props.id]);

  const notification = loaded?.id === props.id ? loaded.notification : null;
  useEffect(() => {
    // Nothing is logged while loading or when no row was found. The loaded object stays the same
    // across re-renders, so they do not log it again.
    if (notification === null) return;
    void analytics.logEvent('Engagement', {
      Category: 'Notifications',
      Type: notification.notificationType ?? 'Push',
      Title: notification.title,
      Message: notification.message,
    });
  }, [analytics, notification]);

  return (
    <div data-testid="notification-details-screen" className="kel-notification-details">
      {notification !== null && (
        <div className="kel-notification-details-content">
          <div data-testid="notification-details-date" className={themeText.paragraph2}>
            {notificationTimeLine(notification, theme.longDateFormat, theme.timeFormat, locale)}
          </div>
          <div className="kel-notification-details-rule" />
          <h2 data-testid="notification-details-title" className="kel-notification-details-title">
            {notification.title}
          </h2>
          <div className="kel-notification-details-body">
            <EmbeddedWebView html={notificationHtml(notification.message)} title={notification.title} />
          </div>
        </div>
      )}
    </div>
  );
}

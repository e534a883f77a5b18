import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import { KelNotification } from '../../data/models/kel_notification';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { notificationHtml } from './notification_html';
import { notificationTimeLine } from './notification_time';

/** One stored notification in full; an unknown id leaves the page empty. */
export function NotificationDetailsScreen(props: { id: string }) {
  const { dataRepository, analytics } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const [loaded, setLoaded] = useState<{ id: string; notification: KelNotification | null } | null>(null);

  useEffect(() => {
    let current = true;
    dataRepository
      .getKelAppModel('kel_notification_table', props.id, (row) => KelNotification.fromDatabaseMap(row))
      .then(
        (notification) => current && setLoaded({ id: props.id, notification }),
        () => current && setLoaded({ id: props.id, notification: null }),
      );
    return () => {
      current = false;
    };
  }, [dataRepository, props.id]);

  const notification = loaded?.id === props.id ? loaded.notification : null;
  useEffect(() => {
    if (notification === null) return;
    void analytics.logEvent('Engagement', {
      Category: 'Notifications',
      Type: notification.notificationType ?? 'Push',
      Title: notification.title,
      Message: notification.message,
    });
  }, [analytics, notification]);

  const dateStyle = theme.paragraph2;
  const title = theme.header2;
  const divider = dividerCss(theme);
  return (
    <div
      data-testid="notification-details-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: cssColor(theme.screenBackgroundColor),
      }}
    >
      {notification !== null && (
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, margin: 10 }}>
          <div
            data-testid="notification-details-date"
            style={{ fontFamily: dateStyle.fontFamily, fontSize: dateStyle.fontSize, color: cssColor(dateStyle.color) }}
          >
            {notificationTimeLine(notification, theme.longDateFormat, theme.timeFormat, locale)}
          </div>
          <div style={{ width: 200, height: 1, background: divider, margin: '5px 0 10px' }} />
          <h2
            data-testid="notification-details-title"
            style={{
              margin: '0 0 10px',
              overflowWrap: 'anywhere',
              fontFamily: title.fontFamily,
              fontSize: title.fontSize,
              color: cssColor(title.color),
            }}
          >
            {notification.title}
          </h2>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <EmbeddedWebView html={notificationHtml(notification.message)} title={notification.title} />
          </div>
        </div>
      )}
    </div>
  );
}

import { KelListCell } from '@kelvara/widgets';
import { useState } from 'react';
import type { UserReadNotification } from '../../data/models/kel_notification';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { LinkedText } from './linked_text';
import { notificationTimeLine } from './notification_time';
import { notificationPlainText } from './notification_html';
const clamp = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The message with its links tappable, cut after three lines. */
function MessageText(props: { message: string }) {
  const style = useThemeManager().paragraph1;
  return (
    <LinkedText
      testId="notification-message"
      message={notificationPlainText(props.message)}
      style={{
        ...clamp,
        overflowWrap: 'anywhere',
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        color: cssColor(style.color),
      }}
    />
  );
}

/** One inbox row: bold title and a red dot until read, message, sent time and the picture when there is one. */
export function NotificationCell(props: {
  item: UserReadNotification;
  locale: string;
  onTap: (item: UserReadNotification) => void;
}) {
  const { item } = props;
  const theme = useThemeManager();
  // Set on tap, so the row reads as opened while the list reloads.
  const [read, setRead] = useState(item.hasRead);
  const notification = item.notification;
  const dateStyle = theme.paragraph2;
  const trailing = [];
  if (notification.image !== null && notification.image.trim() !== '') {
    trailing.push(
      <img key="image" src={notification.image} alt="" style={{ height: 55, maxWidth: 80, objectFit: 'contain' }} />,
    );
  }
  if (!item.hasRead) {
    // A block of its own: the row's trailing views sit in block wrappers, where an inline box has no size.
    trailing.push(
      <span
        key="dot"
        data-testid="notification-unread-dot"
        style={{ display: 'block', width: 9, height: 9, borderRadius: '50%', background: 'red' }}
      />,
    );
  }
  return (
    <KelListCell
      testId="notification-cell"
      title={notification.title}
      titleStyle={theme.header2}
      emphasized={!read}
      subtitles={[
        <MessageText key="message" message={notification.message} />,
        <span
          key="date"
          data-testid="notification-date"
          style={{ fontFamily: dateStyle.fontFamily, fontSize: dateStyle.fontSize, color: cssColor(dateStyle.color) }}
        >
          {notificationTimeLine(notification, theme.shortDateFormat, theme.timeFormat, props.locale)}
        </span>,
      ]}
      trailing={trailing}
      onTap={() => {
        setRead(true);
        props.onTap(item);
      }}
    />
  );
}

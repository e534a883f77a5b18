import { completeFontFamily } from '@kelvara/foundation';
import { KelListCell } from '@kelvara/widgets';
import { useState } from 'react';
import type { UserReadNotification } from '../../data/models/kel_notification';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { LinkedText } from './linked_text';
import { notificationTimeLine } from './notification_time';
import { notificationPlainText } from './notification_html';
import { cellFont, listCellLayout } from '../../ui/lists/list_cell_layout';
import { lineBox, ROW_LINE_HEIGHT, textSize, wrappedLines } from '../../ui/lists/text_lines';
import type { ThemeValues } from '../../ui/theme/theme_values';
import '../../ui/theme/fixed_colours.css';
import './notifications_screen.css';
const clamp = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

const MESSAGE_LINES = 3;
const MAX_TITLE_LINES = 3;
const PICTURE_WIDTH = 80;
const PICTURE_HEIGHT = 55;
const DOT = 9;
const TRAILING_SPACE = 15;
const SUBTITLE_GAP = 4;

/** How an inbox row lays out at a list width: its title's and message's lines and its height. */
export interface NotificationCellLayout {
  titleLines: number;
  messageLines: number;
  height: number;
}

/**
 * The lines an inbox row `width` wide gives its title (at most three, bold while unread) and message (at most
 * three), the sent time keeping to one, and the row's height: the texts or the picture beside them, with the
 * cell's padding.
 */
export function notificationCellLayout(
  item: UserReadNotification,
  width: number,
  theme: ThemeValues,
): NotificationCellLayout {
  const { notification } = item;
  const picture = notification.image !== null && notification.image.trim() !== '';
  const besideWidth = (picture ? PICTURE_WIDTH + TRAILING_SPACE : 0) + (item.hasRead ? 0 : DOT + TRAILING_SPACE);
  const message = cellFont(theme.paragraph1);
  const column = Math.max(1, width - 30 - besideWidth);
  const messageLines = wrappedLines(
    notificationPlainText(notification.message),
    message.measure,
    column,
    MESSAGE_LINES,
  );
  const subtitlesHeight =
    SUBTITLE_GAP + messageLines * lineBox(message.size) + SUBTITLE_GAP + lineBox(textSize(theme.paragraph2));
  const cell = listCellLayout(
    {
      title: notification.title,
      titleFont: cellFont({ ...theme.header2, fontWeight: item.hasRead ? undefined : 700 }),
      maxTitleLines: MAX_TITLE_LINES,
      besideWidth,
      subtitlesHeight,
      besideHeight: picture ? PICTURE_HEIGHT : DOT,
    },
    width,
  );
  return { titleLines: cell.titleLines, messageLines, height: cell.height };
}

/** The message with its links tappable, cut after three lines (or the lines its row was laid out for). */
function MessageText(props: { message: string; lines?: number }) {
  const style = useThemeManager().paragraph1;
  return (
    <LinkedText
      testId="notification-message"
      message={notificationPlainText(props.message)}
      style={{
        ...clamp,
        ...(props.lines !== undefined && { WebkitLineClamp: props.lines, lineHeight: ROW_LINE_HEIGHT }),
        overflowWrap: 'anywhere',
        fontFamily: completeFontFamily(style.fontFamily),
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
  /** In a list of known row heights, what `notificationCellLayout` worked out. */
  layout?: NotificationCellLayout;
}) {
  const { layout } = props;
  const { item } = props;
  const theme = useThemeManager();
  // Set on tap, so the row reads as opened while the list reloads.
  const [read, setRead] = useState(item.hasRead);
  const notification = item.notification;
  const dateStyle = theme.paragraph2;
  const trailing = [];
  if (notification.image !== null && notification.image.trim() !== '') {
    trailing.push(
      <img
        key="image"
        src={notification.image}
        alt=""
        className={
          layout === undefined
            ? 'kel-notification-picture'
            : 'kel-notification-picture kel-notification-picture-laid-out'
        }
      />,
    );
  }
  if (!item.hasRead) {
    // A block of its own: the row's trailing views sit in block wrappers, where an inline box has no size.
    trailing.push(<span key="dot" data-testid="notification-unread-dot" className="kel-notification-unread-dot" />);
  }
  return (
    <KelListCell
      testId="notification-cell"
      title={notification.title}
      titleStyle={theme.header2}
      titleLines={layout?.titleLines}
      titleLineHeight={layout === undefined ? undefined : ROW_LINE_HEIGHT}
      emphasized={!read}
      subtitles={[
        <MessageText key="message" message={notification.message} lines={layout?.messageLines} />,
        <span
          key="date"
          data-testid="notification-date"
          style={{
            fontFamily: completeFontFamily(dateStyle.fontFamily),
            fontSize: dateStyle.fontSize,
            color: cssColor(dateStyle.color),
            ...(layout !== undefined && {
              display: 'block',
              lineHeight: ROW_LINE_HEIGHT,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }),
          }}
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

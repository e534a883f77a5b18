import type { KelNotification } from '../../data/models/kel_notification';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';

const DEFAULT_DATE_FORMAT = 'd MMM yyyy';
const DEFAULT_TIME_FORMAT = 'HH:mm';

/** "<date> - <time>" of a notification's sent time, in its own zone when it names one; empty when it cannot be shown. */
export function notificationTimeLine(
  notification: KelNotification,
  datePattern: string | undefined,
  timePattern: string | undefined,
  locale: string,
): string {
  try {
    const time = KelDateTime.getLocalDateTime(notification.sentTime);
    return `${formatLdmlPattern(time, datePattern ?? DEFAULT_DATE_FORMAT, locale)} - ${formatLdmlPattern(time, timePattern ?? DEFAULT_TIME_FORMAT, locale)}`;
  } catch {
    return '';
  }
}

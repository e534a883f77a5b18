import type { QuillmarMessage } from '@kelvara/quillmar';
import { appLinkConfig } from '../../data/links/app_link_config';
import { KelDate } from '../../data/models/base/kel_date';
import { KelNotification } from '../../data/models/kel_notification';
import type { LocalNotifications } from '../../platform/local_notifications';
import { proximityMessageLink } from './proximity_message_link';
import { PreferenceKeys, type PreferenceKey } from '../../data/preferences/preference_keys';

/** Where a proximity message is kept: the notification inbox of the main database. */
export interface ProximityInbox {
  hasNotification(id: string): Promise<boolean>;
  insertNotification(row: KelNotification): Promise<void>;
}

export interface MessageDeliveryPorts {
  getString(key: PreferenceKey<string>): Promise<string | null>;
  inbox: ProximityInbox;
  notifications: Pick<LocalNotifications, 'show'>;
  now(): number;
  reportError(error: unknown): void;
}

/** Two messages of one millisecond (two groups fired by one hit) get "-1", "-2", … after the second. */
const MAX_ID_SUFFIX = 50;

/**
 * The host's message callback: each proximity message becomes an inbox row of type "Quillmar" and a
 * notification whose payload is a link to that row. A message without both texts is dropped; without the
 * channel texts (stored when the host manager initialises) the row is kept and no notification is shown.
 */
export function createMessageReceiver(ports: MessageDeliveryPorts): (message: QuillmarMessage) => Promise<void> {
  return async (message) => {
    const appId = await ports.getString(PreferenceKeys.appId);
    const subAppId = await ports.getString(PreferenceKeys.currentSubAppId);
    const sentTime = new KelDate(Math.trunc(ports.now() / 1000));
    const { content, richContent } = message;
    if (content === null || richContent === null) return;
    const own = appLinkConfig(appId ?? '');
    let row: KelNotification | null = null;
    for (let suffix = 0; suffix <= MAX_ID_SUFFIX && row === null; suffix++) {
      const id = suffix === 0 ? String(message.timestamp) : `${message.timestamp}-${suffix}`;
      if (await ports.inbox.hasNotification(id)) continue;
      row = new KelNotification({
        id,
        appId,
        subAppId,
        title: content,
        message: richContent,
        image: null,
        sentTime,
        deepLinkUri: proximityMessageLink(own, content, subAppId, id),
        deviceTypes: [],
        notificationType: 'Quillmar',
      });
    }
    if (row === null) throw new Error(`No free inbox id for the proximity message of ${message.timestamp}`);
    await ports.inbox.insertNotification(row);

    const category = await ports.getString(PreferenceKeys.quillmarNotificationCategory);
    const description = await ports.getString(PreferenceKeys.quillmarNotificationDescription);
    if (category === null || description === null) return;
    const appName = await ports.getString(PreferenceKeys.appName);
    void ports.notifications
      .show({
        id: row.hashCode(),
        title: appName,
        body: row.title,
        payload: row.deepLinkUri ?? '',
        channel: { id: 'user_notification', name: category, description },
      })
      .catch(ports.reportError);
  };
}

import type { KelNotification } from '../../data/models/kel_notification';
import type { PushMessage } from '../../platform/push_service';

/** What a push message asks of the app, from its "type". */
export enum NotificationType {
  notification = 'notification',
  packageUpdate = 'packageUpdate',
  apiParamsUpdate = 'apiParamsUpdate',
  userNotification = 'userNotification',
  unknown = 'unknown',
}

const TYPES: ReadonlyMap<string, NotificationType> = new Map([
  ['notification', NotificationType.notification],
  ['package_update', NotificationType.packageUpdate],
  ['api_params_update', NotificationType.apiParamsUpdate],
  ['user_notification', NotificationType.userNotification],
]);

/** The message's type; the four texts match exactly (letter case included), anything else is unknown. */
export function getNotificationType(data: Readonly<Record<string, string>>): NotificationType {
  const type = Object.hasOwn(data, 'type') ? data.type : undefined;
  return (type !== undefined && TYPES.get(type)) || NotificationType.unknown;
}

/**
 * The notification a message of type notification carries as JSON text under "notification"; null when the
 * text is missing, not JSON, not an object, or not a notification. The notification model's code loads with the
 * first message that carries one: a start receives none.
 */
export async function parseNotificationFromMessage(message: PushMessage): Promise<KelNotification | null> {
  const text = message.data.notification;
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { KelNotification } = await import('../../data/models/kel_notification');
  return KelNotification.fromApiMap(value as Record<string, unknown>);
}

/** The message sent through the named port from background handling to the running app. */
export interface UpdateAction {
  notificationType: NotificationType;
  params: Readonly<Record<string, string>>;
}

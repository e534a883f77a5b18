/**
 * The notification id of an event's alert: FNV-1a (32 bits) over the UTF-16 code units of the event id,
 * kept to 30 bits so it is a non-negative int on every platform. Scheduling, cancelling and the re-timing
 * after a content update all compute it here, so an alert set in one run is found in the next.
 */
export function eventAlertNotificationId(eventId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < eventId.length; i++) {
    hash ^= eventId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x3fffffff;
}

/** The channel event alerts are shown on. */
export const EVENT_ALERTS_CHANNEL_ID = 'event_alerts';

export interface EventAlertTexts {
  eventAlertNotificationMessage(minutes: number, stage: string | null | undefined): string;
  eventAlertNotificationHoursMessage(hours: number, minutes: number, stage: string | null | undefined): string;
}

/** The alert's body: minutes alone under an hour, else hours and the minutes left over. */
export function eventAlertBody(texts: EventAlertTexts, leadTimeMs: number, stageName: string | null): string {
  const totalMinutes = Math.floor(leadTimeMs / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  if (hours < 1) return texts.eventAlertNotificationMessage(totalMinutes, stageName);
  return texts.eventAlertNotificationHoursMessage(hours, totalMinutes % 60, stageName);
}

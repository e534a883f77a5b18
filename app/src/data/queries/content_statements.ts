import type { DatabaseQuery } from '@kelvara/foundation/database';
import { placeholders, query } from './query_parts';

/** Every sub-app record, in stored order. */
export function getSubApps(): DatabaseQuery {
  return query('SELECT * FROM tessarine_app_table ORDER BY rowid');
}

export function getSubApp(subAppId: string): DatabaseQuery {
  return query('SELECT * FROM tessarine_app_table WHERE id = ?', [subAppId]);
}

/** One sub-app id, if any content is stored. */
export function getAnySubAppId(): DatabaseQuery {
  return query('SELECT id FROM tessarine_app_table LIMIT 1');
}

export function getLocalizedStrings(): DatabaseQuery {
  return query('SELECT * FROM localized_string_table');
}

export function getEvent(eventId: string): DatabaseQuery {
  return query('SELECT * FROM event_table WHERE id = ?', [eventId]);
}

/** The ids of the events that carry one of the partner feed ids. */
export function getEventIdsForFeedMappingIds(feedMappingIds: readonly string[]): DatabaseQuery {
  return query(`SELECT id FROM event_table WHERE feed_mapping_id IN (${placeholders(feedMappingIds)})`, feedMappingIds);
}

export function deleteEventAlert(eventId: string): DatabaseQuery {
  return query('DELETE FROM event_alert_table WHERE id=?', [eventId]);
}

export function retimeEventAlert(eventId: string, eventStartMs: number, alertTimeMs: number): DatabaseQuery {
  return query(
    `UPDATE event_alert_table SET event_start_time = ?, alert_time = ?
      WHERE id = ?`,
    [eventStartMs, alertTimeMs, eventId],
  );
}

/** Clears a sub-app's forecast before the new days are written. */
export function deleteWeatherForSubApp(subAppId: string): DatabaseQuery {
  return query('DELETE FROM weather_table WHERE sub_app_id = ?', [subAppId]);
}

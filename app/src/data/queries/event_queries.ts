import type { DatabaseQuery } from '@kelvara/foundation/database';
import {
  containsPattern,
  IS_USER_SCHEDULED,
  LATER_FIRST_ORDER,
  placeholders,
  query,
  SCHEDULE_DAY_COLUMNS,
} from './query_parts';

const NOW_AND_NEXT_WINDOW = `((starts_at_utc >= ? AND starts_at_utc < ?)
      OR (ends_at_utc >= ? AND ends_at_utc < ?)
      OR (ends_at_utc >= ? AND starts_at_utc <= ?))`;

/**
 * What a schedule list row shows, places and opens: no descriptions, performers, share links or large pictures.
 * A day of hundreds of events is read, copied to the page and parsed before its first rows show, and most of
 * an event's columns are texts no row draws.
 */
const SCHEDULE_ROW_COLUMNS = [
  'id',
  'sub_app_id',
  'name',
  'status_message',
  'stage_name',
  'scheduled_count',
  'starts_at',
  'ends_at',
  'starts_at_utc',
  'ends_at_utc',
  'schedule_day_id',
  'deep_link_uri',
  'common_button_text',
  'common_button_color',
  'common_button_url',
  'thumbnail_image',
  'time_is_tbd',
]
  .map((column) => `event_table.${column}`)
  .join(', ');

// An event in several of the categories is listed once: the categories are asked about, not joined, so no row
// has to be compared whole with the others to drop its copies.
const IN_CATEGORIES = (ids: readonly string[]) =>
  'EXISTS(SELECT 1 FROM event_category_table WHERE event_category_table.event_id = event_table.id AND ' +
  `event_category_table.category_id IN (${placeholders(ids)}))`;

const NAME_HOLDS = "event_table.name LIKE ? ESCAPE '\\'";

const EVENTS_WITH_DAYS_IN_CATEGORIES = (ids: readonly string[], columns = 'event_table.*') =>
  `SELECT ${columns}, ${SCHEDULE_DAY_COLUMNS}, ${IS_USER_SCHEDULED} FROM event_table ` +
  'INNER JOIN schedule_day_table ON schedule_day_table.id = event_table.schedule_day_id ' +
  `WHERE ${IN_CATEGORIES(ids)}`;

/** Each day once, in the order of its earliest event; equal starts keep the days in the order of their ids. */
const DAYS_OF_EVENTS_WHERE = (condition: string) =>
  'SELECT schedule_day_table.* FROM schedule_day_table ' +
  'INNER JOIN event_table ON event_table.schedule_day_id = schedule_day_table.id ' +
  `WHERE ${condition} ` +
  'GROUP BY schedule_day_table.id ORDER BY MIN(event_table.starts_at_utc) ASC, schedule_day_table.id ASC';

const USER_SCHEDULED_WITH_DAYS =
  `SELECT event_table.*, 1 AS is_user_scheduled, ${SCHEDULE_DAY_COLUMNS} FROM event_table ` +
  'INNER JOIN schedule_day_table ON schedule_day_table.id = event_table.schedule_day_id ' +
  `WHERE EXISTS(SELECT 1 FROM scheduled_event_table
      WHERE scheduled_event_table.id=event_table.id AND scheduled_event_table.scheduled=1 AND
      event_table.sub_app_id=?)`;

/** The now-and-next window: from now (epoch seconds) to one hour later. */
export function nowAndNextWindow(nowMs: number): { start: number; end: number } {
  return { start: Math.floor(nowMs / 1000), end: Math.floor((nowMs + 3_600_000) / 1000) };
}

/**
 * The days of the given events, each once, in the order of their earliest event (grouping makes that order
 * well defined when a day has several events).
 */
export function getScheduleDaysQuery(eventIds: readonly string[]): DatabaseQuery {
  return query(DAYS_OF_EVENTS_WHERE(`event_table.id IN (${placeholders(eventIds)})`), eventIds);
}

/**
 * The days of the events that the schedule list of these categories shows (with a text: its search), in the
 * order getScheduleDaysQuery gives for those events. Asked for beside the list itself, so the list's days need
 * neither the rows' ids nor a second trip after them.
 */
export function getScheduleDaysForCategoriesQuery(categoryIds: readonly string[], text: string | null): DatabaseQuery {
  return text === null
    ? query(DAYS_OF_EVENTS_WHERE(IN_CATEGORIES(categoryIds)), categoryIds)
    : query(DAYS_OF_EVENTS_WHERE(`${IN_CATEGORIES(categoryIds)} AND ${NAME_HOLDS}`), [
        ...categoryIds,
        containsPattern(text),
      ]);
}

export function getNowAndNextScheduledEvents(start: number, end: number): DatabaseQuery {
  return query(
    `SELECT event_table.*, ${IS_USER_SCHEDULED}
        FROM event_table WHERE time_is_tbd IS NOT 1 AND ${NOW_AND_NEXT_WINDOW}
        ORDER BY starts_at_utc ASC`,
    [start, end, start, end, start, start],
  );
}

export function getNowAndNextEvents(start: number, end: number): DatabaseQuery {
  return query(
    `SELECT * FROM event_table
        WHERE time_is_tbd IS NOT 1 AND stage_id IS NOT NULL AND stage_name IS NOT NULL AND
        ${NOW_AND_NEXT_WINDOW} ORDER BY starts_at_utc ASC`,
    [start, end, start, end, start, start],
  );
}

export function getEventsFromFeedMappingIds(feedMappingIds: readonly string[]): DatabaseQuery {
  return query(`SELECT * FROM event_table WHERE feed_mapping_id IN (${placeholders(feedMappingIds)})`, feedMappingIds);
}

export function getEventsForCategoriesUsingSortOrder(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT DISTINCT event_table.id, event_table.*, ${IS_USER_SCHEDULED} FROM event_table ` +
      'INNER JOIN event_category_table ON event_table.id = event_category_table.event_id ' +
      `WHERE event_category_table.category_id IN (${placeholders(categoryIds)}) ` +
      'ORDER BY event_category_table.sort_order ASC',
    categoryIds,
  );
}

export function getEventsFromIdsOrderedByTbd(eventIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT DISTINCT event_table.*, ${SCHEDULE_DAY_COLUMNS} FROM event_table ` +
      'INNER JOIN schedule_day_table ON schedule_day_table.id = event_table.schedule_day_id ' +
      `WHERE event_table.id IN (${placeholders(eventIds)}) ` +
      `ORDER BY schedule_day_table_starts_at_utc ASC,
          event_table.time_is_tbd ASC, event_table.starts_at_utc ASC, event_table.name ASC`,
    eventIds,
  );
}

export function getEventsWithScheduleDaysForCategories(
  categoryIds: readonly string[],
  laterFirst: boolean,
): DatabaseQuery {
  return query(
    `${EVENTS_WITH_DAYS_IN_CATEGORIES(categoryIds, SCHEDULE_ROW_COLUMNS)} ` +
      `ORDER BY schedule_day_table_starts_at_utc ASC, event_table.time_is_tbd ASC,
          ${LATER_FIRST_ORDER}, event_table.name ASC`,
    [...categoryIds, laterFirst],
  );
}

export function getEventsWithScheduleDaysForCategoriesWithEndTime(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `${EVENTS_WITH_DAYS_IN_CATEGORIES(categoryIds)} ` +
      'AND event_table.time_is_tbd IS NOT 1 AND event_table.ends_at_utc IS NOT NULL ' +
      'ORDER BY event_table.starts_at_utc ASC, event_table.name ASC',
    categoryIds,
  );
}

/** Events whose name holds the text (letters of any case; "%" and "_" are plain characters). */
export function searchEventsWithScheduleDaysForCategories(
  text: string,
  categoryIds: readonly string[],
  laterFirst: boolean,
): DatabaseQuery {
  return query(
    `${EVENTS_WITH_DAYS_IN_CATEGORIES(categoryIds, SCHEDULE_ROW_COLUMNS)} AND ${NAME_HOLDS} ` +
      `ORDER BY schedule_day_table_starts_at ASC, ${LATER_FIRST_ORDER}, event_table.name ASC`,
    [...categoryIds, containsPattern(text), laterFirst],
  );
}

export function getMostScheduledEvents(subAppId: string, categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT DISTINCT event_table.*, ${IS_USER_SCHEDULED} FROM event_table ` +
      'INNER JOIN event_category_table ON event_table.id = event_category_table.event_id ' +
      `WHERE event_category_table.category_id IN (${placeholders(categoryIds)}) AND event_table.sub_app_id = ? ` +
      'ORDER BY event_table.scheduled_count DESC, event_table.name ASC',
    [...categoryIds, subAppId],
  );
}

export function getUserScheduledEvents(subAppId: string, laterFirst: boolean): DatabaseQuery {
  return query(
    `${USER_SCHEDULED_WITH_DAYS}
        ORDER BY schedule_day_table_starts_at_utc ASC, ${LATER_FIRST_ORDER}, event_table.name ASC`,
    [subAppId, laterFirst],
  );
}

export function getUserScheduledEventsWithEndTime(subAppId: string): DatabaseQuery {
  return query(
    `${USER_SCHEDULED_WITH_DAYS} AND event_table.ends_at_utc IS NOT null
        ORDER BY event_table.starts_at_utc ASC, event_table.name ASC`,
    [subAppId],
  );
}

export function getUserScheduledEventsForEventId(eventId: string): DatabaseQuery {
  return query(`SELECT event_table.*, ${IS_USER_SCHEDULED} FROM event_table WHERE event_table.id = ?`, [eventId]);
}

export function isEventScheduledQuery(eventId: string): DatabaseQuery {
  return query('SELECT COUNT(*) FROM scheduled_event_table WHERE id=? AND scheduled=1 LIMIT 1', [eventId]);
}

export function addEventScheduledCount(eventId: string): DatabaseQuery {
  return query('UPDATE event_table SET scheduled_count = scheduled_count + 1 WHERE id = ?', [eventId]);
}

/** Lowers the count by one, never below zero; a NULL count stays NULL. */
export function subtractEventScheduledCount(eventId: string): DatabaseQuery {
  return query('UPDATE event_table SET scheduled_count = MAX(scheduled_count - 1, 0) WHERE id = ?', [eventId]);
}

export function updateEventSchedulesCount(eventId: string, count: number): DatabaseQuery {
  return query('UPDATE event_table SET scheduled_count = ? WHERE id = ?', [count, eventId]);
}

export function updateScheduledEventSync(eventId: string): DatabaseQuery {
  return query('UPDATE scheduled_event_table SET synced=1 WHERE id=?', [eventId]);
}

/** Hands a schedule row over to the user: to be uploaded again under that user. */
export function updateScheduledEventUnSync(eventId: string, userId: string | null): DatabaseQuery {
  return query('UPDATE scheduled_event_table SET synced=0, user_id=? WHERE id=?', [userId, eventId]);
}

/** Uploaded rows of any other user, rows without a user included. */
export function getAllSyncedScheduledEventsNotForUser(userId: string | null): DatabaseQuery {
  return query('SELECT * FROM scheduled_event_table WHERE synced = 1 AND user_id IS NOT ?', [userId]);
}

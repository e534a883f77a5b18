import { DatabaseQuery, type QueryArgument } from '@kelvara/foundation/database';

/** One placeholder per value, separated by commas: the inside of an IN list ("" for an empty list, which SQLite reads as matching nothing). */
export function placeholders(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}

export function query(sql: string, args: readonly QueryArgument[] = []): DatabaseQuery {
  return new DatabaseQuery(sql, args);
}

/** The escape character of the LIKE searches; stated in the statement with ESCAPE. */
export const LIKE_ESCAPE = '\\';

/**
 * The LIKE pattern that finds `text` anywhere in a value. "%", "_" and the escape character in the user's
 * text are escaped, so they match only themselves and never act as wildcards. Pair with `ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  const escaped = text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c);
  return `%${escaped}%`;
}

/** The scheduled flag of an event row. */
export const IS_USER_SCHEDULED = `EXISTS(SELECT 1 FROM scheduled_event_table
      WHERE scheduled_event_table.id=event_table.id AND scheduled_event_table.scheduled=1) AS
      is_user_scheduled`;

/** The liked flag of a performer row. */
export const IS_USER_LIKED = `EXISTS(SELECT 1 FROM performer_like_table
      WHERE performer_like_table.id=performer_table.id AND performer_like_table.liked=1) AS is_user_liked`;

/** The favourite flag of a place row. */
export const IS_USER_FAVORITED = `EXISTS(SELECT 1 FROM favorited_place_table
      WHERE favorited_place_table.id=place_table.id AND favorited_place_table.favorited=1) AS
      is_user_favorited`;

/** The read flag of an article row. */
export const ARTICLE_HAS_READ =
  'EXISTS(SELECT 1 FROM read_article_table WHERE read_article_table.id=article_table.id) AS has_read';

/** The columns of an event's schedule day. */
export const SCHEDULE_DAY_COLUMNS = `schedule_day_table.id AS schedule_day_table_id,
      schedule_day_table.name AS schedule_day_table_name,
      schedule_day_table.starts_at AS schedule_day_table_starts_at,
      schedule_day_table.starts_at_utc AS schedule_day_table_starts_at_utc`;

/** Bound with a boolean: true lists later events first, false earlier ones; events without a start come last either way. */
export const LATER_FIRST_ORDER =
  'CASE ? WHEN true THEN event_table.starts_at_utc ELSE -event_table.starts_at_utc END DESC';

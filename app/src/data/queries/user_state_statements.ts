import type { DatabaseQuery } from '@kelvara/foundation/database';
import { query } from './query_parts';

/** Schedule marks still to upload, with the feed id of their event; marks of events gone from the content are left out. */
export function getUnsyncedScheduledEvents(): DatabaseQuery {
  return query(
    `SELECT scheduled_event_table.*, event_table.feed_mapping_id
        FROM event_table INNER JOIN scheduled_event_table ON event_table.id = scheduled_event_table.id
        WHERE scheduled_event_table.synced=0`,
  );
}

export function getUnsyncedPerformerLikes(): DatabaseQuery {
  return query('SELECT * FROM performer_like_table WHERE synced=0');
}

export function getUnsyncedFavoritedPlaces(): DatabaseQuery {
  return query('SELECT * FROM favorited_place_table WHERE synced=0');
}

export function getUnsyncedAddedProducts(): DatabaseQuery {
  return query('SELECT * FROM added_product_table WHERE synced=0');
}

/** Every event reminder, for re-timing after a content update. */
export function getAllEventAlerts(): DatabaseQuery {
  return query('SELECT * FROM event_alert_table');
}

/**
 * Re-times the event reminders to the content just written, in the same transaction: a reminder whose event
 * is gone (or has no start) goes, one whose event moved keeps its lead time. The two times are whole epoch
 * seconds, as the alert's row always keeps them (the alert time rounded down); the lead time is milliseconds.
 */
export function retimeEventAlerts(): DatabaseQuery[] {
  const start = `(SELECT CAST(event_table.starts_at_utc AS INTEGER)
      FROM event_table WHERE event_table.id = event_alert_table.id)`;
  return [
    query(`DELETE FROM event_alert_table
        WHERE id NOT IN (SELECT id
        FROM event_table WHERE typeof(starts_at_utc) IN ('integer', 'real'))`),
    query(
      `UPDATE event_alert_table SET event_start_time = ${start},
          alert_time = ${start} - (milliseconds_before + 999) / 1000
          WHERE ${start} IS NOT event_start_time`,
    ),
  ];
}

/** The name and stage name of each event with a reminder, for the re-timed notifications. */
export function getEventAlertNames(): DatabaseQuery {
  return query(
    `SELECT event_alert_table.id, event_table.name, event_table.stage_name
        FROM event_alert_table INNER JOIN event_table ON event_table.id = event_alert_table.id`,
  );
}

/** The three newest searches (ids are epoch milliseconds as text). */
export function getRecentSearches(): DatabaseQuery {
  return query('SELECT * FROM recent_searches_table ORDER BY id DESC LIMIT 3');
}

/** Drops the read marks of notifications that are no longer stored. */
export function pruneReadNotifications(): DatabaseQuery {
  return query(
    `DELETE FROM read_notification_table
        WHERE read_notification_table.id NOT IN (SELECT kel_notification_table.id
        FROM read_notification_table
        INNER JOIN kel_notification_table ON (kel_notification_table.id = read_notification_table.id))`,
  );
}

/** The table of one kind of user choice (the sync kinds). */
export interface UserStateTable {
  readonly name: string;
  readonly table: string;
  readonly valueColumn: string;
  /** The content count the choice moves, when it moves one. */
  readonly count: { readonly table: string; readonly column: string } | null;
}

/** One user-state row's values; `userId` is written for schedules only. */
export interface UserStateValues {
  id: string;
  appId: string;
  subAppId: string;
  synced: boolean;
  value: boolean;
  userId: string | null;
}

/** The statements of one kind of user choice; every value is bound, table and column names are the kinds' constants. */
export const userStateQueries = {
  row: (kind: UserStateTable, id: string) => query(`SELECT * FROM ${kind.table} WHERE id = ?`, [id]),
  pending: (kind: UserStateTable) => query(`SELECT * FROM ${kind.table} WHERE synced=0`),
  write: (kind: UserStateTable, row: UserStateValues) =>
    kind.name === 'schedule'
      ? query(
          `INSERT OR REPLACE INTO ${kind.table} (id, app_id, sub_app_id, synced, ${kind.valueColumn}, user_id)
          VALUES (?, ?, ?, ?, ?, ?)`,
          [row.id, row.appId, row.subAppId, row.synced, row.value, row.userId ?? ''],
        )
      : query(
          `INSERT OR REPLACE INTO ${kind.table} (id, app_id, sub_app_id, synced, ${kind.valueColumn})
          VALUES (?, ?, ?, ?, ?)`,
          [row.id, row.appId, row.subAppId, row.synced, row.value],
        ),
  delete: (kind: UserStateTable, id: string) => query(`DELETE FROM ${kind.table} WHERE id=?`, [id]),
  /** Marks an upload confirmed only while the row still holds the choice that was sent. */
  confirmChoice: (kind: UserStateTable, id: string) =>
    query(`UPDATE ${kind.table} SET synced=1 WHERE id=? AND ${kind.valueColumn}=1 AND synced=0`, [id]),
  /** Removes a confirmed withdrawal only while the row is still that pending withdrawal. */
  confirmWithdrawal: (kind: UserStateTable, id: string) =>
    query(`DELETE FROM ${kind.table} WHERE id=? AND ${kind.valueColumn}=0 AND synced=0`, [id]),
  count: (kind: UserStateTable, id: string, step: 1 | -1) =>
    kind.count
      ? query(
          `UPDATE ${kind.count.table}
        SET ${kind.count.column} = ${kind.count.column} ${step > 0 ? '+' : '-'} 1
        WHERE id = ?`,
          [id],
        )
      : null,
};

import type { DatabaseQuery } from '../database_query';
import { query } from './query_parts';

/** Schedule marks still to upload, with the feed id of their event; marks of events gone from the content are left out. */
export function getUnsyncedScheduledEvents(): DatabaseQuery {
  return query(
    'SELECT scheduled_event_table.*, event_table.feed_mapping_id FROM event_table INNER JOIN scheduled_event_table ON event_table.id = scheduled_event_table.id WHERE scheduled_event_table.synced=0',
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

/** The three newest searches (ids are epoch milliseconds as text). */
export function getRecentSearches(): DatabaseQuery {
  return query('SELECT * FROM recent_searches_table ORDER BY id DESC LIMIT 3');
}

/** Drops the read marks of notifications that are no longer stored. */
export function pruneReadNotifications(): DatabaseQuery {
  return query(
    'DELETE FROM read_notification_table WHERE read_notification_table.id NOT IN (SELECT kel_notification_table.id FROM read_notification_table INNER JOIN kel_notification_table ON (kel_notification_table.id = read_notification_table.id))',
  );
}

import type { ScheduleDayEvent } from '../data/models/user_schedule';
import { KelPreferences } from '../data/preferences/kel_preferences';
import { DataRepository } from '../data/repositories/data_repository';
import { openFixtureDatabase } from './fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';

/**
 * A repository over an in-memory main database holding the given schedule rows: their events and days, each
 * event in `categoryId`, a schedule mark for each row the user scheduled, and the given features.
 */
export async function openScheduleRepository(
  rows: readonly ScheduleDayEvent[],
  options: { categoryId?: string; features?: string[] } = {},
) {
  const categoryId = options.categoryId ?? 'c1';
  const database = await openFixtureDatabase({ app_feature_table: (options.features ?? []).map((id) => ({ id })) });
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  const days = new Map(rows.map((row) => [row.scheduleDay.id, row.scheduleDay]));
  for (const day of days.values()) await repository.insertKelAppModel(day);
  for (const [position, row] of rows.entries()) {
    const { event, isUserScheduled } = row.userScheduledEvent;
    await repository.insertKelAppModel(event);
    await database.connection.run(
      'INSERT INTO event_category_table (id, event_id, category_id, sort_order) VALUES (?, ?, ?, ?)',
      [event.id + categoryId, event.id, categoryId, position],
    );
    if (isUserScheduled) {
      await database.connection.run(
        "INSERT INTO scheduled_event_table (id, app_id, sub_app_id, synced, scheduled, user_id) VALUES (?, 'A1', 'S1', 1, 1, '')",
        [event.id],
      );
    }
  }
  return { database, repository };
}

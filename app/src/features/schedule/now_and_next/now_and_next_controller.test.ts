/*
 * Checks which events now-and-next lists when opened at 11:00:00, and when it shows schedule
 * counts. One table holds both the stored events and whether each should be listed, so an edge
 * case is added as a single row. `openedAt` writes the table to a fixture database, runs the
 * controller once at a given time and returns what it published.
 */
import { describe, expect, it } from 'vitest';
import { openFixtureDatabase } from '../../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { KelPreferences } from '../../../data/preferences/kel_preferences';
import { DataRepository } from '../../../data/repositories/data_repository';
import { DAY_ONE_10H, HOUR, scheduleRow } from '../../../testing/schedule_rows';
import { NowAndNextController } from './now_and_next_controller';

const MINUTE = 60;
/** 11:00:00 on day one. */
const ELEVEN = DAY_ONE_10H + HOUR;

/** Events by name: start and end in epoch seconds (end null: none stored), TBD flag. */
const events: [name: string, start: number, end: number | null, tbd: boolean, listed: boolean][] = [
  ['running 10:00-12:00', DAY_ONE_10H, DAY_ONE_10H + 2 * HOUR, false, true],
  ['starts 11:59', ELEVEN + 59 * MINUTE, ELEVEN + 2 * HOUR, false, true],
  ['starts 12:00:00', ELEVEN + HOUR, ELEVEN + 2 * HOUR, false, false],
  ['ended 10:59:59', DAY_ONE_10H, ELEVEN - 1, false, false],
  ['ends 11:00:00', DAY_ONE_10H, ELEVEN, false, true],
  ['no end, started 10:30', DAY_ONE_10H + 30 * MINUTE, null, false, false],
  ['TBD running', DAY_ONE_10H, DAY_ONE_10H + 2 * HOUR, true, false],
  ['starts 11:00:00', ELEVEN, ELEVEN + HOUR, false, true],
];

async function openedAt(nowSeconds: number, features: string[] = []) {
  const database = await openFixtureDatabase({ app_feature_table: features.map((id) => ({ id })) });
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  for (const [i, [name, start, end, tbd]] of events.entries()) {
    const { event } = scheduleRow(`e${i}`, 'd1', start, { name }).userScheduledEvent;
    await repository.insertKelAppModel(event);
    const endsAt = end === null ? null : end;
    // The end and TBD flag are written straight to the row, so the insert must come first; the
    // index-based id links the two steps.
    await database.connection.run('UPDATE event_table SET ends_at_utc = ?, time_is_tbd = ? WHERE id = ?', [
      endsAt,
      tbd ? 1 : 0,
      `e${i}`,
    ]);
  }
  // The controller's clock gives milliseconds, like its `Date.now` default, while the table holds
  // seconds.
  const controller = new NowAndNextController(repository, () => nowSeconds * 1000);
  await controller.getNowAndNextItems();
  return controller.getSnapshot();
}

describe('now and next', () => {
  it('opened at 11:00:00 lists what runs or starts before 12:00, by start', async () => {
    const data = await openedAt(ELEVEN);
    // Filtering copies the table, so sorting leaves the shared one alone. Two listed events start
    // at 10:00 and the stable sort keeps them in table order: "running 10:00-12:00", "ends
    // 11:00:00", "starts 11:00:00", "starts 11:59".
    const expected = events
      .filter((e) => e[4])
      .sort((a, b) => a[1] - b[1])
      .map((e) => e[0]);
    expect(data?.userScheduledEvents.map((e) => e.event.name)).toEqual(expected);
    expect(data?.showScheduleCounts).toBe(false);
  });

  it('shows the counts with the schedule-counts feature', async () => {
    expect((await openedAt(ELEVEN, ['SCHEDULE_COUNTS']))?.showScheduleCounts).toBe(true);
  });
});

/*
 * Runs the schedule controller against a fixture database and compares the states it publishes,
 * written as short strings. The cases cover ordering, name search, failing reads, overlapping
 * searches and refreshing a list already shown. Most go through `run`, which records every state
 * from the initial one on; those that need to hold back a read, change the database midway or
 * inspect the result build their own controller.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { openScheduleRepository } from '../../../testing/schedule_database';
import { DAY_ONE_10H as T, HOUR, scheduleRow as row } from '../../../testing/schedule_rows';
import { computeScheduleListData } from '../widgets/schedule_list_data';
import { ScheduleWhenScreenController, type ScheduleWhenScreenState } from './schedule_when_screen_controller';

/**
 * The first day has events at 10:00 and 12:00 and a TBD one; `sat` is at 11:00 the next day, 25
 * hours after the first. Two names share "Owls" across the days, just one contains "_", and none
 * contains "%".
 */
const rows = [
  row('late', 'd1', T + 2 * HOUR, { name: 'Night Owls' }),
  row('early', 'd1', T, { name: 'Morning_Glory', scheduled: true }),
  row('tbd', 'd1', 'tbd', { name: 'Mystery Guest' }),
  row('sat', 'd2', T + 25 * HOUR, { name: 'Saturday Owls' }),
];

/**
 * A loaded list becomes its event ids in order, with a star on those the user has scheduled, as in
 * "early*,late,tbd,sat". Any other state is given by its kind.
 */
function describeState(state: ScheduleWhenScreenState): string {
  if (state.kind !== 'ScheduleWhenScreenSuccess') return state.kind;
  return state.rows
    .map((r) => `${r.userScheduledEvent.event.id}${r.userScheduledEvent.isUserScheduled ? '*' : ''}`)
    .join(',');
}

async function run(text: string | null, options: { categoryIds?: string[]; features?: string[] } = {}) {
  const { repository } = await openScheduleRepository(rows, { features: options.features });
  const controller = new ScheduleWhenScreenController(repository, options.categoryIds ?? ['c1']);
  const seen: string[] = [describeState(controller.getSnapshot())];
  // Subscribed before the search starts, because the progress state is emitted synchronously
  // inside `runSearch` and would otherwise be missed.
  controller.subscribe(() => seen.push(describeState(controller.getSnapshot())));
  await controller.runSearch(text);
  return seen;
}

describe('ScheduleWhenScreenController', () => {
  // "_" and "%" are wildcards in SQL LIKE: taken as such, either would match all four names
  // instead of one and none.
  it.each([
    { name: 'plain load: by day, TBD last, earliest first', text: null, expected: 'early*,late,tbd,sat' },
    {
      name: 'reverse ordering: latest first within each day',
      text: null,
      features: ['REVERSE_SCHEDULE_ORDERING'],
      expected: 'late,early*,tbd,sat',
    },
    { name: 'a search keeps matching names in either case', text: 'owls', expected: 'late,sat' },
    {
      name: 'an empty search lists every event, TBD ones at their stored start',
      text: '',
      expected: 'early*,tbd,late,sat',
    },
    { name: 'a search without hits', text: 'zzz', expected: 'ScheduleWhenScreenNoResults' },
    { name: '"_" in the text matches only itself', text: '_', expected: 'early*' },
    { name: '"%" in the text matches only itself', text: '%', expected: 'ScheduleWhenScreenNoResults' },
    { name: 'categories without events', text: null, categoryIds: ['none'], expected: 'ScheduleWhenScreenNoEvents' },
  ])('$name', async ({ text, features, categoryIds, expected }) => {
    // The whole sequence is compared, so an additional state on the way, such as the list in the
    // wrong order before a second read, fails the case.
    expect(await run(text, { features, categoryIds })).toEqual([
      'ScheduleWhenScreenInitial',
      'ScheduleWhenScreenInProgress',
      expected,
    ]);
  });

  it('a failing read shows the failure state', async () => {
    const failing = {
      doesModelExist: () => Promise.resolve(false),
      runDatabaseQuery: () => Promise.reject(new Error('disk I/O error')),
    };
    const controller = new ScheduleWhenScreenController(failing, ['c1']);
    // The await does not throw: the controller catches the rejected read and turns it into a
    // state.
    await controller.runSearch('x');
    expect(controller.getSnapshot().kind).toBe('ScheduleWhenScreenFailure');
  });

  it('the search asked for last wins over an earlier one that finishes later', async () => {
    const { repository } = await openScheduleRepository(rows);
    const held: (() => void)[] = [];
    const slowFirst = {
      doesModelExist: (id: string) => repository.doesModelExist(id),
      runDatabaseQuery: async <T>(
        query: DatabaseQuery,
        mapper: Parameters<typeof repository.runDatabaseQuery<T>>[1],
      ) => {
        // Only the very first query waits, which is the events read of the first search; all later
        // ones go straight through to the database.
        if (held.length === 0) await new Promise<void>((resolve) => held.push(resolve));
        return repository.runDatabaseQuery(query, mapper);
      },
    };
    const controller = new ScheduleWhenScreenController(slowFirst, ['c1']);
    const first = controller.runSearch('o');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await controller.runSearch('night');
    // Released once the second search has published, so the first finishes last. Its text "o"
    // matches three names, and publishing it would show "early*,late,sat" instead of "late".
    held[0]();
    await first;
    expect(describeState(controller.getSnapshot())).toBe('late');
  });

  // The last seen ordering is kept at module level, so it outlives each run's controller and
  // database. The sequence off, on, on, off, off makes the second and fourth runs start from the
  // wrong order and read again, while the third and fifth guess right.
  it('lists in the order the switch gives now, when it gave the other order at the load before', async () => {
    const orders: string[] = [];
    for (const features of [[], ['REVERSE_SCHEDULE_ORDERING'], ['REVERSE_SCHEDULE_ORDERING'], [], []]) {
      const seen = await run(null, { features });
      orders.push(seen[seen.length - 1]);
    }
    expect(orders).toEqual([
      'early*,late,tbd,sat',
      'late,early*,tbd,sat',
      'late,early*,tbd,sat',
      'early*,late,tbd,sat',
      'early*,late,tbd,sat',
    ]);
  });

  it.each([
    { name: 'the plain load', text: null, features: ['SCHEDULE_COUNTS'], days: ['Friday', 'Saturday'] },
    { name: 'a search on one day', text: 'night', features: ['REVERSE_SCHEDULE_ORDERING'], days: ['Friday'] },
    { name: 'a search across days', text: 'owls', features: [], days: ['Friday', 'Saturday'] },
  ])('reads with $name the days and switches the list would read from its rows', async ({ text, features, days }) => {
    const { repository, database } = await openScheduleRepository([...rows, row('sun', 'd3', T + 49 * HOUR)], {
      features,
    });
    // Sunday's event is in no category of the screen, so its day is no tab of the list.
    await database.connection.run("DELETE FROM event_category_table WHERE event_id = 'sun'");
    const controller = new ScheduleWhenScreenController(repository, ['c1']);
    await controller.runSearch(text);
    const shown = controller.getSnapshot();
    // Narrows the state's type so that `rows` and `reads` can be used below, and names the actual
    // state if the load went wrong.
    if (shown.kind !== 'ScheduleWhenScreenSuccess') throw new Error(shown.kind);
    // Everything but the list items is compared with what the controller read beside the rows, so
    // the two ways of getting the days and switches cannot drift apart.
    const { listItems: _, ...fromRows } = await computeScheduleListData(repository, shown.rows);
    expect(shown.reads).toEqual(fromRows);
    expect(shown.reads.scheduleDays.map((day) => day.name)).toEqual(days);
  });

  it('reading the shown list again keeps it on screen and shows marks made elsewhere', async () => {
    const { repository, database } = await openScheduleRepository(rows);
    const controller = new ScheduleWhenScreenController(repository, ['c1']);
    await controller.runSearch('owls');
    const seen: string[] = [];
    // Subscribed after the first search, so only what the refresh publishes is recorded.
    controller.subscribe(() => seen.push(describeState(controller.getSnapshot())));
    await database.connection.run(
      "INSERT INTO scheduled_event_table (id, app_id, sub_app_id, synced, scheduled) VALUES ('late', 'A1', 'S1', 0, 1)",
    );
    await controller.refresh();
    // A single entry shows that no progress state came between, and the two ids that the refresh
    // repeated the "owls" search rather than the plain load.
    expect(seen).toEqual(['late*,sat']);
  });
});

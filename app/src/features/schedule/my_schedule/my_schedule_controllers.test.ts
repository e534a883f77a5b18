/*
 * Checks both schedule controllers against a repository opened on one shared set of rows, with
 * feature flags and the current sub-app chosen per test. The list controller is a store: a test
 * calls `loadEvents`, then reads the snapshot. The grid controller returns its rows straight from
 * `getEvents`. Results are compared as id lists, so order and omissions are both checked.
 */
import { describe, expect, it } from 'vitest';
import { openScheduleRepository } from '../../../testing/schedule_database';
import { DAY_ONE_10H, HOUR, scheduleRow } from '../../../testing/schedule_rows';
import { ScheduleSyncingType } from '../../../data/sync/schedule_syncing_type';
import { MyScheduleGridController } from './my_schedule_grid_controller';
import { UserScheduleController } from './user_schedule_controller';
import { PreferenceKeys } from '../../../data/preferences/preference_keys';

/**
 * 86,400 seconds make one day, so `d2` starts exactly 24 hours after `d1-early`.
 */
const D2 = DAY_ONE_10H + 86_400;
/**
 * Null passes through as null, which keeps "nothing published yet" distinct from an empty list.
 */
const ids = (rows: readonly { userScheduledEvent: { event: { id: string } } }[] | null) =>
  rows?.map((row) => row.userScheduledEvent.event.id) ?? null;

/** Scheduled shows over two days (one still to be announced) and one the user did not add. */
const rows = [
  scheduleRow('d1-early', 'd1', DAY_ONE_10H, { scheduled: true }),
  scheduleRow('d1-late-b', 'd1', DAY_ONE_10H + 2 * HOUR, { scheduled: true, name: 'Bravo' }),
  scheduleRow('d1-late-a', 'd1', DAY_ONE_10H + 2 * HOUR, { scheduled: true, name: 'Alpha' }),
  scheduleRow('d1-tbd', 'd1', 'tbd', { scheduled: true }),
  scheduleRow('d2', 'd2', D2, { scheduled: true }),
  scheduleRow('not-mine', 'd1', DAY_ONE_10H + HOUR),
];

async function repositoryWith(options: { features?: string[]; subApp?: string | null } = {}) {
  const { repository } = await openScheduleRepository(rows, { features: options.features });
  // Null skips the write, so the preference stays unset. It has to be tested before `??`, which
  // would turn null into 'sub-1' just as it does an omitted option.
  if (options.subApp !== null) await repository.saveString(PreferenceKeys.currentSubAppId, options.subApp ?? 'sub-1');
  return repository;
}

describe('UserScheduleController', () => {
  // Alpha and Bravo start together, so the name decides, and Alpha stays first even when reversed:
  // the flag flips starts within a day, not names or the order of days. `not-mine` appears in
  // neither list.
  it.each([
    ['in order', [], ['d1-early', 'd1-tbd', 'd1-late-a', 'd1-late-b', 'd2']],
    [
      'latest first within each day when reversed',
      ['REVERSE_SCHEDULE_ORDERING'],
      ['d1-late-a', 'd1-late-b', 'd1-early', 'd1-tbd', 'd2'],
    ],
  ])('publishes the scheduled shows by day %s', async (_, features, expected) => {
    const controller = new UserScheduleController(await repositoryWith({ features }));
    expect(controller.getSnapshot()).toBeNull();
    await controller.loadEvents();
    expect(ids(controller.getSnapshot())).toEqual(expected);
  });

  it('publishes nothing without a current sub-app, and keeps the last list when a load fails', async () => {
    const without = new UserScheduleController(await repositoryWith({ subApp: null }));
    await without.loadEvents();
    expect(without.getSnapshot()).toBeNull();

    const repository = await repositoryWith();
    // The reads close over this flag, so one controller can load successfully first and then meet
    // a rejected query.
    let failing = false;
    const controller = new UserScheduleController({
      doesModelExist: (id) => repository.doesModelExist(id),
      getString: (key) => repository.getString(key),
      runDatabaseQuery: (query, mapper) =>
        failing ? Promise.reject(new Error('disk')) : repository.runDatabaseQuery(query, mapper),
    });
    await controller.loadEvents();
    const shown = controller.getSnapshot();
    expect(shown).toHaveLength(5);
    failing = true;
    await controller.loadEvents();
    // `toBe` compares identity: the failed load must leave the very same array in place, not
    // publish an equal copy. The awaited call above also shows that `loadEvents` resolves although
    // its query rejected.
    expect(controller.getSnapshot()).toBe(shown);
  });

  // The first case has both features on and expects Facebook, which fixes the precedence between
  // them.
  it.each([
    [['FACEBOOK_SCHEDULE_SYNC', 'VORIZUZ'], ScheduleSyncingType.facebook],
    [['VORIZUZ'], ScheduleSyncingType.voRizuz],
    [[], ScheduleSyncingType.none],
  ])('with the features %j the schedule syncs through %s', async (features, expected) => {
    expect(await new UserScheduleController(await repositoryWith({ features })).getScheduleSyncingType()).toBe(
      expected,
    );
  });
});

describe('MyScheduleGridController', () => {
  it('gives the timed scheduled shows by start, then name, leaving out the one still to be announced, and nothing without a current sub-app', async () => {
    // The reversal flag is on here, yet starts still ascend, because this controller queries
    // without reading it.
    expect(
      ids(
        await new MyScheduleGridController(
          await repositoryWith({ features: ['REVERSE_SCHEDULE_ORDERING'] }),
        ).getEvents(),
      ),
    ).toEqual(['d1-early', 'd1-late-a', 'd1-late-b', 'd2']);
    // Without a sub-app this controller gives an empty array, where the list controller's snapshot
    // stays null.
    expect(await new MyScheduleGridController(await repositoryWith({ subApp: null })).getEvents()).toEqual([]);
  });
});

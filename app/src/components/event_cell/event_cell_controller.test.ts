/*
 * Drives the event row's controller against a real repository and the real schedule sync, with
 * only the back end and the details screen faked. A tap writes the mark locally and starts a quiet
 * period; when that ends, the upload reaches the recording client. The helper wraps the sync calls
 * to log them and returns these logs with the controller, so tests can compare shown state, stored
 * mark and sent mutations. Timers are faked, so uploads start only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataRepositoryPorts } from '../../data/ports/data_repository_ports';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { FIXTURE_APP_ID, FIXTURE_SUB_APP_ID } from '../../testing/content_fixture';
import { DAY_ONE_10H, scheduleRow } from '../../testing/schedule_rows';
import { UserScheduledEvent } from '../../data/models/user_schedule';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import type { GraphQLClientLike } from '../../data/repositories/graphql_pass_through';
import { QuietPeriod } from '@kelvara/foundation';
import { ScheduledEventUtils } from '../../data/sync/user_state_utils';
import { EventCellController, type EventCellServices } from './event_cell_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

interface Mutation {
  name: string;
  eventId: unknown;
}

/** A back end that accepts every schedule mutation and records it. */
function recordingClient(mutations: Mutation[]): GraphQLClientLike {
  return {
    runQuery: () => Promise.resolve({ data: null, hasErrors: true }),
    runMutation: (document, variables) => {
      // The operation name is taken from the document text: "mutation ScheduleEvent(...)" gives
      // ScheduleEvent.
      const name = /mutation (\w+)/.exec(document)?.[1] ?? '?';
      mutations.push({ name, eventId: variables?.eventId });
      // The reply carries its result under the field that belongs to the mutation and echoes the
      // event id.
      const field = name === 'ScheduleEvent' ? 'scheduleEvent' : 'unScheduleEvent';
      return Promise.resolve({ data: { [field]: { eventId: variables?.eventId } }, hasErrors: false });
    },
  };
}

async function setup(onScheduleChanged?: () => void) {
  const mutations: Mutation[] = [];
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  // The app and the current sub-app are stored before the repository is used, so that its work
  // runs with both ids set.
  await preferences.saveString(PreferenceKeys.appId, FIXTURE_APP_ID);
  await preferences.saveString(PreferenceKeys.currentSubAppId, FIXTURE_SUB_APP_ID);
  const database = await openFixtureDatabase();
  const repository = new DataRepository(recordingClient(mutations), database, preferences);
  const utils = new ScheduledEventUtils(dataRepositoryPorts(repository));
  const writes: boolean[] = [];
  const uploads: Promise<void>[] = [];
  const opened: string[] = [];
  let detailsResult: unknown = undefined;
  const services: EventCellServices = {
    scheduling: {
      // The wrapper notes the call and passes it on to the real code, so the database changes as
      // well.
      updateLocalScheduledEvent: (id, scheduled) => {
        writes.push(scheduled);
        return utils.updateLocalScheduledEvent(id, scheduled);
      },
      syncSchedule: () => {
        // The promise is kept so that a test can wait for an upload that a timer started.
        const upload = utils.syncSchedule();
        uploads.push(upload);
        return upload;
      },
    },
    uploads: new QuietPeriod(),
    repository,
    launchDeepLink: (uri) => {
      opened.push(uri);
      // The result is read when the details open, so setDetailsResult has to be called before
      // openDetails.
      return Promise.resolve(detailsResult);
    },
    reportError: (error) => {
      // An error reported by the controller is thrown again instead of being swallowed.
      throw error;
    },
  };
  // An event the user has not scheduled, stored with a count of 42.
  const { event } = scheduleRow('ev1', 'd1', DAY_ONE_10H).userScheduledEvent;
  await repository.insertKelAppModel(event);
  const controller = new EventCellController(services, new UserScheduledEvent(event, false), {
    syncDelaySeconds: 5,
    onScheduleChanged,
  });
  // Yields an empty list when the event has no row in the table; otherwise scheduled and synced
  // are 0 or 1.
  const storedMark = async () =>
    database.connection.select('SELECT scheduled, synced FROM scheduled_event_table WHERE id = ?', ['ev1']);
  return {
    controller,
    mutations,
    writes,
    uploads,
    opened,
    storedMark,
    setDetailsResult: (value: unknown) => (detailsResult = value),
  };
}

describe('EventCellController', () => {
  beforeEach(() => {
    // Only these two functions are faked; other scheduling that the database or promises may use
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('add, remove, add within 5 s: three local writes and counts, one upload 5 s after the last tap', async () => {
    const t = await setup();
    const counts: (number | null)[] = [];
    for (const scheduled of [true, false, true]) {
      await t.controller.setScheduled(scheduled);
      counts.push(t.controller.getSnapshot().scheduledCount);
      // The taps fall at 0, 1 and 2 s, and the clock stands at 3 s after the loop, 1 s past the
      // last tap.
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(t.writes).toEqual([true, false, true]);
    expect(counts).toEqual([43, 42, 43]);
    expect(await t.storedMark()).toEqual([{ scheduled: 1, synced: 0 }]);

    await vi.advanceTimersByTimeAsync(3_999); // 4.999 s after the last tap
    expect(t.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.uploads).toHaveLength(1);
    // The timer only starts the upload; its mutation and the synced mark are there once the
    // promise settles.
    await Promise.all(t.uploads);
    expect(t.mutations.filter((m) => m.eventId === 'ev1')).toEqual([{ name: 'ScheduleEvent', eventId: 'ev1' }]);
    expect(await t.storedMark()).toEqual([{ scheduled: 1, synced: 1 }]);
  });

  it('quick taps without waiting for the writes still alternate the mark and bring the count back', async () => {
    const t = await setup();
    // The second call is made before the first write has finished. The count goes 42, 43, 42, and
    // the add that was never uploaded leaves no row behind.
    await Promise.all([t.controller.setScheduled(true), t.controller.setScheduled(false)]);
    expect(t.controller.getSnapshot()).toEqual({ scheduled: false, scheduledCount: 42 });
    expect(await t.storedMark()).toEqual([]);
  });

  it('the change callback runs after an unscheduling write and after details close with false, not otherwise', async () => {
    const changed = vi.fn();
    const t = await setup(changed);
    await t.controller.setScheduled(true);
    expect(changed).not.toHaveBeenCalled();
    await t.controller.setScheduled(false);
    expect(changed).toHaveBeenCalledTimes(1);
    // Closing with true leaves the callback count at 1; closing with false raises it to 2.
    t.setDetailsResult(true);
    await t.controller.openDetails();
    expect(changed).toHaveBeenCalledTimes(1);
    t.setDetailsResult(false);
    await t.controller.openDetails();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // Only a boolean result changes the mark. Undefined and 'closed' leave it as the earlier tap set
  // it.
  it.each([
    { result: true, scheduled: true },
    { result: false, scheduled: false },
    { result: undefined, scheduled: true },
    { result: 'closed', scheduled: true },
  ])(
    'details closing with $result leave the row scheduled: $scheduled, with the stored count',
    async ({ result, scheduled }) => {
      const t = await setup();
      await t.controller.setScheduled(true);
      t.setDetailsResult(result);
      await t.controller.openDetails();
      expect(t.opened).toEqual([t.controller.userScheduledEvent.event.deepLinkUri]);
      // The count stays 43 even when the mark turns false: the faked details screen writes
      // nothing, so the stored count still includes the tap's add.
      expect(t.controller.getSnapshot()).toEqual({ scheduled, scheduledCount: 43 });
    },
  );

  it('a new reading of the list shows the stored mark, but not over a tap still being written', async () => {
    const t = await setup();
    const { event } = t.controller.userScheduledEvent;
    // Added on another screen: the list read again shows it added.
    t.controller.takeStored(new UserScheduledEvent(event, true));
    expect(t.controller.getSnapshot().scheduled).toBe(true);
    // Taken off here; a reading that started before the write finished does not put the mark back.
    const write = t.controller.setScheduled(false);
    t.controller.takeStored(new UserScheduledEvent(event, true));
    expect(t.controller.getSnapshot().scheduled).toBe(false);
    await write;
    expect(t.controller.getSnapshot().scheduled).toBe(false);
    // The removal is stored as a row of its own with scheduled 0, still to be uploaded.
    expect(await t.storedMark()).toEqual([{ scheduled: 0, synced: 0 }]);
  });
});

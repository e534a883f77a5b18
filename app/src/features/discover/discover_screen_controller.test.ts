/*
 * Runs the discover controller against a real repository over a fixture database, with in-memory
 * preferences and a fixed clock. Each test builds its own controller, so the saved sub-app and the
 * time are chosen per case. The tests cover which categories a tab type reads, what comes back
 * when a definition or the sub-app is missing, and the exact instant at which an event stops being
 * upcoming.
 */
import { Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DiscoverTab } from '../../data/models/discover_model';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { FIXTURE_NOW_MS, T } from '../../testing/content_fixture';
import { readableContentFixture as contentFixture } from '../../testing/readable_content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { DiscoverScreenController } from './discover_screen_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * The clock is passed in as a function returning nowMs, so results don't depend on when the tests
 * run. A null subAppId leaves the preference unset, which is the state the rankings must handle.
 */
async function discoverController(nowMs: number, subAppId: string | null = 'S1') {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase(contentFixture),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  if (subAppId !== null) await repository.saveString(PreferenceKeys.currentSubAppId, subAppId);
  return new DiscoverScreenController(repository, () => nowMs);
}
const names = (items: { name: string }[]) => items.map((item) => item.name);

describe('DiscoverScreenController', () => {
  // The content kinds query only the first id, so c_other adds nothing to the PERFORMER row and
  // c_sched nothing to the EVENT row, while the rankings pass on all their ids. A type the
  // controller doesn't know, such as STAGES, gives an empty list rather than an error. Names are
  // compared in order, so the sorting is checked too.
  it.each([
    { type: 'PERFORMER', ids: ['c_lineup', 'c_other'], expected: ['Delta', 'Bravo', 'alpha', 'charlie_x', 'echo'] },
    { type: 'EVENT', ids: ['c_other', 'c_sched'], expected: ['Other edition', 'Opening'] },
    { type: 'MOST_LIKED', ids: ['c_lineup'], expected: ['alpha', 'Bravo', 'Delta', 'charlie_x'] },
    { type: 'MOST_SCHEDULED', ids: ['c_other'], expected: ['Opening'] },
    { type: 'PERFORMER', ids: [], expected: [] },
    { type: 'STAGES', ids: ['c_lineup'], expected: [] },
  ])('a $type tab of $ids shows $expected', async ({ type, ids, expected }) => {
    const controller = await discoverController(FIXTURE_NOW_MS);
    expect(names(await controller.fetchDataForTab(new DiscoverTab(type, 'Tab', ids)))).toEqual(expected);
  });

  it('a screen with no readable definition gives nothing to show', async () => {
    const controller = await discoverController(FIXTURE_NOW_MS);
    expect(await controller.getDiscoverParams('no-such-discover')).toBeNull();
  });

  // The ranking queries take the sub-app's id, so the controller returns early with an empty list
  // when none is saved.
  it('the rankings show nothing without a current sub-app', async () => {
    const controller = await discoverController(FIXTURE_NOW_MS, null);
    expect(await controller.fetchDataForTab(new DiscoverTab('MOST_LIKED', 'Tab', ['c_lineup']))).toEqual([]);
  });

  describe('upcoming events', () => {
    // The default zone is global to luxon, so it is kept here and put back after each case, or it
    // would leak into later tests.
    const deviceZone = Settings.defaultZone;
    afterEach(() => {
      Settings.defaultZone = deviceZone;
    });
    // The last fixture event of the schedule category starts at T + 90,000: just before it, something is to
    // come; at that instant nothing is, whatever the device's zone.
    it.each(['Pacific/Kiritimati', 'America/Adak'])('change at the stored instant in %s', async (zone) => {
      Settings.defaultZone = zone;
      // Start times are stored in seconds and the clock counts milliseconds, hence the factor of
      // 1000. One millisecond before the start, e6 still passes the strict comparison; at the
      // start both sides are equal and it drops out.
      const before = await discoverController((T + 90_000) * 1000 - 1);
      expect((await before.upcomingEvents(['c_sched'])).map((row) => row.userScheduledEvent.event.id)).toEqual(['e6']);
      const at = await discoverController((T + 90_000) * 1000);
      expect(await at.upcomingEventsExist(['c_sched'])).toBe(false);
    });
  });
});

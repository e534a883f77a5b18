/*
 * Checks the popularity queries against a fixture database, then the controller's failure state
 * and the display rule for the three lists. The query tests each ask for their own repository with
 * fresh in-memory preferences, so a chosen sub-app doesn't carry over. Results are compared as
 * short strings or ids in sequence, which pins the order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { readableContentFixture as contentFixture } from '../../testing/readable_content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import {
  getLikes,
  getMostLiked,
  getMostScheduled,
  PopularityListController,
  popularityView,
  type PopularityLoad,
} from './popularity_lists';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * A null sub-app id leaves the preference unset, which is how the failure test gets its rejection.
 * The features replace the fixture's own app_feature_table rows, since the later key wins in the
 * spread.
 */
async function repository(subAppId: string | null, features: string[] = []) {
  const database = await openFixtureDatabase({ ...contentFixture, app_feature_table: features.map((id) => ({ id })) });
  const repo = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  if (subAppId !== null) await repo.saveString(PreferenceKeys.currentSubAppId, subAppId);
  return repo;
}

describe('popularity lists', () => {
  it('ranks performers by likes, then name, each once, of the current sub-app only', async () => {
    // The same category is given twice, so performers matched once per listed id would show up as
    // duplicates.
    const { rows } = await getMostLiked(await repository('S1'), ['c_lineup', 'c_lineup']);
    // A count of 0 and a missing count are different: pf4 with 0 ranks above pf3 with null.
    expect(rows.map((row) => `${row.performer.id}:${row.performer.likesCount}`)).toEqual([
      'pf1:10',
      'pf2:3',
      'pf4:0',
      'pf3:null',
    ]);
  });

  it('lists every performer with a like row by name, an un-liked one with its empty heart', async () => {
    const { rows } = await getLikes(await repository('S1'), ['c_lineup']);
    expect(rows.map((row) => `${row.performer.id}:${row.isUserLiked}`)).toEqual(['pf2:false', 'pf4:true', 'pf1:true']);
  });

  it.each([
    { features: ['SCHEDULE_COUNTS'], counts: true },
    { features: [], counts: false },
  ])('ranks events by schedules, each once, with counts shown: $counts', async ({ features, counts }) => {
    const data = await getMostScheduled(await repository('S1', features), ['c_other', 'c_sched']);
    expect(data.showScheduleCounts).toBe(counts);
    expect(data.rows.map((row) => row.event.id).slice(0, 3)).toEqual(['e6', 'e1', 'e5']);
    // The slice above covers the first three rows only; this looks for a second e1 anywhere in the
    // list.
    expect(data.rows.filter((row) => row.event.id === 'e1')).toHaveLength(1);
    expect(data.rows.map((row) => row.event.id)).not.toContain('e9');
  });

  it('fails without a current sub-app, and the list shows the failure', async () => {
    const repo = await repository(null);
    await expect(getMostLiked(repo, ['c_lineup'])).rejects.toThrow();
    // The same failing query again, now through the controller: load() catches the rejection and
    // resolves, so the failure is visible only in the snapshot.
    const controller = new PopularityListController(() => getMostLiked(repo, ['c_lineup']));
    await controller.load();
    expect(controller.getSnapshot()).toEqual({ status: 'failed' });
  });

  const loads: Record<string, PopularityLoad<string>> = {
    loading: { status: 'loading' },
    failed: { status: 'failed' },
    empty: { status: 'done', rows: [], showScheduleCounts: false },
    rows: { status: 'done', rows: ['a'], showScheduleCounts: false },
  };
  it.each([
    ['most_liked', 'progress', 'no_data', 'no_data', 'rows'],
    ['most_scheduled', 'progress', 'no_data', 'no_data', 'rows'],
    ['my_likes', 'nothing', 'nothing', 'no_likes', 'rows'],
  ] as const)('%s shows, loading / failed / empty / rows: %s, %s, %s, %s', (list, ...views) => {
    // Object.values follows the order in which loads declares its keys, so reordering them breaks
    // the match with the view columns above. For my_likes, the empty load has zero rows and gives
    // no_likes, while the failed one gives nothing.
    expect(Object.values(loads).map((load) => popularityView(list, load))).toEqual(views);
  });
});

/*
 * Checks the lineup controller's published snapshots: the states it reports, how searches and
 * reloads replace the list, and how a long lineup arrives first as one screen of rows and then
 * whole. The first group runs it over hand-written repositories whose answers can be delayed, held
 * back or made to fail, so the order of events is under the test's control. The second runs real
 * SQL over a fixture database, where sort order and query plans matter. The last fails one read in
 * the middle to see what stays on show. Throughout, a load comes first and the snapshot is read
 * after it.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import type { RowMapper } from '../../data/repositories/data_repository_database';
import { FIRST_ROWS, LineupController, LineupState, type LineupData } from './lineup_controller';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { AlphaSeparator } from '../../ui/separators/alpha_separator';
import { contentStatements } from '../../data/repositories/model_statements';
import { getFirstPerformersForCategories } from '../../data/queries/database_queries';

/**
 * Rows carry database column names because the controller's mapper turns them into performers;
 * `liked` is 0 or 1 as stored and comes out as the boolean `isUserLiked`.
 */
const row = (id: string, name: string, liked = 0) => ({
  id,
  sub_app_id: 'S1',
  name,
  deep_link_uri: `link-${id}`,
  likes_count: 3,
  is_user_liked: liked,
});

/** A repository whose searches answer after the given delay, with the performers whose name holds the text. */
function repository(
  performers: ReturnType<typeof row>[],
  options: { likes?: boolean; delays?: Record<string, number> } = {},
) {
  return {
    async runDatabaseQuery<T>(query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
      // The search text is recovered from the bound values: '%ab%' loses its first and last
      // character and becomes 'ab', which both 'Abacus Duo' and 'kabanos crew' contain. A query
      // without such a pattern gives the empty text, which every name contains, so a plain load
      // returns all performers.
      const pattern = query.boundValues.find((value) => typeof value === 'string' && value.startsWith('%'));
      const text = typeof pattern === 'string' ? pattern.slice(1, -1).toLowerCase() : '';
      // Even without a set delay the answer waits for a timer, so no read finishes synchronously.
      await new Promise((done) => setTimeout(done, options.delays?.[text] ?? 0));
      return performers.filter((p) => p.name.toLowerCase().includes(text)).map((p) => mapper!(p)!) as T[];
    },
    async doesModelExist(feature: string) {
      return feature === 'PERFORMER_LIKES' && options.likes === true;
    },
  };
}

const names = (controller: LineupController) => controller.getSnapshot()?.performerList.map((p) => p.name);

describe('LineupController', () => {
  it('publishes the performers with their liked flags and the likes switch, or no performers', async () => {
    const controller = new LineupController(
      repository([row('p1', 'Abacus Duo', 1), row('p2', 'kabanos crew')], { likes: true }),
    );
    expect(controller.getSnapshot()).toBeNull();
    await controller.loadPerformersForCategories(['c1']);
    expect(controller.getSnapshot()).toMatchObject({ state: LineupState.searchResults, likesEnabled: true });
    expect(controller.getSnapshot()?.performerList.map((p) => [p.name, p.isUserLiked])).toEqual([
      ['Abacus Duo', true],
      ['kabanos crew', false],
    ]);

    const empty = new LineupController(repository([], { likes: true }));
    await empty.loadPerformersForCategories(['c1']);
    // Likes are switched on here, yet the expected snapshot has no `likesEnabled`: `toEqual`
    // passes over undefined keys but would fail on a true or false.
    expect(empty.getSnapshot()).toEqual({ performerList: [], state: LineupState.noPerformers });
  });

  it('a search narrows, finds nothing as no results, and a reload brings every performer back', async () => {
    const controller = new LineupController(
      repository([row('p1', 'Abacus Duo'), row('p2', 'kabanos crew'), row('p3', 'Lumen')]),
    );
    await controller.loadPerformersForCategories(['c1']);
    await controller.runSearch('ab');
    expect(names(controller)).toEqual(['Abacus Duo', 'kabanos crew']);
    expect(controller.getSnapshot()?.likesEnabled).toBe(false);
    await controller.runSearch('zz');
    expect(controller.getSnapshot()?.state).toBe(LineupState.noSearchResults);
    await controller.reloadPerformers();
    expect(names(controller)).toHaveLength(3);
  });

  it('asks whether likes are on beside the rows, and an empty list shows even when that read fails', async () => {
    // Replaced by the real resolver only once the rows read has begun; calling it earlier would
    // run this empty function and leave the load waiting for good.
    let answerRows = () => {};
    const asked: string[] = [];
    const controller = new LineupController({
      async runDatabaseQuery<T>(_query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
        asked.push('rows');
        await new Promise<void>((done) => (answerRows = done));
        return [mapper!(row('p1', 'Abacus Duo'))!];
      },
      async doesModelExist() {
        asked.push('likes');
        return true;
      },
    });
    const loading = controller.loadPerformersForCategories(['c1']);
    await Promise.resolve();
    // The rows are still held back at this point, so finding both entries shows that the likes
    // question does not wait for them.
    expect(asked).toEqual(['likes', 'rows']);
    answerRows();
    await loading;
    expect(controller.getSnapshot()).toMatchObject({ state: LineupState.searchResults, likesEnabled: true });

    const empty = new LineupController({
      runDatabaseQuery: async () => [],
      doesModelExist: () => Promise.reject(new Error('no feature table')),
    });
    await empty.loadPerformersForCategories(['c1']);
    expect(empty.getSnapshot()).toEqual({ performerList: [], state: LineupState.noPerformers });
  });

  it('keeps the answer to the search asked last when an earlier one answers later', async () => {
    const controller = new LineupController(
      repository([row('p1', 'Abacus Duo'), row('p2', 'Aurora Lane')], { delays: { a: 30 } }),
    );
    await controller.loadPerformersForCategories(['c1']);
    // Deliberately not awaited: 'a' answers after 30 ms and 'ab' at once, so the older answer
    // arrives last. Awaiting `slow` before the check matters, since 'a' matches both performers
    // and a late overwrite would show two names instead of one.
    const slow = controller.runSearch('a');
    await controller.runSearch('ab');
    await slow;
    expect(names(controller)).toEqual(['Abacus Duo']);
  });
});

describe('LineupController over the database', () => {
  // More performers than the first screen's rows, and names the A–Z list keys otherwise than SQLite orders
  // them: articles, edge spaces, accents, the same key in other cases or spellings.
  const plain = Array.from({ length: 50 }, (_, i) => `Act ${String(i).padStart(2, '0')}`);
  // With the plain 'Act 02', the entries 'act 02' and 'ACT 02' make three names that differ only
  // in case, so both reads must also settle ties alike.
  const otherwise = ['The Act 03', '  Act 07', 'Áct 01', 'act 02', 'ACT 02', 'the aardvarks', 'Act 04 ', 'Bathe Song'];
  const names = [...plain, ...otherwise];
  const id = (i: number) => `p${String(i).padStart(2, '0')}`;
  const fixture = {
    performer_table: names.map((name, i) => ({ id: id(i), sub_app_id: 'S1', name, deep_link_uri: `link-${id(i)}` })),
    performer_category_table: names.map((_, i) => ({
      id: `${id(i)}c1`,
      performer_id: id(i),
      category_id: 'c1',
      sort_order: i,
    })),
  };

  /** The fixture's database; with `indexed`, with what storing content adds to it, as after a package is stored. */
  const open = async (indexed: boolean) => {
    const db = await openFixtureDatabase(fixture);
    if (indexed) await db.connection.batch(contentStatements(await db.tables(), [], [], []));
    return db;
  };

  it.each([
    ['a file stored before the lineup indexes', false],
    ['stored content', true],
  ])('shows the first screen of a long lineup first, then the whole list in the same list (%s)', async (_, indexed) => {
    const db = await open(indexed);
    const controller = new LineupController({
      async runDatabaseQuery<T>(query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
        return (await db.connection.select(query.sql, query.boundValues)).map((row) => mapper!(row));
      },
      doesModelExist: async () => false,
    });
    // Reduces a snapshot to performer ids in the order the A–Z list shows them, dropping rows that
    // are not performers. Ids are compared because some names are nearly identical.
    const listed = (data: LineupData | null) =>
      new AlphaSeparator(data!.performerList).listItems.flatMap((row) =>
        row.kind === 'entity' ? [row.item.performer.id] : [],
      );

    await controller.loadPerformersForCategories(['c1']);
    const first = controller.getSnapshot()!;
    expect(first).toMatchObject({ firstRows: true, state: LineupState.searchResults });
    await controller.completeList(first);
    const whole = controller.getSnapshot()!;
    expect(whole.completes).toBe(first);
    expect(whole.firstRows).toBeUndefined();
    expect(listed(whole)).toHaveLength(names.length);
    // The first rows must be an exact prefix of the whole list, otherwise performers would shift
    // on screen when the rest arrives.
    expect(listed(first)).toEqual(listed(whole).slice(0, FIRST_ROWS));
  });

  it('reads the first screen of stored content through its indexes, not every performer', async () => {
    const db = await open(true);
    const first = getFirstPerformersForCategories(['c1'], FIRST_ROWS);
    const plan = await db.connection.select(`EXPLAIN QUERY PLAN ${first.sql}`, first.boundValues);
    // Keeps the plan steps that walk through a table or index, leaving out scans of a subquery's
    // result. A step that goes through an index says so with USING; a bare SCAN reads the whole
    // table.
    const scans = plan.map((step) => String(step.detail)).filter((detail) => /^SCAN (?!\(subquery)/.test(detail));
    // Without this, a plan with no matching steps would let the next check pass on an empty list.
    expect(scans.length).toBeGreaterThan(0);
    expect(scans.filter((detail) => !detail.includes(' USING '))).toEqual([]);
  });
});

describe('LineupController, the whole list after the first rows', () => {
  it('keeps the first rows when the whole list cannot be read, and reads it again in their place', async () => {
    const performers = Array.from({ length: FIRST_ROWS + 5 }, (_, i) =>
      row(`p${i}`, `Act ${String(i).padStart(2, '0')}`),
    );
    let reads = 0;
    const controller = new LineupController({
      // The query is ignored, so reads are told apart by their count alone: 1 succeeds, 2 throws,
      // 3 succeeds.
      async runDatabaseQuery<T>(_query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
        // The first screen's rows, then a failing read of the whole list, then the whole list.
        if (++reads === 2) throw new Error('disk I/O error');
        return performers.map((p) => mapper!(p)!) as T[];
      },
      doesModelExist: async () => false,
    });
    await controller.loadPerformersForCategories(['c1']);
    const first = controller.getSnapshot()!;
    expect(first.firstRows).toBe(true);

    await expect(controller.completeList(first)).rejects.toThrow('disk I/O error');
    // `toBe` compares identity: the failed read reaches the caller as a rejection and publishes no
    // new snapshot, not even an equal copy.
    expect(controller.getSnapshot()).toBe(first);

    await controller.completeList(first);
    expect(controller.getSnapshot()?.completes).toBe(first);
    expect(names(controller)).toHaveLength(FIRST_ROWS + 5);
  });
});

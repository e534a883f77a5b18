/*
 * Checks what `LineupBloc` publishes after a load, a search and a reload, using a fake repository
 * that filters rows by the search text it finds in the query. The fake can delay single searches,
 * which lets one test make answers arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseQuery } from '../../data/repositories/database_query';
import type { RowMapper } from '../../data/repositories/data_repository_database';
import { LineupBloc, LineupState } from './lineup_bloc';

const row = (id: string, name: string, liked = 0) => ({ id, sub_app_id: 'S1', name, deep_link_uri: `link-${id}`, likes_count: 3, is_user_liked: liked });

/** A repository whose searches answer after the given delay, with the performers whose name holds the text. */
function repository(performers: ReturnType<typeof row>[], options: { likes?: boolean; delays?: Record<string, number> } = {}) {
  return {
    async runDatabaseQuery<T>(query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
      // The search text is recognised by its leading percent sign and loses its first and last
      // character, so `%ab%` becomes `ab`. A query without such a value gives the empty text,
      // which every name contains, so a plain load returns all rows.
      const pattern = query.boundValues.find((value) => typeof value === 'string' && value.startsWith('%'));
      const text = typeof pattern === 'string' ? pattern.slice(1, -1).toLowerCase() : '';
      await new Promise((done) => setTimeout(done, options.delays?.[text] ?? 0));
      return performers.filter((p) => p.name.toLowerCase().includes(text)).map((p) => mapper!(p)!) as T[];
    },
    async doesModelExist(feature: string) {
      return feature === 'PERFORMER_LIKES' && options.likes === true;
    },
  };
}

const names = (bloc: LineupBloc) => bloc.getSnapshot()?.performerList.map((p) => p.name);

describe('LineupBloc', () => {
  it('publishes the performers with their liked flags and the likes switch, or no performers', async () => {
    const bloc = new LineupBloc(repository([row('p1', 'Abacus Duo', 1), row('p2', 'kabanos crew')], { likes: true }));
    expect(bloc.getSnapshot()).toBeNull();
    await bloc.loadPerformersForCategories(['c1']);
    expect(bloc.getSnapshot()).toMatchObject({ state: LineupState.searchResults, likesEnabled: true });
    expect(bloc.getSnapshot()?.performerList.map((p) => [p.name, p.isUserLiked])).toEqual([
      ['Abacus Duo', true],
      ['kabanos crew', false],
    ]);

    // Likes are switched on here too, yet the expected publication carries no `likesEnabled`.
    const empty = new LineupBloc(repository([], { likes: true }));
    await empty.loadPerformersForCategories(['c1']);
    expect(empty.getSnapshot()).toEqual({ performerList: [], state: LineupState.noPerformers });
  });

  it('a search narrows, finds nothing as no results, and a reload brings every performer back', async () => {
    const bloc = new LineupBloc(repository([row('p1', 'Abacus Duo'), row('p2', 'kabanos crew'), row('p3', 'Lumen')]));
    await bloc.loadPerformersForCategories(['c1']);
    // Matches anywhere in the name and ignores case: `ab` is found in `Abacus Duo` and inside
    // `kabanos crew`, but not in `Lumen`.
    await bloc.runSearch('ab');
    expect(names(bloc)).toEqual(['Abacus Duo', 'kabanos crew']);
    expect(bloc.getSnapshot()?.likesEnabled).toBe(false);
    await bloc.runSearch('zz');
    expect(bloc.getSnapshot()?.state).toBe(LineupState.noSearchResults);
    await bloc.reloadPerformers();
    expect(names(bloc)).toHaveLength(3);
  });

  it('keeps the answer to the search asked last when an earlier one answers later', async () => {
    const bloc = new LineupBloc(repository([row('p1', 'Abacus Duo'), row('p2', 'Aurora Lane')], { delays: { a: 30 } }));
    await bloc.loadPerformersForCategories(['c1']);
    // Not awaited, so that `ab` is asked while `a` is still waiting its 30 ms. The answer to `a`
    // would hold both performers, so a single name at the end shows that it was dropped.
    const slow = bloc.runSearch('a');
    await bloc.runSearch('ab');
    await slow;
    expect(names(bloc)).toEqual(['Abacus Duo']);
  });
});

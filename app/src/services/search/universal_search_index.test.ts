import { afterEach, describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { MemoryPreferenceStore, MemorySecureStore, captureDebugLog } from '@kelvara/foundation/testing';
import { constructDb } from '../../data/database/search/universal_search_database';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { contentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { UniversalSearchIndex } from './universal_search_index';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const indexes: UniversalSearchIndex[] = [];
afterEach(async () => {
  await Promise.all(indexes.splice(0).map((index) => index.close()));
});

/** An index over the fixture festival, counting the databases it opens and the fills' reads of the content. */
async function keptIndex() {
  const database = await openFixtureDatabase({
    ...contentFixture,
    performer_table: [
      ...(contentFixture.performer_table ?? []),
      {
        id: 'pfS2',
        sub_app_id: 'S2',
        name: 'Bravo Two',
        description: 'other sub-app',
        image: '',
        deep_link_uri: 'link-pfS2',
      },
    ],
  });
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repository.saveString(PreferenceKeys.currentSubAppId, 'S1');
  const counts = { opened: 0, reads: 0 };
  const read = repository.runDatabaseQuery.bind(repository);
  repository.runDatabaseQuery = ((query, mapper) => {
    counts.reads++;
    return read(query, mapper);
  }) as typeof repository.runDatabaseQuery;
  const index = new UniversalSearchIndex(repository, () => {
    counts.opened++;
    return constructDb(() => openNodeSqliteConnection(':memory:'));
  });
  indexes.push(index);
  return { index, repository, counts };
}

const ids = async (index: UniversalSearchIndex, text: string) => (await index.search(text)).map((hit) => hit.id);

describe('UniversalSearchIndex', () => {
  it('is filled once and kept while the content and the sub-app stay', async () => {
    const { index, counts } = await keptIndex();
    const log = captureDebugLog();
    await index.prepare();
    expect(log().join('\n')).toMatch(/SearchResult/); // the fixture's untitled sponsor is left out
    expect(await ids(index, 'bra')).toEqual(['pf2', 'e2']);
    await index.prepare();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    expect(counts).toEqual({ opened: 1, reads: 1 });
  });

  it('is filled again, in the same database, once the content is replaced or the sub-app changes', async () => {
    const { index, repository, counts } = await keptIndex();
    captureDebugLog();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    await repository.database.connection.execute(
      "UPDATE performer_table SET name = 'Bravo Renamed', description = 'renamed' WHERE id = 'pf2'",
    );
    // Until the content is said to have changed, the kept index answers as before.
    expect(await ids(index, 'renamed')).toEqual([]);
    repository.contentReplaced();
    expect(await ids(index, 'renamed')).toEqual(['pf2']);
    await repository.saveString(PreferenceKeys.currentSubAppId, 'S2');
    expect(await ids(index, 'bravo')).toEqual(['pfS2']);
    expect(counts).toEqual({ opened: 1, reads: 3 });
  });

  it('answers nothing without a current sub-app, and searches run after a fill under way', async () => {
    const { index, repository } = await keptIndex();
    captureDebugLog();
    const [filled, hits] = await Promise.all([index.prepare(), ids(index, 'bra')]);
    expect([filled, hits]).toEqual([undefined, ['pf2', 'e2']]);
    await repository.removeValue(PreferenceKeys.currentSubAppId);
    expect(await ids(index, 'bra')).toEqual([]);
  });
});

/*
 * Runs UniversalSearchController against a real repository and search index over a fixture
 * database, with preferences held in memory. The searchController helper builds and normally
 * initializes one controller per test, and shown reduces its snapshot to plain values that can be
 * compared. Tests submit queries through getResults, reopen the recent list through beginSearch,
 * or simulate typing through lookAhead. Controllers and indexes are collected in two shared arrays
 * that are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UniversalSearchIndex } from '../../services/search/universal_search_index';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { contentFixture, type ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore, captureDebugLog } from '@kelvara/foundation/testing';
import { SearchState, UniversalSearchController, type SearchData } from './universal_search_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * The single screen record the controller reads its kinds from. Its sub_app_id has to equal the
 * saved current sub-app for the lookup to find it, and tabs is JSON text as stored in the
 * database.
 */
const searchScreen = (tabs: string | null) => ({
  id: 'scr3',
  sub_app_id: 'S1',
  name: 'Search',
  screen_id: 'universal_search',
  params: '{}',
  tabs,
  deep_link_uri: 'link-scr3',
});
/**
 * Events is listed twice on purpose: the controller collects tab ids in a Set, so the groups are
 * events, performers and places. FAQs are left out so that a hit without a group can be tested.
 */
const TABS = JSON.stringify(['events', 'performers', 'events', 'places'].map((id) => ({ id, label: id })));

const controllers: UniversalSearchController[] = [];
const indexes: UniversalSearchIndex[] = [];
// Disposing a controller does not close its index, so indexes are tracked and closed separately,
// after the controllers are disposed. splice(0) empties each array as it hands over the entries,
// so nothing carries over to the next test.
afterEach(async () => {
  await Promise.all(controllers.splice(0).map((controller) => controller.dispose()));
  await Promise.all(indexes.splice(0).map((index) => index.close()));
});

async function searchController(
  options: { tabs?: string | null; subAppId?: string | null; fixture?: ContentFixture; initialize?: boolean } = {},
) {
  // Defaults replace only undefined, so an explicit null for subAppId survives and leaves the
  // preference unset.
  const { tabs = TABS, subAppId = 'S1', fixture = contentFixture, initialize = true } = options;
  const database = await openFixtureDatabase({ ...fixture, screen_table: [searchScreen(tabs)] });
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  // Must be saved before initialize, because the controller reads the screen record only once and
  // keeps the resulting kinds.
  if (subAppId !== null) await repository.saveString(PreferenceKeys.currentSubAppId, subAppId);
  // The clock moves on by one at each reading, so two recorded searches never share a time and
  // newest first is well defined.
  let clock = 1_900_000_000_000;
  const index = new UniversalSearchIndex(repository);
  const controller = new UniversalSearchController(
    repository,
    async () => index,
    () => clock++,
  );
  controllers.push(controller);
  indexes.push(index);
  // Returned untouched so that a test can choose whether initialize or getResults runs first.
  if (!initialize) return controller;
  const log = captureDebugLog();
  await controller.initialize();
  // The fixture's untitled sponsor is left out of the index.
  if (subAppId !== null) expect(log().join('\n')).toMatch(/SearchResult/);
  return controller;
}

/** What the screen would show: kinds with their hit ids, the recent queries, or nothing found. */
function shown(data: SearchData | null): unknown {
  if (data === null) return null;
  switch (data.state) {
    case SearchState.recentSearches:
      return data.data.map((recent) => recent.query);
    case SearchState.searchResults:
      // Kinds without hits stay as empty arrays, which sets groups that are all empty apart from
      // the no results state.
      return Object.fromEntries([...data.data].map(([kind, hits]) => [kind, hits.map((hit) => hit.id)]));
    default:
      return 'no results';
  }
}

async function results(controller: UniversalSearchController, query: string) {
  await controller.getResults(query);
  return shown(controller.getSnapshot());
}

describe('UniversalSearchController', () => {
  it('opens on the three newest recent searches', async () => {
    const controller = await searchController();
    expect(shown(controller.getSnapshot())).toEqual(['stage', 'map', 'beer']);
  });

  it("groups hits in the order of the screen's kinds, each kind once, and drops kinds it does not list", async () => {
    const controller = await searchController();
    expect(await results(controller, 'bra')).toEqual({ events: ['e2'], performers: ['pf2'], places: [] });
    // Titles in byte order within a kind: capitals first.
    expect(await results(controller, 'f')).toMatchObject({ performers: ['pf4', 'pf1'] });
    // A FAQ hit has no group: the hits existed, so the groups show, all empty.
    expect(await results(controller, 'tickets')).toEqual({ events: [], performers: [], places: [] });
  });

  it.each([
    { case: 'an unbalanced quote', query: '"', expected: 'no results' },
    { case: 'a quote around a word', query: '"bravo"', expected: { events: [], performers: ['pf2'], places: [] } },
    { case: 'a leading minus', query: '-bravo', expected: { events: [], performers: ['pf2'], places: [] } },
    { case: 'a lone minus', query: '-', expected: 'no results' },
    { case: 'a colon', query: 'bra:', expected: { events: ['e2'], performers: ['pf2'], places: [] } },
    { case: 'OR between words', query: 'bravo OR alpha', expected: 'no results' },
    { case: 'NEAR', query: 'NEAR(bravo alpha)', expected: 'no results' },
    { case: 'a column filter', query: 'type:performers', expected: 'no results' },
    { case: 'a column-set filter', query: '{title}:bravo', expected: 'no results' },
    { case: 'spaces only', query: '   ', expected: 'no results' },
    { case: 'a band name with an apostrophe', query: "Guns N' Roses", expected: 'no results' },
  ])('$case gives results or nothing and never fails', async ({ query, expected }) => {
    const controller = await searchController();
    expect(await results(controller, query)).toEqual(expected);
  });

  // Recording is not awaited by getResults, but the insert is requested before it resolves, and so
  // before beginSearch asks for the list. The fixture's older searches are pushed out by these
  // three.
  it('stores every search, repeats included, and offers the three newest', async () => {
    const controller = await searchController();
    for (const query of ['bra', 'zzz', 'bra']) await controller.getResults(query);
    await controller.beginSearch();
    expect(shown(controller.getSnapshot())).toEqual(['bra', 'zzz', 'bra']);
  });

  // The two outcomes differ in kind. Hits with no listed kinds still produce a map, an empty one
  // shown as {}, whereas no results means the search came back with null instead of groups.
  it.each([
    { case: 'no current sub-app', subAppId: null, tabs: TABS, expected: 'no results' },
    { case: 'a screen record without tabs', subAppId: 'S1', tabs: 'null', expected: {} },
  ])('$case: a search that would hit shows $expected', async ({ subAppId, tabs, expected }) => {
    const controller = await searchController({ subAppId, tabs });
    expect(await results(controller, 'bravo')).toEqual(expected);
  });

  // Both orders work because the screen read and the index fill are shared promises, started by
  // whichever call comes first. In both, getResults raises the request counter before initialize
  // checks it, so initialize skips the recent searches and cannot replace the answer.
  it.each([
    { case: 'while the index is being filled', started: true },
    { case: 'before the screen has started the controller', started: false },
  ])('answers a query submitted $case once the index is in, and records it', async ({ started }) => {
    const controller = await searchController({ initialize: false });
    const log = captureDebugLog();
    const opening = started ? controller.initialize() : null;
    const searching = controller.getResults('bra');
    await Promise.all([opening ?? controller.initialize(), searching]);
    expect(log().join('\n')).toMatch(/SearchResult/);
    expect(shown(controller.getSnapshot())).toEqual({ events: ['e2'], performers: ['pf2'], places: [] });
    await controller.beginSearch();
    expect(shown(controller.getSnapshot())).toEqual(['bra', 'stage', 'map']);
  });

  it('looks up what is typed without showing or recording it, and a submit of that text uses it', async () => {
    const controller = await searchController();
    controller.lookAhead('bra');
    controller.lookAhead('bravo');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown(controller.getSnapshot())).toEqual(['stage', 'map', 'beer']);
    // The latest look-ahead is for bravo, so submitting bra does not match it and runs its own
    // search. The same holds below, where alp is typed but bravo is submitted.
    expect(await results(controller, 'bra')).toEqual({ events: ['e2'], performers: ['pf2'], places: [] });
    controller.lookAhead('alp');
    expect(await results(controller, 'bravo')).toEqual({ events: [], performers: ['pf2'], places: [] });
    // Only the two submitted queries join the fixture's entries; alp was typed but never recorded.
    await controller.beginSearch();
    expect(shown(controller.getSnapshot())).toEqual(['bravo', 'bra', 'stage']);
  });

  it('offers the hits of typed text to be drawn unseen, and a submit of that text shows those very groups', async () => {
    const controller = await searchController();
    const drafted = () => controller.drafted.getSnapshot();
    // lookAhead returns no promise to wait on, so a short pause lets its search finish.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    expect(drafted()).toBeNull();
    controller.lookAhead('bra');
    await settled();
    expect(shown({ state: SearchState.searchResults, data: drafted()! })).toEqual({
      events: ['e2'],
      performers: ['pf2'],
      places: [],
    });
    expect(shown(controller.getSnapshot())).toEqual(['stage', 'map', 'beer']);
    // Text without hits leaves the last drafted hits as they are; nothing found is shown on submit only.
    const before = drafted();
    controller.lookAhead('zzz');
    await settled();
    // Identity is compared, not content: a look-ahead that yields null never calls show, so the
    // very same map remains.
    expect(drafted()).toBe(before);
    controller.lookAhead('bravo');
    await settled();
    expect(drafted()).not.toBe(before);
    await controller.getResults('bravo');
    const published = controller.getSnapshot();
    expect(published?.state).toBe(SearchState.searchResults);
    // The submit awaits the promise kept by lookAhead, so the published map is the drafted object
    // itself. This needs the submitted text to equal the latest typed text exactly; a fresh search
    // would build another map. The state check also narrows the type so that data can be read.
    expect(published?.state === SearchState.searchResults && published.data).toBe(drafted());
  });

  it('publishes only the answer asked for last, and nothing once disposed', async () => {
    const controller = await searchController();
    const first = controller.getResults('bra');
    // Opening the controller took ticket 1, so bra gets 2 and this call 3. When the hits for bra
    // arrive, 2 no longer equals the latest ticket and they are dropped.
    const second = controller.beginSearch();
    await Promise.all([first, second]);
    expect(controller.getSnapshot()?.state).toBe(SearchState.recentSearches);
    // This query does hold the latest ticket, so only the disposed flag keeps its answer from
    // being published.
    const late = controller.getResults('bravo');
    await controller.dispose();
    // Already disposed here, so it is taken off the cleanup list; its index stays listed and is
    // still closed.
    controllers.splice(controllers.indexOf(controller), 1);
    await late;
    expect(controller.getSnapshot()?.state).toBe(SearchState.recentSearches);
  });
});
